import type { ChatSessionSummary } from './ai_service';
import { withoutSession } from './chat_session_queries';

const session = (sessionId: string, lastMessage: string): ChatSessionSummary => ({ sessionId, lastMessage, messageCount: 2, createdAt: null });
const list = [session('a', 'Maize'), session('', 'First without id'), session('', 'Second without id'), session('b', 'Beans')];
const previews = (sessions: ChatSessionSummary[]) => sessions.map((s) => s.lastMessage);

test.each<[string, { sessionId: string; index: number }, (string | null)[]]>([
  ['the card at its place', { sessionId: 'b', index: 3 }, ['Maize', 'First without id', 'Second without id']],
  ['only that one of two cards without an id', { sessionId: '', index: 2 }, ['Maize', 'First without id', 'Beans']],
  ['the card by its id when a reload moved it', { sessionId: 'a', index: 3 }, ['First without id', 'Second without id', 'Beans']],
  ['nothing when the card is gone already', { sessionId: 'c', index: 0 }, ['Maize', 'First without id', 'Second without id', 'Beans']],
])('a deletion removes %s from the cached list', (_, deletion, expected) => {
  expect(previews(withoutSession(list, deletion))).toEqual(expected);
});
