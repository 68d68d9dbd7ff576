import type { AdviserSettings } from '../settings.ts';
import type { AdviceFinder } from './advice_finder.ts';
import type { Adviser } from './adviser.ts';
import { KnowledgeAdviceFinder } from './offline/advice_lookup.ts';
import { KNOWLEDGE_BASE } from './offline/knowledge/index.ts';
import type { KnowledgeEntry } from './offline/knowledge_entry.ts';
import { OfflineAdviser } from './offline/offline_adviser.ts';
import { OpenAiAdviser, type AdviserLogger } from './openai/openai_adviser.ts';

export interface CreateAdviserOptions {
  /** The HTTP client of the OpenAI-compatible provider; the global fetch unless given. */
  fetch?: typeof fetch;
  /** The offline provider's entries; the shipped knowledge base unless given. */
  knowledge?: readonly KnowledgeEntry[];
  /** How long the OpenAI-compatible upstream may stay silent before the answer fails (default a minute). */
  idleTimeoutMs?: number;
  /** What the OpenAI-compatible provider gives the model as notes for each question; the knowledge base's finder unless given. */
  adviceFinder?: AdviceFinder;
  /** Where the OpenAI-compatible provider reports upstream failures (the server's logger). */
  logger?: AdviserLogger;
}

/** The adviser the settings choose. */
export function createAdviser(settings: AdviserSettings, options: CreateAdviserOptions = {}): Adviser {
  if (settings.provider === 'openai') {
    const { fetch, idleTimeoutMs, adviceFinder, logger } = options;
    const finder = adviceFinder ?? new KnowledgeAdviceFinder(options.knowledge ?? KNOWLEDGE_BASE);
    return new OpenAiAdviser({ ...settings, fetch, idleTimeoutMs, adviceFinder: finder, logger });
  }
  return new OfflineAdviser({ knowledge: options.knowledge ?? KNOWLEDGE_BASE, wordDelayMs: settings.wordDelayMs });
}
