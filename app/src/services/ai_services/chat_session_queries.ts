import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AIService, ChatSessionSummary } from './ai_service';

/** The session choice that means "start a new chat" rather than an id. */
export const NEW_CHAT = 'new';

/** Cache keys of the adviser's server data. */
export const chatQueryKeys = {
  all: ['chat'] as const,
  sessions: () => [...chatQueryKeys.all, 'sessions'] as const,
};

/** The user's chat sessions, as the history panel lists them. */
export function chatSessionsQuery(ai: AIService) {
  return queryOptions({ queryKey: chatQueryKeys.sessions(), queryFn: () => ai.getChatSessions() });
}

/** Which card to delete: its id, and its place in the list the user saw. */
export interface SessionDeletion {
  sessionId: string;
  index: number;
}

/** Deletes a session; once the server has, its card leaves the cached list (no reload). */
export function deleteChatSessionMutation(ai: AIService, queryClient: QueryClient) {
  return {
    mutationFn: ({ sessionId }: SessionDeletion) => ai.deleteSession(sessionId),
    onSuccess: (_: string, deletion: SessionDeletion) => {
      queryClient.setQueryData<ChatSessionSummary[]>(chatQueryKeys.sessions(), (sessions) =>
        sessions === undefined ? sessions : withoutSession(sessions, deletion),
      );
    },
  };
}

/** The list without the deleted card: the one at `index`, unless a reload moved it meanwhile. */
export function withoutSession(sessions: ChatSessionSummary[], { sessionId, index }: SessionDeletion): ChatSessionSummary[] {
  const at = sessions[index]?.sessionId === sessionId ? index : sessions.findIndex((s) => s.sessionId === sessionId);
  return at < 0 ? sessions : sessions.filter((_, i) => i !== at);
}
