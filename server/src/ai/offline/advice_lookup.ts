import type { AdviceFinder, FoundAdvice } from '../advice_finder.ts';
import type { ChatLanguage, ConversationTurn } from '../adviser.ts';
import { ConceptFinder } from './concepts.ts';
import { buildEntryProfiles, type EntryProfile } from './entry_profiles.ts';
import { questionInContext } from './follow_up.ts';
import type { ConceptKind } from './glossary.ts';
import type { KnowledgeEntry } from './knowledge_entry.ts';
import { KnowledgeSearch, type KnowledgeMatch } from './knowledge_search.ts';
import { readQuestion, type QuestionReading } from './question_reading.ts';
import { fitsSubject } from './subject_rule.ts';
import { indexTerm, splitWords } from './terms.ts';
import { isUrgent } from './urgent_signs.ts';

/** The most entries one answer is composed of. */
const MAX_ENTRIES_PER_ANSWER = 3;
/**
 * The share of what a question asks (its concepts and other words, weighted) an entry must speak of to
 * answer it. Below it the entry shares a word or two with the question and nothing more.
 */
const MIN_COVERAGE = 0.5;
/** A further entry joins the answer only when it is at least this share as relevant as the best one. */
const RELATIVE_SCORE = 0.6;
/** Two entries this close in relevance, about different crops or animals, leave the question ambiguous. */
const AMBIGUOUS_SCORE = 0.9;

/** How much each kind of concept a question names counts when judging whether an entry covers it. */
const CONCEPT_WEIGHTS: Readonly<Record<ConceptKind, number>> = { animal: 2, crop: 2, scope: 2, part: 1.5, sign: 1.5, topic: 1 };
/** A word of the question that names no concept. */
const WORD_WEIGHT = 1;

/** The relevance of an entry: how well its words match the question's, in both languages, and its concepts. */
const RANK_WEIGHTS = { ownWords: 0.4, otherWords: 0.2, concepts: 0.4 };

/** How many words of a concept stand for it in a search of the other language's index. */
const TRANSLATION_WORDS = 3;

interface Candidate {
  id: string;
  rank: number;
  coverage: number;
}

/**
 * Looks questions up in the knowledge base in both languages at once: the question's own words in its
 * language's index, their glossary translation in the other's, and the concepts both share. Only entries
 * about the question's subject that cover enough of it answer; otherwise the answer is an honest "unknown".
 */
export class KnowledgeAdviceFinder implements AdviceFinder {
  private readonly _search: KnowledgeSearch;
  private readonly _concepts: ConceptFinder;
  private readonly _profiles: Map<string, EntryProfile>;
  private readonly _conceptRarity = new Map<string, number>();

  constructor(entries: readonly KnowledgeEntry[], concepts = new ConceptFinder()) {
    this._search = new KnowledgeSearch(entries);
    this._concepts = concepts;
    this._profiles = buildEntryProfiles(entries, concepts);
    // Rarer concepts tell entries apart better: "udder" says more than "disease".
    const counts = new Map<string, number>();
    for (const profile of this._profiles.values()) for (const id of profile.concepts) counts.set(id, (counts.get(id) ?? 0) + 1);
    for (const [id, count] of counts) this._conceptRarity.set(id, Math.log(1 + this._profiles.size / count));
  }

  get search(): KnowledgeSearch {
    return this._search;
  }

  find(question: string, language: ChatLanguage, history: readonly ConversationTurn[]): FoundAdvice {
    const text = questionInContext(question, history, this._concepts);
    const reading = readQuestion(text, this._concepts);
    const candidates = this._candidates(text, language, reading);
    const ids = this._choose(candidates, reading);
    const entries = ids.flatMap((id) => this._search.entry(id, language) ?? []);
    return { entries, urgent: isUrgent(reading, ids) };
  }

  // Every entry that may answer, with its relevance and how much of the question it covers.
  private _candidates(text: string, language: ChatLanguage, reading: QuestionReading): Candidate[] {
    const other: ChatLanguage = language === 'english' ? 'sesotho' : 'english';
    const own = _byId(this._search.search(text, language));
    const translated = _byId(this._search.search(this._translation(reading, other), other));
    const ownBest = Math.max(0, ...[...own.values()].map((match) => match.score));
    const translatedBest = Math.max(0, ...[...translated.values()].map((match) => match.score));
    const conceptIds = [...new Set(reading.mentions.map((mention) => mention.concept.id))];
    const looseWords = this._looseWords(text, reading, language);

    const candidates: Candidate[] = [];
    for (const id of new Set([...own.keys(), ...translated.keys()])) {
      const profile = this._profiles.get(id);
      if (profile === undefined || !fitsSubject(reading, profile, this._concepts)) continue;
      const ownMatch = own.get(id);
      const translatedMatch = translated.get(id);
      const matchedWords = new Set([...(ownMatch?.matchedTerms ?? []), ...(translatedMatch?.matchedTerms ?? [])]);
      // A hit on a title or keyword word of the entry, or on a concept its title or keywords name.
      const named = ownMatch?.namesEntry === true || translatedMatch?.namesEntry === true || conceptIds.some((c) => profile.headConcepts.has(c));
      if (!named) continue;
      const coverage = this._coverage(conceptIds, looseWords, profile, matchedWords);
      const rank =
        RANK_WEIGHTS.ownWords * (ownBest > 0 ? (ownMatch?.score ?? 0) / ownBest : 0) +
        RANK_WEIGHTS.otherWords * (translatedBest > 0 ? (translatedMatch?.score ?? 0) / translatedBest : 0) +
        RANK_WEIGHTS.concepts * this._conceptMatch(conceptIds, profile);
      candidates.push({ id, rank, coverage });
    }
    return candidates.sort((a, b) => b.rank - a.rank);
  }

  // The best candidate that covers enough of the question, and the close runners-up about the same subject.
  private _choose(candidates: readonly Candidate[], reading: QuestionReading): string[] {
    const sure = candidates.filter((candidate) => candidate.coverage >= MIN_COVERAGE);
    const best = sure[0];
    if (best === undefined) return [];
    const bestSubjects = this._profiles.get(best.id)!.subjects;
    const sameSubject = (candidate: Candidate): boolean => {
      const subjects = this._profiles.get(candidate.id)!.subjects;
      if (subjects.size === 0 || bestSubjects.size === 0) return true;
      return [...subjects].some((a) => [...bestSubjects].some((b) => this._concepts.compatible(a, b)));
    };
    const namesSubject = reading.animals.length > 0 || reading.crops.length > 0;
    const runnerUp = sure[1];
    // "How do I plant?" with maize and beans equally likely: asking again beats guessing the crop.
    if (!namesSubject && runnerUp !== undefined && runnerUp.rank >= best.rank * AMBIGUOUS_SCORE && !sameSubject(runnerUp)) return [];
    return sure
      .filter((candidate) => candidate.rank >= best.rank * RELATIVE_SCORE && sameSubject(candidate))
      .slice(0, MAX_ENTRIES_PER_ANSWER)
      .map((candidate) => candidate.id);
  }

  // The weighted share of the question's concepts and loose words the entry speaks of.
  private _coverage(conceptIds: readonly string[], looseWords: readonly string[], profile: EntryProfile, matchedWords: ReadonlySet<string>): number {
    let asked = 0;
    let covered = 0;
    for (const id of conceptIds) {
      const weight = CONCEPT_WEIGHTS[this._concepts.kindOf(id) ?? 'topic'];
      asked += weight;
      if (profile.concepts.has(id)) covered += weight;
    }
    for (const word of looseWords) {
      asked += WORD_WEIGHT;
      if (matchedWords.has(word)) covered += WORD_WEIGHT;
    }
    return asked === 0 ? 0 : covered / asked;
  }

  // How much of the question's concepts the entry names, rarer ones counting more, its title and keywords most.
  private _conceptMatch(conceptIds: readonly string[], profile: EntryProfile): number {
    let total = 0;
    let matched = 0;
    for (const id of conceptIds) {
      const rarity = this._conceptRarity.get(id) ?? 0;
      total += rarity;
      if (profile.headConcepts.has(id)) matched += rarity;
      else if (profile.concepts.has(id)) matched += 0.4 * rarity;
    }
    return total === 0 ? 0 : matched / total;
  }

  // The question's words that name no concept, as the index holds them, without stop words.
  private _looseWords(text: string, reading: QuestionReading, language: ChatLanguage): string[] {
    const inConcepts = new Set<number>();
    for (const mention of reading.mentions) for (let index = mention.start; index < mention.start + mention.length; index++) inConcepts.add(index);
    const words = splitWords(text).filter((_, index) => !inConcepts.has(index));
    // A word that is a stop word in either language says nothing: farmers mix the two.
    const other: ChatLanguage = language === 'english' ? 'sesotho' : 'english';
    return [...new Set(words.filter((word) => indexTerm(word, other) !== null).flatMap((word) => indexTerm(word, language) ?? []))];
  }

  // The question in the other language: a few words of each concept it names.
  private _translation(reading: QuestionReading, language: ChatLanguage): string {
    return reading.mentions.map((mention) => mention.concept[language].slice(0, TRANSLATION_WORDS).join(' ')).join(' ');
  }
}

function _byId(matches: readonly KnowledgeMatch[]): Map<string, KnowledgeMatch> {
  const byId = new Map<string, KnowledgeMatch>();
  for (const match of matches) if (!byId.has(match.entry.id)) byId.set(match.entry.id, match);
  return byId;
}
