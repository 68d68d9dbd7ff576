/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The adviser page against answers the test writes record by record: how the answer bubble
 * grows, fails, stops short, or is abandoned for another conversation, and histories shaped in
 * ways the real backend does not send.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import { AIService } from '@/services/ai_services/ai_service';
import { AuthService } from '@/services/auth_service';

import { renderInApp } from '../../../../test_support/render_app';
import { AIAdvisoryPage } from './ai_advisory_page';

jest.mock('@/core/platform/speech', () => jest.requireActual('../../../../test_support/fake_speech').fakeSpeechModule());

const BASE = 'http://backend.test';

// Bodies are made with the fetch implementation's own stream class: a stream of another class
// is copied by Response through an iterator, and cancelling the copy never reaches the original.
const FetchReadableStream = new Response('').body!.constructor as typeof ReadableStream;

/**
 * An answer body the test writes record by record; it notes whether the page cancelled it. The
 * answer client reads the next piece only when the page asks for the next event, so a new read
 * (or a cancel) means the page has dealt with everything written so far.
 */
class ScriptedAnswer {
  cancelled = false;
  private _controller!: ReadableStreamDefaultController<Uint8Array>;
  private _onRead: (() => void) | null = null;
  readonly body = new FetchReadableStream<Uint8Array>(
    {
      start: (controller) => {
        this._controller = controller;
      },
      pull: () => this._readOrCancel(),
      cancel: () => {
        this.cancelled = true;
        this._readOrCancel();
      },
    },
    { highWaterMark: 0 },
  );

  async send(record: Record<string, unknown>) {
    // Like a server writing after the client hung up: the bytes go nowhere.
    if (this.cancelled) return;
    await act(async () => {
      const handled = new Promise<void>((resolve) => (this._onRead = resolve));
      this._controller.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(record)}\n\n`));
      await handled;
    });
  }

  /** The body ends; the page's reaction is awaited by the caller. */
  end() {
    act(() => this._controller.close());
  }

  private _readOrCancel() {
    this._onRead?.();
    this._onRead = null;
  }
}

function setUp(replies: { history?: unknown; answerStatus?: number; offline?: boolean } = {}) {
  const answers: ScriptedAnswer[] = [];
  const questions: Record<string, unknown>[] = [];
  const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  const fetch: FetchFunction = async (url) => {
    const path = url.replace(BASE, '');
    if (path === '/api/auth/profile/') return json(200, { username: 'palesa' });
    if (path === '/api/chat/sessions/') return json(200, { sessions: [{ session_id: 'earlier', last_message: 'Sorghum?', message_count: 2 }] });
    if (path === '/api/chat/history/earlier/') return json(200, { session_id: 'earlier', history: replies.history ?? [] });
    throw new Error(`unexpected request ${path}`);
  };
  const streaming: FetchFunction = async (url, init) => {
    if (url !== `${BASE}/api/chat-stream/`) return fetch(url, init);
    questions.push(JSON.parse(String(init?.body)));
    // What fetch does when the phone has no connection.
    if (replies.offline) throw new TypeError('Failed to fetch');
    if (replies.answerStatus) return new Response('{}', { status: replies.answerStatus });
    const answer = new ScriptedAnswer();
    answers.push(answer);
    return new Response(answer.body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
  };
  return { answers, questions, fetch: streaming };
}

async function renderPage(replies: Parameters<typeof setUp>[0] = {}) {
  const scripted = setUp(replies);
  const preferences = createMemoryPreferences({ token: 'tok' });
  const authService = new AuthService(new ApiClient({ baseUrl: BASE, preferences, fetch: scripted.fetch }), { autoLoginDelayMs: 0, log: () => undefined });
  await authService.ready;
  renderInApp(<AIAdvisoryPage />, { authService, apiClient: new ApiClient({ baseUrl: BASE, preferences, fetch: scripted.fetch }) });
  return scripted;
}

/** Types and sends a question; given the scripted answers, waits until the new one is asked for. */
async function ask(question: string, answers?: ScriptedAnswer[]) {
  const before = answers?.length ?? 0;
  fireEvent.changeText(screen.getByTestId('chat-input'), question);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
  if (answers) await waitFor(() => expect(answers.length).toBe(before + 1));
}

const adviserBubbles = () => screen.queryAllByTestId('chat-bubble-adviser');
const streaming = () => screen.queryByTestId('typing-cursor') !== null;
const sendDisabled = () => screen.getByTestId('chat-send-button').props.accessibilityState.disabled;
const bannerText = () => screen.queryByTestId('chat-error-banner-text')?.props.children ?? null;
const inputText = () => screen.getByTestId('chat-input').props.value;
const dialogText = () => screen.queryByTestId('chat-error-dialog-text')?.props.children ?? null;
// Plain values: a failed check inside waitFor then costs nothing to describe, where printing a
// whole element tree on every retry would stall the test.
const panelShown = () => screen.queryByTestId('chat-history-panel') !== null;
const shows = (text: string) => screen.queryAllByText(text).length > 0;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
});

test('the answer grows in its placeholder chunk by chunk; "done" puts the final text and ends streaming', async () => {
  const { answers, questions } = await renderPage();
  await ask('When do I plant maize?', answers);
  const [answer] = answers;

  // The placeholder: an empty bubble without a cursor until the first chunk.
  expect(adviserBubbles()).toHaveLength(1);
  expect(streaming()).toBe(false);
  expect(sendDisabled()).toBe(true);

  await answer.send({ type: 'session_id', session_id: 'spring-maize', language: 'english' });
  await answer.send({ type: 'chunk', text: 'Plant maize ' });
  expect(within(adviserBubbles()[0]).getByText('Plant maize')).toBeTruthy();
  expect(streaming()).toBe(true);
  await answer.send({ type: 'chunk', text: 'after the rains.' });
  expect(within(adviserBubbles()[0]).getByText('Plant maize after the rains.')).toBeTruthy();
  expect(sendDisabled()).toBe(true);

  // The server's complete text wins over the pieces.
  await answer.send({ type: 'done', full_text: 'Plant maize after the first good rains.' });
  expect(within(adviserBubbles()[0]).getByText('Plant maize after the first good rains.')).toBeTruthy();
  expect(streaming()).toBe(false);
  expect(sendDisabled()).toBe(false);

  await ask('And sorghum?', answers);
  expect(questions).toEqual([
    { message: 'When do I plant maize?', language: 'english' },
    { message: 'And sorghum?', language: 'english', session_id: 'spring-maize' },
  ]);
});

test.each([
  ['an error record', { type: 'error', error: 'The adviser is resting.' }, 'The adviser is resting.', 'The adviser is resting.'],
  ['a "done" without its text', { type: 'done' }, /^Connection error: /, /^Connection error: /],
])('%s removes the answer bubble and is reported in the banner and a dialog', async (_case, record, banner, dialog) => {
  const { answers } = await renderPage();
  await ask('Why are my maize leaves yellow?', answers);
  await answers[0].send({ type: 'chunk', text: 'Yellow leaves' });
  await answers[0].send(record);

  expect(adviserBubbles()).toHaveLength(0);
  expect(screen.getByText('Why are my maize leaves yellow?')).toBeTruthy();
  expect(inputText()).toBe('Why are my maize leaves yellow?');
  expect(bannerText()).toMatch(banner);
  expect(dialogText()).toMatch(dialog);
  expect(sendDisabled()).toBe(false);

  fireEvent.press(screen.getByTestId('chat-error-dialog-ok'));
  fireEvent.press(screen.getByTestId('chat-error-banner-close'));
  expect(screen.queryByTestId('chat-error-dialog')).toBeNull();
  expect(screen.queryByTestId('chat-error-banner')).toBeNull();
});

test('a failure that carries no text reads "Unknown error occurred" in the banner and "Failed to get response" in the dialog', async () => {
  // The answer client always names a failure; only a stand-in for it can leave the text out.
  jest.spyOn(AIService.prototype, 'sendMessageStream').mockImplementation(async function* () {
    yield { type: 'chunk', text: 'Yellow', fullText: 'Yellow' };
    yield { type: 'error', message: '' };
  });
  await renderPage();
  await ask('Why are my maize leaves yellow?');
  await waitFor(() => expect(bannerText()).toBe('Unknown error occurred'));
  expect(dialogText()).toBe('Failed to get response');
  expect(adviserBubbles()).toHaveLength(0);
});

test.each([
  ['a refused question', { answerStatus: 500 }, 'Server error: 500'],
  ['no connection', { offline: true }, /^Connection error: /],
])('%s: the error is shown and the question stays, in the list and in the input', async (_case, replies, error) => {
  await renderPage(replies);
  await ask('How much fertiliser for beans?');
  await waitFor(() => expect(bannerText()).toMatch(error));
  expect(dialogText()).toMatch(error);
  expect(adviserBubbles()).toHaveLength(0);
  expect(screen.getByText('How much fertiliser for beans?')).toBeTruthy();
  expect(inputText()).toBe('How much fertiliser for beans?');
  expect(sendDisabled()).toBe(false);
});

test('an answer cut off before "done" keeps what arrived, no longer streaming', async () => {
  const { answers } = await renderPage();
  await ask('How deep do I plant potatoes?', answers);
  await answers[0].send({ type: 'chunk', text: 'About ten centimetres' });
  answers[0].end();

  await waitFor(() => expect(sendDisabled()).toBe(false));
  expect(within(adviserBubbles()[0]).getByText('About ten centimetres')).toBeTruthy();
  expect(streaming()).toBe(false);
  expect(screen.queryByTestId('chat-error-banner')).toBeNull();
});

const chooseEarlierSession = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('history-session-0')));
  await waitFor(() => expect(panelShown()).toBe(false));
};
const chooseNewChat = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('history-new-chat')));
  await waitFor(() => expect(panelShown()).toBe(false));
};

test.each([
  ['loading an earlier session', chooseEarlierSession, 1],
  ['starting a new chat', chooseNewChat, 0],
])('%s while an answer streams cancels it: its later records never reach the new conversation', async (_case, choose, adviserCount) => {
  const history = [
    { role: 'user', message: 'Sorghum?' },
    { role: 'assistant', message: 'Sow sorghum in November.' },
  ];
  const { answers } = await renderPage({ history });
  await ask('When do I plant maize?', answers);
  await answers[0].send({ type: 'chunk', text: 'Plant maize' });

  await act(async () => fireEvent.press(screen.getByTestId('chat-history-button')));
  await waitFor(() => expect(shows('Chat Session 1')).toBe(true));
  await choose();
  await waitFor(() => expect(answers[0].cancelled).toBe(true));
  await answers[0].send({ type: 'chunk', text: ' after the rains.' });
  await answers[0].send({ type: 'done', full_text: 'Plant maize after the rains.' });

  expect(screen.queryByText(/Plant maize/)).toBeNull();
  expect(screen.queryByText('When do I plant maize?')).toBeNull();
  expect(adviserBubbles()).toHaveLength(adviserCount);
  expect(streaming()).toBe(false);
  expect(sendDisabled()).toBe(false);
});

test('history entries become bubbles whatever keys they use; entries that are not maps are skipped', async () => {
  const history = [
    { sender: 'USER', content: 'When should I dip my sheep?' },
    { role: 'assistant', message: 'Dip them after shearing.', image_url: '/media/chat/sheep.jpg' },
    'not an entry',
    null,
    ['user', 'a list'],
    { is_user: true, text: 'Which dip?' },
    { from: 'user', message: 'Thank you' },
    { role: 'U', message: 'One more thing' },
    { role: 'bot', text: 'Ask away.' },
  ];
  await renderPage({ history });
  await act(async () => fireEvent.press(screen.getByTestId('chat-history-button')));
  await waitFor(() => expect(shows('Chat Session 1')).toBe(true));
  await chooseEarlierSession();

  const userTexts = screen.getAllByTestId('chat-bubble-user').map((bubble) => within(bubble).getAllByText(/./)[0].props.children);
  expect(userTexts).toEqual(['When should I dip my sheep?', 'Which dip?', 'Thank you', 'One more thing']);
  const [pictured, plain] = adviserBubbles();
  expect(adviserBubbles()).toHaveLength(2);
  expect(within(pictured).getByTestId('message-picture')).toBeTruthy();
  // With a picture, the text is the caption and also the formatted text below it.
  expect(within(pictured).getAllByText('Dip them after shearing.')).toHaveLength(2);
  expect(within(plain).getByText('Ask away.')).toBeTruthy();
});
