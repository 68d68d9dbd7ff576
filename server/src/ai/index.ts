import type { AdviserSettings } from '../settings.ts';
import type { Adviser } from './adviser.ts';
import { KNOWLEDGE_BASE } from './offline/knowledge/index.ts';
import type { KnowledgeEntry } from './offline/knowledge_entry.ts';
import { OfflineAdviser } from './offline/offline_adviser.ts';
import { OpenAiAdviser } from './openai/openai_adviser.ts';

export interface CreateAdviserOptions {
  /** The HTTP client of the OpenAI-compatible provider; the global fetch unless given. */
  fetch?: typeof fetch;
  /** The offline provider's entries; the shipped knowledge base unless given. */
  knowledge?: readonly KnowledgeEntry[];
  /** How long the OpenAI-compatible upstream may stay silent before the answer fails (default a minute). */
  idleTimeoutMs?: number;
}

/** The adviser the settings choose. */
export function createAdviser(settings: AdviserSettings, options: CreateAdviserOptions = {}): Adviser {
  if (settings.provider === 'openai') {
    return new OpenAiAdviser({ ...settings, fetch: options.fetch, idleTimeoutMs: options.idleTimeoutMs });
  }
  return new OfflineAdviser({ knowledge: options.knowledge ?? KNOWLEDGE_BASE, wordDelayMs: settings.wordDelayMs });
}
