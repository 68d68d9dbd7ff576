/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The adviser client against the real backend of the test run and its built-in offline adviser:
 * a streamed answer, a photo analysis, and the conversations they leave behind.
 */
import { AIService, type AIStreamEvent } from '@/services/ai_services/ai_service';
import { backendUrl } from '../../../test_support/backend';
import { registeredFarmer } from '../../../test_support/registered_farmer';

// An 8×8 leaf-green PNG; sent as image/jpeg, as the app sends every photo (the server reads the content).
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQmGaEFTEMLQkAb6E8AbMJD78AAAAASUVORK5CYII=';

/** A newly registered farmer's preferences, with the adviser client speaking for them. */
async function signedInFarmer(prefix: string) {
  const { preferences } = await registeredFarmer(prefix);
  AIService.configure({ baseUrl: backendUrl(), preferences, fetch: (u, i) => fetch(u, i) });
  return preferences;
}

async function ask(message: string, language: string): Promise<AIStreamEvent[]> {
  const events: AIStreamEvent[] = [];
  for await (const event of AIService.sendMessageStream({ message, language })) events.push(event);
  return events;
}

afterEach(() => AIService.resetConfiguration());

test.each([
  ['english', 'When should I plant maize?'],
  ['sesotho', 'Ke jala poone neng?'],
])('a question in %s streams a session id, chunks that add up, then done', async (language, question) => {
  const preferences = await signedInFarmer(`ask${language}`);
  const events = await ask(question, language);

  const [head, ...rest] = events;
  expect(head).toEqual({ success: true, type: 'session_id', sessionId: expect.any(String), language });
  expect(await preferences.getString('ai_session_id')).toBe(head.sessionId);
  const chunks = rest.slice(0, -1);
  expect(chunks.length).toBeGreaterThan(1);
  expect(chunks.every((event) => event.type === 'chunk' && event.success)).toBe(true);
  const answer = chunks.map((event) => event.chunk).join('');
  expect(chunks.at(-1)?.fullText).toBe(answer);
  expect(rest.at(-1)).toEqual({ success: true, type: 'done', response: answer, sessionId: head.sessionId });
});

test('a photo is analysed in the current conversation, which then lists, loads and deletes', async () => {
  const preferences = await signedInFarmer('photo');
  const [head] = await ask('How do I store my beans?', 'english');
  const sessionId = String(head.sessionId);

  const bytes = Uint8Array.from(atob(GREEN_PNG), (c) => c.charCodeAt(0));
  const photo = { uri: 'file:///DCIM/leaf.png', name: 'leaf.png', blob: new Blob([bytes], { type: 'image/png' }) };
  const analysed = await AIService.sendImageMessage(photo, 'english', 'What is wrong with this leaf?');
  expect(analysed).toEqual({
    success: true,
    response: expect.stringMatching(/\S/),
    sessionId,
    imageUrl: expect.any(String),
    language: 'english',
  });

  const listed = await AIService.getChatSessions();
  expect(listed).toEqual({ success: true, sessions: [expect.objectContaining({ session_id: sessionId, message_count: 4 })] });

  const loaded = await AIService.getChatHistory(sessionId);
  expect(loaded.success).toBe(true);
  expect(loaded.sessionId).toBe(sessionId);
  const history = loaded.history as Record<string, unknown>[];
  expect(history.map((message) => [message.role, message.message])).toEqual([
    ['user', 'How do I store my beans?'],
    ['assistant', expect.stringMatching(/\S/)],
    ['user', 'What is wrong with this leaf?'],
    ['assistant', analysed.response],
  ]);
  expect(history[2].image_url).toEqual(expect.any(String));

  expect(await AIService.deleteSession(sessionId)).toEqual({ success: true, message: 'Session deleted successfully.' });
  expect(await preferences.getString('ai_session_id')).toBeNull();
  expect(await AIService.getChatHistory(sessionId)).toEqual({ success: false, error: 'Session not found.' });
  expect(await AIService.deleteSession(sessionId)).toEqual({ success: false, error: 'Session not found.' });
  expect(await AIService.getChatSessions()).toEqual({ success: true, sessions: [] });
});
