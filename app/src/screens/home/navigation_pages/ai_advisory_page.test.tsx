/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The adviser page against the real backend of the test run (its offline adviser): questions,
 * photos, voice mode and the history panel. Only the device facilities are stand-ins.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import type { FetchFunction, PickedFile } from '@/core/platform/types';
import { imagePicker } from '@/core/platform/image_picker';
import { AIService } from '@/services/ai_services/ai_service';

import { backendUrl } from '../../../../test_support/backend';
import { renderInApp } from '../../../../test_support/render_app';
import { signedInFarmer } from '../../../../test_support/signed_in_farmer';
import { AIAdvisoryPage } from './ai_advisory_page';

// Both picker functions are bare mocks that give undefined until a test queues a result for them.
// Jest lifts this call above the imports, so the page under test loads these mocks and no gallery
// or camera is opened.
jest.mock('@/core/platform/image_picker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() },
}));

// The factory runs before the imports have been evaluated, so it loads the fake through
// requireActual inside its own body instead of using an imported name.
jest.mock('@/core/platform/speech', () => jest.requireActual('../../../../test_support/fake_speech').fakeSpeechModule());
/**
 * These are the same objects that drive the mocked speech module the page loads: voice records
 * what was spoken and how often it was stopped, and ear.hear plays a recognition result into the
 * page.
 */
const { voice, ear } = jest.requireMock('@/core/platform/speech').fakes;

// Creating the account from the shell takes a few seconds, and the adviser paces its words.
jest.setTimeout(60_000);

// A 1×1 PNG: the backend checks photos by their content.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * One request as the page sent it. The path has the backend's address cut off. The body is the
 * parsed value if it was a JSON string, the object itself otherwise (a FormData for a photo), and
 * undefined if there was none.
 */
interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** A farmer signed in through the real login; every request the page makes is noted on its way. */
async function signedInPage() {
  // The same preferences go to the API client and back to the test, which is how a test can read
  // the session id stored while the page was running.
  const { preferences, authService } = await signedInFarmer('guider');

  // Handed to the tests as the live array, so a reference taken at the start also shows requests
  // made later.
  const requests: SentRequest[] = [];
  // A held question reaches the server only when released, so the page's waiting state can be
  // looked at however fast the answer would come.
  let heldQuestion: Promise<void> | null = null;
  // Must be called before the question is asked, since the hold is looked up at the moment the
  // request goes out. The returned function lets the request go, inside act so that the updates it
  // sets off are applied.
  const holdNextQuestion = () => {
    // The exclamation mark is sound because a Promise runs its executor at once: release is
    // assigned before the next statement.
    let release!: () => void;
    heldQuestion = new Promise<void>((resolve) => (release = resolve));
    return () => act(async () => release());
  };
  // Notes the request first and holds it afterwards, so questions() already counts a question that
  // has not yet reached the server.
  const noting: FetchFunction = (url, init) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
    const path = url.replace(backendUrl(), '');
    requests.push({ method: init?.method ?? 'GET', path, body });
    const hold = path === '/api/chat-stream/' ? heldQuestion : null;
    if (hold === null) return fetch(url, init);
    // Cleared before the wait, so one hold stops one question: a second question asked meanwhile
    // would go straight through.
    heldQuestion = null;
    return hold.then(() => fetch(url, init));
  };
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences, fetch: noting });
  renderInApp(<AIAdvisoryPage />, { authService, apiClient });
  const questions = () => requests.filter((r) => r.path === '/api/chat-stream/').map((r) => r.body as Record<string, unknown>);
  // This service shares the page's client, so calls a test makes through it are noted in requests
  // as well.
  return { preferences, requests, questions, holdNextQuestion, ai: new AIService(apiClient) };
}

/**
 * Returns once the page has reacted to the tap, not when the answer is complete. Follow it with
 * answered() unless the waiting state itself is what the test looks at.
 */
async function ask(question: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), question);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
}

// Plain booleans: a failed check inside waitFor then costs nothing to describe, where printing a
// whole element tree on every retry would stall the test.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Uses queryAll because one text may stand in several places at once, for example in a bubble and
 * in the panel, and queryByText throws on more than one match.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * Compared strictly with false, so a button that carries no accessibility state counts as not
 * enabled.
 */
const sendEnabled = () => screen.getByTestId('chat-send-button').props.accessibilityState?.disabled === false;

/** Waits until the answer being streamed has finished. */
async function answered() {
  // The send button is disabled for as long as a question is in progress, so its return marks the
  // end of the stream. The question must already be under way when this is called, otherwise the
  // first check passes at once.
  await waitFor(() => expect(sendEnabled()).toBe(true), { timeout: 25_000 });
  expect(screen.queryByTestId('typing-cursor')).toBeNull();
}

// The fake voice outlives a single test, so its record is emptied here. Setting the length keeps
// the same array, to which the fake goes on adding.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  voice.spoken.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a question streams into a placeholder; the next question continues the session the server named', async () => {
  const { preferences, questions, holdNextQuestion } = await signedInPage();
  expect(screen.getByText("Hello! I'm your Ploventa AI")).toBeTruthy();

  // A question of spaces alone must send nothing and leave the empty state in place.
  await ask('   ');
  expect(questions()).toHaveLength(0);
  expect(screen.getByTestId('chat-empty-state')).toBeTruthy();

  // Without the hold a quick answer could arrive before the checks below, and the locked input
  // would never be seen.
  const releaseQuestion = holdNextQuestion();
  await ask('When should I plant maize?');
  // The question and an empty answer bubble at once; the controls wait for the answer.
  expect(screen.getByText('When should I plant maize?')).toBeTruthy();
  expect(screen.getAllByTestId('chat-bubble-adviser')).toHaveLength(1);
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);
  await releaseQuestion();
  await answered();
  expect(within(screen.getByTestId('chat-bubble-adviser')).getAllByText(/maize/i).length).toBeGreaterThan(0);
  expect(screen.getByTestId('chat-input').props.value).toBe('');

  await ask('How far apart should the rows be?');
  await answered();
  const sessionId = await preferences.getString('ai_session_id');
  expect(sessionId).toBeTruthy();
  // The bodies were parsed from JSON, so the first entry shows that no session_id was sent at all.
  // The second carries the id that was stored once the first answer had named it.
  expect(questions()).toEqual([
    { message: 'When should I plant maize?', language: 'english' },
    { message: 'How far apart should the rows be?', language: 'english', session_id: sessionId },
  ]);
  expect(screen.getAllByTestId('chat-bubble-adviser')).toHaveLength(2);
});

test('a photo without a caption is sent as "Please analyze this image" and answered; a failing camera says why', async () => {
  const { requests } = await signedInPage();
  const leaf: PickedFile = { uri: 'file:///photos/leaf.png', name: 'leaf.png', blob: new Blob([PNG], { type: 'image/png' }) };
  // Each Once value serves a single call: the camera fails the first time it is used, and the
  // gallery yields the leaf the first time it is used.
  jest.mocked(imagePicker.takePhoto).mockRejectedValueOnce(new Error('Camera permission denied'));
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(leaf);

  fireEvent.press(screen.getByTestId('chat-picture-button'));
  await act(async () => fireEvent.press(screen.getByTestId('photo-source-camera')));
  expect(within(screen.getByTestId('chat-error-dialog')).getByText('Failed to pick image: Error: Camera permission denied')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-error-dialog-ok'));

  fireEvent.press(screen.getByTestId('chat-picture-button'));
  await act(async () => fireEvent.press(screen.getByTestId('photo-source-gallery')));
  expect(imagePicker.pickFromGallery).toHaveBeenCalledWith({ maxWidth: 1600, maxHeight: 1600, quality: 0.85 });
  expect(within(screen.getByTestId('picture-caption')).getByText('Please analyze this image')).toBeTruthy();
  // The picture button stays locked from the choice of the photo until the answer's bubble
  // appears.
  expect(screen.getByTestId('chat-picture-button').props.accessibilityState.disabled).toBe(true);

  await waitFor(() => expect(screen.queryAllByTestId('chat-bubble-adviser').length).toBe(1), { timeout: 10_000 });
  expect(screen.getByTestId('chat-picture-button').props.accessibilityState.disabled).toBe(false);
  // A photo goes to /api/chat/ as a form, not to the streaming path that typed questions use, so
  // questions() would not list it.
  const upload = requests.find((r) => r.path === '/api/chat/');
  expect(upload?.body).toBeInstanceOf(FormData);
  const form = upload?.body as FormData;
  // The caption is only shown in the bubble: the form has a language but no message field.
  expect(form.has('message')).toBe(false);
  expect(form.get('language')).toBe('english');
  expect(screen.queryByTestId('chat-error-banner')).toBeNull();
});

test('voice mode: a final recognition result is sent without a tap and the answer is spoken; text mode stops both', async () => {
  const { preferences, questions, ai } = await signedInPage();
  fireEvent(screen.getByTestId('chat-mode-switch'), 'valueChange', true);
  expect(screen.getByText('Voice Mode')).toBeTruthy();
  expect(screen.getByText('Voice mode activated')).toBeTruthy();
  expect(screen.getByText('Tap the microphone to speak')).toBeTruthy();
  expect(screen.queryByTestId('chat-picture-button')).toBeNull();
  expect(screen.getByTestId('chat-input').props.placeholder).toBe('Tap mic or type...');

  await act(async () => fireEvent.press(screen.getByTestId('chat-mic-button')));
  await waitFor(() => expect(isShown('chat-listening-bar')).toBe(true));
  expect(screen.getByText('Listening...')).toBeTruthy();
  // An interim result (false) only changes the text in the listening bar. The final one below
  // (true) closes the bar and sends the words.
  act(() => ear.hear('how do I', false));
  expect(within(screen.getByTestId('chat-listening-bar')).getByText('how do I')).toBeTruthy();
  await act(async () => ear.hear('how do I store maize', true));
  expect(screen.queryByTestId('chat-listening-bar')).toBeNull();
  expect(questions()).toEqual([{ message: 'how do I store maize', language: 'english' }]);

  await answered();
  // The spoken text is compared with the answer as the server stored it, so a reading that began
  // before the stream was complete would fail here.
  const history = await ai.getChatHistory(String(await preferences.getString('ai_session_id')));
  const answer = history.messages.at(-1);
  expect(answer?.isUser).toBe(false);
  await waitFor(() => expect(voice.spoken).toEqual([answer?.text]));
  // While it speaks, the answer's button stops it.
  await waitFor(() => expect(screen.queryAllByLabelText('Stop').length).toBe(1));

  await act(async () => fireEvent.press(screen.getByTestId('chat-mic-button')));
  await waitFor(() => expect(isShown('chat-listening-bar')).toBe(true));
  // The fakes count stops from earlier steps too, so only the difference made by the switch is
  // checked: at least one more for the voice, exactly one more for the ear.
  const [voiceStops, earStops] = [voice.stops, ear.stops];
  await act(async () => fireEvent(screen.getByTestId('chat-mode-switch'), 'valueChange', false));
  expect(voice.stops).toBeGreaterThan(voiceStops);
  expect(ear.stops).toBe(earStops + 1);
  expect(screen.getByText('Text mode activated')).toBeTruthy();
  expect(screen.queryByTestId('chat-listening-bar')).toBeNull();
  expect(screen.queryByTestId('chat-mic-button')).toBeNull();
  expect(screen.queryByTestId('speak-button')).toBeNull();
});

test('the history panel reopens a conversation, starts a new chat, and deletes only after confirmation', async () => {
  const { requests, questions } = await signedInPage();
  await ask('What feed do goats need in winter?');
  await answered();

  // The panel loads its sessions after it opens, so this waits for the first title before a test
  // touches a row.
  const openPanel = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('chat-history-button')));
    await waitFor(() => expect(shows('Chat Session 1')).toBe(true));
  };

  // The conversation shown is the active one.
  await openPanel();
  expect(screen.getByText('Active Session')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('history-new-chat')));
  await waitFor(() => expect(isShown('chat-history-panel')).toBe(false));
  expect(screen.getByTestId('chat-empty-state')).toBeTruthy();
  expect(screen.getByText('Start New Chat')).toBeTruthy();

  await openPanel();
  // After a new chat no session is current, so the earlier conversation is listed without the
  // active mark.
  expect(screen.queryByText('Active Session')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('history-session-0')));
  await waitFor(() => expect(shows('What feed do goats need in winter?')).toBe(true));
  expect(screen.getAllByTestId('chat-bubble-adviser')).toHaveLength(1);

  await openPanel();
  expect(screen.getByText('Active Session')).toBeTruthy();
  // The first round is cancelled and must send no DELETE. The second is confirmed and must send
  // exactly one.
  fireEvent.press(screen.getByTestId('history-session-menu-0'));
  fireEvent.press(screen.getByTestId('history-session-menu-0-delete'));
  expect(screen.getByText('Are you sure you want to delete this chat session? This action cannot be undone.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('delete-chat-cancel'));
  expect(requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  expect(screen.getByText('Chat Session 1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('history-session-menu-0'));
  fireEvent.press(screen.getByTestId('history-session-menu-0-delete'));
  await act(async () => fireEvent.press(screen.getByTestId('delete-chat-confirm')));
  await waitFor(() => expect(shows('No Chat History')).toBe(true));
  expect(requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  // Shown in the drawer's own window, not in the page's beneath it.
  expect(within(screen.getByTestId('history-drawer')).getByText('Chat deleted successfully')).toBeTruthy();
  // The shown conversation was the deleted one: the page starts afresh.
  await waitFor(() => expect(isShown('chat-empty-state')).toBe(true));
  fireEvent.press(screen.getByTestId('history-back'));
  await waitFor(() => expect(isShown('chat-history-panel')).toBe(false));
  await ask('Is it too late to sow beans?');
  await answered();
  // No session_id here: deleting the shown conversation also made the page forget its session, so
  // this question opens a new one.
  expect(questions().at(-1)).toEqual({ message: 'Is it too late to sow beans?', language: 'english' });
});
