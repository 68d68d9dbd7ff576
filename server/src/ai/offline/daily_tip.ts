import type { ChatLanguage } from '../adviser.ts';
import type { KnowledgeEntry } from './knowledge_entry.ts';
import { KNOWLEDGE_BASE } from './knowledge/index.ts';

/**
 * Steps through the entries by a stride that shares no factor with their number, so every entry
 * comes round once per cycle and consecutive days land on different topics rather than neighbours.
 */
const STRIDE = 29;

/** The opening paragraph of an entry, which states its advice in a few sentences, without markup. */
function _tipText(entry: KnowledgeEntry): string {
  const opening = entry.body.split('\n\n')[0] ?? entry.body;
  return opening.replace(/\*\*(.+?)\*\*/g, '$1').replace(/\s+/g, ' ').trim();
}

function _gcd(a: number, b: number): number {
  return b === 0 ? a : _gcd(b, a % b);
}

/** Entry ids in a fixed order, each with its text per language. */
function _tipsById(entries: readonly KnowledgeEntry[]): Array<Map<ChatLanguage, string>> {
  const byId = new Map<string, Map<ChatLanguage, string>>();
  for (const entry of entries) {
    const texts = byId.get(entry.id) ?? new Map<ChatLanguage, string>();
    texts.set(entry.language, _tipText(entry));
    byId.set(entry.id, texts);
  }
  return [...byId.keys()].sort().map((id) => byId.get(id)!);
}

const TIPS = _tipsById(KNOWLEDGE_BASE);
let stride = STRIDE;
while (_gcd(stride, TIPS.length) !== 1) stride += 1;

/**
 * The tip of a day (days since 1970-01-01) in a language: the same for everybody on that day, a
 * different one the next day. Both languages give the same piece of advice on the same day.
 */
export function dailyTip(day: number, language: ChatLanguage): string {
  const count = TIPS.length;
  const texts = TIPS[(((day * stride) % count) + count) % count]!;
  return texts.get(language) ?? texts.get('english')!;
}
