import type { ConceptFinder } from './concepts.ts';
import { isSubjectKind } from './glossary.ts';
import type { KnowledgeEntry } from './knowledge_entry.ts';

/** What an entry is about, in concepts, gathered from both of its language versions. */
export interface EntryProfile {
  id: string;
  /** The crops and animals the entry is about: those its titles and keywords name (its text's, when they name none). */
  subjects: ReadonlySet<string>;
  /** Every concept its titles name. */
  titleConcepts: ReadonlySet<string>;
  /** Every concept its titles and keywords name. */
  headConcepts: ReadonlySet<string>;
  /** Every concept anywhere in it. */
  concepts: ReadonlySet<string>;
}

/** One profile per entry id. */
export function buildEntryProfiles(entries: readonly KnowledgeEntry[], concepts: ConceptFinder): Map<string, EntryProfile> {
  const versions = new Map<string, KnowledgeEntry[]>();
  for (const entry of entries) versions.set(entry.id, [...(versions.get(entry.id) ?? []), entry]);
  const profiles = new Map<string, EntryProfile>();
  for (const [id, both] of versions) {
    const head = concepts.conceptIds(both.map((entry) => `${entry.title}. ${entry.keywords.join('. ')}`).join('. '));
    const all = new Set([...head, ...concepts.conceptIds(both.map((entry) => entry.body).join('\n'))]);
    const isSubject = (conceptId: string): boolean => isSubjectKind(concepts.kindOf(conceptId));
    const headSubjects = [...head].filter(isSubject);
    const subjects = new Set(headSubjects.length > 0 ? headSubjects : [...all].filter(isSubject));
    const titles = concepts.conceptIds(both.map((entry) => entry.title).join('. '));
    profiles.set(id, { id, subjects, titleConcepts: titles, headConcepts: head, concepts: all });
  }
  return profiles;
}
