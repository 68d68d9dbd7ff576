import type { KnowledgeEntry, KnowledgeTopic } from '../knowledge_entry.ts';

/** What differs between the two language versions of one entry. */
export type EntryVersion = Pick<KnowledgeEntry, 'title' | 'keywords' | 'body'>;

/** Both language versions of one entry, sharing the id, the topic and the note on where the advice comes from. */
export function sourcedEntry(id: string, topic: KnowledgeTopic, notes: string, english: EntryVersion, sesotho: EntryVersion): KnowledgeEntry[] {
  return [
    { id, language: 'english', topic, notes, ...english },
    { id, language: 'sesotho', topic, notes, ...sesotho },
  ];
}

/** An opening paragraph followed by "- " bullet lines, the body layout answers are composed from. */
export function advice(opening: string, bullets: string[]): string {
  return [opening, '', ...bullets.map((bullet) => `- ${bullet}`)].join('\n');
}
