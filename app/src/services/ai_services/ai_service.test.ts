/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The adviser client against the real backend of the test run and its built-in offline adviser:
 * a streamed answer, a photo analysis, and the conversations they leave behind.
 */
import { ApiClient } from '@/core/api_client';
import { AIService, type AnswerStreamEvent } from '@/services/ai_services/ai_service';
import { backendUrl } from '../../../test_support/backend';
import { registeredFarmer } from '../../../test_support/registered_farmer';

// An 8×8 leaf-green PNG; sent as image/jpeg, as the app sends every photo (the server reads the content).
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQmGaEFTEMLQkAb6E8AbMJD78AAAAASUVORK5CYII=';

/** A newly registered farmer's preferences, and the adviser client speaking for them. */
async function signedInFarmer(prefix: string) {
  const { preferences } = await registeredFarmer(prefix);
  const ai = new AIService(new ApiClient({ baseUrl: backendUrl(), preferences, fetch: (u, i) => fetch(u, i) }));
  return { preferences, ai };
}

async function ask(ai: AIService, message: string, language: string): Promise<AnswerStreamEvent[]> {
  const events: AnswerStreamEvent[] = [];
  for await (const event of ai.sendMessageStream({ message, language })) events.push(event);
  return events;
}

test.each([
  ['english', 'When should I plant maize?'],
  ['sesotho', 'Ke jala poone neng?'],
])('a question in %s streams a session id, chunks that add up, then done', async (language, question) => {
  const { preferences, ai } = await signedInFarmer(`ask${language}`);
  const [head, ...rest] = await ask(ai, question, language);

  expect(head).toEqual({ type: 'session_id', sessionId: expect.any(String), language });
  const sessionId = head.type === 'session_id' ? head.sessionId : null;
  expect(await preferences.getString('ai_session_id')).toBe(sessionId);
  const chunks = rest.slice(0, -1).flatMap((event) => (event.type === 'chunk' ? [event] : []));
  expect(chunks.length).toBe(rest.length - 1);
  expect(chunks.length).toBeGreaterThan(1);
  const answer = chunks.map((event) => event.text).join('');
  expect(chunks.at(-1)?.fullText).toBe(answer);
  expect(rest.at(-1)).toEqual({ type: 'done', text: answer, sessionId });
});

test('a photo is analysed in the current conversation, which then lists, loads and deletes', async () => {
  const { preferences, ai } = await signedInFarmer('photo');
  const [head] = await ask(ai, 'How do I store my beans?', 'english');
  const sessionId = String(head.type === 'session_id' && head.sessionId);

  const bytes = Uint8Array.from(atob(GREEN_PNG), (c) => c.charCodeAt(0));
  const photo = { uri: 'file:///DCIM/leaf.png', name: 'leaf.png', blob: new Blob([bytes], { type: 'image/png' }) };
  const analysed = await ai.sendImageMessage(photo, 'english', 'What is wrong with this leaf?');
  expect(analysed).toEqual({
    response: expect.stringMatching(/\S/),
    sessionId,
    imageUrl: expect.any(String),
    language: 'english',
  });

  expect(await ai.getChatSessions()).toEqual([
    { sessionId, lastMessage: expect.any(String), messageCount: 4, createdAt: expect.any(String) },
  ]);

  const loaded = await ai.getChatHistory(sessionId);
  expect(loaded.sessionId).toBe(sessionId);
  expect(loaded.messages.map((message) => [message.isUser, message.text])).toEqual([
    [true, 'How do I store my beans?'],
    [false, expect.stringMatching(/\S/)],
    [true, 'What is wrong with this leaf?'],
    [false, analysed.response],
  ]);
  expect(loaded.messages[2].imageUrl).toEqual(expect.any(String));

  expect(await ai.deleteSession(sessionId)).toBe('Session deleted successfully.');
  expect(await preferences.getString('ai_session_id')).toBeNull();
  await expect(ai.getChatHistory(sessionId)).rejects.toThrow('Session not found.');
  await expect(ai.deleteSession(sessionId)).rejects.toThrow('Session not found.');
  expect(await ai.getChatSessions()).toEqual([]);
});
