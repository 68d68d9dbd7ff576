import type { AdviceFinder, FoundAdvice } from '../advice_finder.ts';
import type { ChatLanguage, ConversationTurn } from '../adviser.ts';
import { doubtOf, type AnswerSignals } from './answer_doubt.ts';
import { AskedQuestionSearch, type AskedQuestion } from './asked_questions.ts';
import { ConceptFinder, foldWord, mentionedWords } from './concepts.ts';
import { buildEntryProfiles, type EntryProfile } from './entry_profiles.ts';
import { questionInContext } from './follow_up.ts';
import { withoutNarration } from './narration.ts';
import { GLOSSARY, isSubjectKind, type ConceptKind } from './glossary.ts';
import { ASKED_QUESTIONS } from './knowledge/index.ts';
import type { KnowledgeEntry } from './knowledge_entry.ts';
import { KnowledgeSearch, type KnowledgeMatch } from './knowledge_search.ts';
import { namesSubject, readQuestion, type QuestionReading } from './question_reading.ts';
import { fitsSubject } from './subject_rule.ts';
import { indexTerm, splitWords } from './terms.ts';
import { describesEmergency, isUrgent, URGENT_ENTRY_IDS } from './urgent_signs.ts';

/** The numbers retrieval is tuned with, on the question set kept with the evaluation. */
export interface RetrievalTuning {
  /** The most entries one answer is composed of. */
  maxEntries: number;
  /**
   * The share of what a question asks (its concepts and other words, weighted) an entry must speak of to
   * answer it. Below it the entry shares a word or two with the question and nothing more.
   */
  minCoverage: number;
  /**
   * The lower share of the question an entry must cover when it is this many times as relevant as any other:
   * a question that tells its story at length still has one clear answer.
   */
  dominantLead: number;
  dominantCoverage: number;
  /** A further entry joins the answer only when it is at least this share as relevant as the best one. */
  relativeRank: number;
  /** Two entries this close in relevance, about different crops or animals, leave the question ambiguous. */
  ambiguousRank: number;
  /** How much each kind of concept a question names counts when judging whether an entry covers it. */
  conceptWeights: Readonly<Record<ConceptKind, number>>;
  /** A word of the question that names no concept, when the knowledge base uses it, and when it does not. */
  seenWordWeight: number;
  unseenWordWeight: number;
  /** The parts of an entry's relevance: its words against the question's, against the question's concepts, and its concepts. */
  rankWeights: { ownWords: number; conceptWords: number; concepts: number };
  /** How many words of a concept stand for it in a search. */
  wordsPerConcept: number;
  /** Added to the relevance of an entry whose whole title is in the question, in the share of the question its title makes. */
  wholeTitle: number;
  /**
   * Added to the relevance of an entry in the share of its crops or animals that are the question's: advice
   * on potatoes alone answers a potato question before advice on seed of five crops.
   */
  ownSubject: number;
  /** Added to the relevance of an entry on an emergency when the question describes one: what to do now comes first. */
  emergencyFirst: number;
  /** Added to the relevance of an entry in how closely the question resembles one asked of it. */
  askedWeight: number;
  /**
   * An entry asked about in words as close as this to the question's (a share of the closest asked question's)
   * needs to cover only this share of it: the question is put as farmers put it, not as the entry does.
   */
  closestAsked: number;
  closestAskedCoverage: number;
  /** The most doubt (the likelihood that the answer is wrong) an answer may carry. */
  maxDoubt: number;
}

export const DEFAULT_TUNING: RetrievalTuning = {
  maxEntries: 3,
  minCoverage: 0.5,
  dominantLead: 1.5,
  dominantCoverage: 0.35,
  relativeRank: 0.9,
  ambiguousRank: 0.9,
  conceptWeights: { animal: 2, crop: 2, scope: 2, part: 1.5, sign: 1.5, topic: 1 },
  seenWordWeight: 0.5,
  unseenWordWeight: 1,
  rankWeights: { ownWords: 0.35, conceptWords: 0.35, concepts: 0.3 },
  wordsPerConcept: 3,
  wholeTitle: 0.3,
  ownSubject: 0.1,
  emergencyFirst: 0.2,
  askedWeight: 0.3,
  closestAsked: 0.95,
  closestAskedCoverage: 0.25,
  maxDoubt: 0.28,
};

/** The entries found for a question, with what they rest on. */
export interface LookedUp {
  /** The entries the answer is composed of; none when the base has no answer or the one found is too doubtful. */
  ids: string[];
  /** The entries found, before the doubt about them was weighed. */
  found: string[];
  reading: QuestionReading;
  /** What the doubt about the answer found was weighed from; null when nothing was found or it answers an emergency. */
  signals: AnswerSignals | null;
}

interface Candidate {
  id: string;
  rank: number;
  coverage: number;
  /** Whether its title or keywords name something the question asks besides the crop or animal. */
  namesDetail: boolean;
  /** How closely the question resembles one asked of the entry. */
  asked: number;
  /** Its share of the question's own words, and of its concepts. */
  ownWords: number;
  conceptMatch: number;
}

/** What a finder is built from besides the entries; each has a default. */
export interface FinderOptions {
  concepts?: ConceptFinder;
  tuning?: RetrievalTuning;
  /** Questions farmers ask, with the entries that answer them. */
  askedQuestions?: readonly AskedQuestion[];
}

/**
 * Looks questions up in the knowledge base in both languages at once: the question's own words in its
 * language's index, the glossary words of its concepts in both indexes, and the concepts entries name.
 * Only entries about the question's subject that cover enough of it answer; otherwise the answer is an
 * honest "unknown".
 */
export class KnowledgeAdviceFinder implements AdviceFinder {
  private readonly _search: KnowledgeSearch;
  private readonly _concepts: ConceptFinder;
  private readonly _profiles: Map<string, EntryProfile>;
  private readonly _conceptRarity = new Map<string, number>();
  private readonly _tuning: RetrievalTuning;
  private readonly _vocabulary = new Map<ChatLanguage, Set<string>>();
  private readonly _titleTerms = new Map<string, readonly string[]>();
  private readonly _asked: AskedQuestionSearch;

  constructor(entries: readonly KnowledgeEntry[], options: FinderOptions = {}) {
    const concepts = options.concepts ?? new ConceptFinder(GLOSSARY, _wordsOf(entries));
    this._tuning = options.tuning ?? DEFAULT_TUNING;
    this._search = new KnowledgeSearch(entries);
    this._asked = new AskedQuestionSearch(options.askedQuestions ?? ASKED_QUESTIONS);
    for (const entry of entries) {
      const words = this._vocabulary.get(entry.language) ?? new Set<string>();
      for (const word of splitWords(`${entry.title} ${entry.keywords.join(' ')} ${entry.body}`)) {
        const term = indexTerm(word, entry.language);
        if (term !== null) words.add(term);
      }
      this._vocabulary.set(entry.language, words);
      this._titleTerms.set(`${entry.language}:${entry.id}`, _terms(entry.title, entry.language));
    }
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
    const found = this.lookUp(question, language, history);
    const entries = found.ids.flatMap((id) => this._search.entry(id, language) ?? []);
    return { entries, urgent: isUrgent(found.reading, found.ids) };
  }

  /** The entries that answer a question read in its conversation, and the signals the doubt about them was weighed from. */
  lookUp(question: string, language: ChatLanguage, history: readonly ConversationTurn[]): LookedUp {
    const inContext = questionInContext(question, history, this._concepts);
    const text = withoutNarration(inContext);
    const reading = readQuestion(text, this._concepts);
    const looseWords = this._looseWords(text, reading, language);
    const resemblance = this._asked.resemblance(text, language);
    const candidates = this._candidates(text, language, reading, looseWords, resemblance);
    const chosen = this._choose(candidates, reading, _asksOnlySubject(reading, looseWords));
    const best = chosen[0];
    if (best === undefined) return { ids: [], found: [], reading, signals: null };
    const found = chosen.map((candidate) => candidate.id);
    // An emergency the question describes always gets what to do now and the call for help.
    if (describesEmergency(reading) && URGENT_ENTRY_IDS.has(best.id)) return { ids: found, found, reading, signals: null };
    const rival = candidates.find((candidate) => candidate !== best);
    const signals: AnswerSignals = {
      ownWords: best.ownWords,
      concepts: best.conceptMatch,
      coverage: best.coverage,
      rivalRank: rival === undefined ? 0 : rival.rank / best.rank,
      rivalCoverage: rival?.coverage ?? 0,
      askedOfEntry: best.asked,
      followUp: inContext === question ? 0 : 1,
    };
    // An answer more likely wrong than the tuning allows is no answer: "unknown" is the honest one.
    return { ids: doubtOf(signals) > this._tuning.maxDoubt ? [] : found, found, reading, signals };
  }

  // Every entry that may answer, with its relevance and how much of the question it covers.
  private _candidates(text: string, language: ChatLanguage, reading: QuestionReading, looseWords: readonly string[], resemblance: ReadonlyMap<string, number>): Candidate[] {
    const own = this._ownWordMatches(text, language, reading);
    // The question's concepts searched in both languages' words: the part of relevance twins share.
    const byConcepts = (['english', 'sesotho'] as const).map((each) => _normalised(this._search.search(this._conceptWords(reading, each), each, true)));
    const conceptIds = [...new Set(reading.mentions.map((mention) => mention.concept.id))];
    const weights = this._tuning.rankWeights;
    const questionTerms = new Set(_terms(text, language));
    const emergency = describesEmergency(reading);

    const candidates: Candidate[] = [];
    for (const id of new Set([...own.keys(), ...byConcepts.flatMap((found) => [...found.keys()])])) {
      const profile = this._profiles.get(id);
      if (profile === undefined || !fitsSubject(reading, profile, this._concepts)) continue;
      const ownMatch = own.get(id);
      // A hit on a title or keyword word of the entry, or on a concept its titles or keywords name.
      const named = ownMatch?.match.namesEntry === true || conceptIds.some((c) => profile.headConcepts.has(c));
      if (!named) continue;
      const conceptWords = byConcepts.reduce((sum, found) => sum + (found.get(id)?.share ?? 0), 0) / byConcepts.length;
      const matchedTerms = new Set(ownMatch?.match.matchedTerms ?? []);
      const coverage = this._coverage(conceptIds, looseWords, profile, matchedTerms, language, reading);
      const titleTerms = this._titleTerms.get(`${language}:${id}`) ?? [];
      const wholeTitle = titleTerms.length > 0 && titleTerms.every((term) => questionTerms.has(term));
      const namesDetail =
        wholeTitle ||
        conceptIds.some((c) => profile.headConcepts.has(c) && !isSubjectKind(this._concepts.kindOf(c))) ||
        (ownMatch?.match.namesEntry === true && looseWords.some((word) => matchedTerms.has(word)));
      const ownWords = ownMatch?.share ?? 0;
      const asked = resemblance.get(id) ?? 0;
      const conceptMatch = this._conceptMatch(conceptIds, profile);
      const rank =
        weights.ownWords * ownWords +
        weights.conceptWords * conceptWords +
        weights.concepts * conceptMatch +
        (wholeTitle ? (this._tuning.wholeTitle * titleTerms.length) / questionTerms.size : 0) +
        this._tuning.ownSubject * this._subjectShare(reading, profile) +
        (emergency && URGENT_ENTRY_IDS.has(id) ? this._tuning.emergencyFirst : 0) +
        this._tuning.askedWeight * asked;
      candidates.push({ id, rank, coverage, namesDetail, asked, ownWords, conceptMatch });
    }
    return candidates.sort((a, b) => b.rank - a.rank);
  }

  // The question's own words searched in its language. A crop's or an animal's name is in the title of every
  // entry on it, so it would outweigh what the question asks about it ("frost" on "my chard"); the words
  // besides the subject are searched too, and each entry's share is the mean of both searches.
  private _ownWordMatches(text: string, language: ChatLanguage, reading: QuestionReading): Map<string, NormalisedMatch> {
    const withSubject = _normalised(this._search.search(text, language));
    const subjectWords = mentionedWords(reading.mentions.filter((mention) => isSubjectKind(mention.concept.kind)));
    if (subjectWords.size === 0 || reading.mentions.every((mention) => isSubjectKind(mention.concept.kind))) return withSubject;
    const besides = _normalised(this._search.search(splitWords(text).filter((_, index) => !subjectWords.has(index)).join(' '), language));
    const both = new Map<string, NormalisedMatch>();
    for (const id of new Set([...withSubject.keys(), ...besides.keys()])) {
      const first = withSubject.get(id);
      const second = besides.get(id);
      both.set(id, { match: (first ?? second)!.match, share: ((first?.share ?? 0) + (second?.share ?? 0)) / 2 });
    }
    return both;
  }

  // The best candidate that covers enough of the question, and the close runners-up about the same subject.
  private _choose(candidates: readonly Candidate[], reading: QuestionReading, onlySubject: boolean): Candidate[] {
    const { minCoverage, ambiguousRank, relativeRank, maxEntries, dominantLead, dominantCoverage, closestAsked, closestAskedCoverage } = this._tuning;
    const [top, second] = candidates;
    const dominant = top !== undefined && top.namesDetail && top.rank >= dominantLead * (second?.rank ?? 0);
    const neededCoverage = (candidate: Candidate): number =>
      Math.min(
        dominant && candidate === top ? dominantCoverage : minCoverage,
        candidate.asked >= closestAsked ? closestAskedCoverage : minCoverage,
      );
    const sure = candidates.filter((candidate) => candidate.coverage >= neededCoverage(candidate));
    // Of entries about as relevant as the first, the first that names what the question asks besides its subject.
    const best = sure.find((candidate) => candidate.namesDetail && candidate.rank >= (sure[0]?.rank ?? 0) * relativeRank) ?? sure[0];
    if (best === undefined) return [];
    // When the most relevant entry does not cover the question, one far behind it that happens to is no answer either.
    if (best !== top && best.rank < top!.rank * relativeRank) return [];
    // A bare "maize" is answered with what there is on maize; a question that asks more needs an entry whose
    // title or keywords name what it asks (a sign, a part, a kind of work), however relevant another looks.
    if (!onlySubject && !best.namesDetail) return [];
    const bestSubjects = this._profiles.get(best.id)!.subjects;
    const sameSubject = (candidate: Candidate): boolean => {
      const subjects = this._profiles.get(candidate.id)!.subjects;
      if (subjects.size === 0 || bestSubjects.size === 0) return true;
      return [...subjects].some((a) => [...bestSubjects].some((b) => this._concepts.compatible(a, b)));
    };
    const runnerUp = sure[1];
    // "How do I plant?" with maize and beans equally likely: asking again beats guessing the crop.
    if (!namesSubject(reading) && runnerUp !== undefined && runnerUp.rank >= best.rank * ambiguousRank && !sameSubject(runnerUp)) return [];
    // A further entry joins only for something the question asks that the entries before it leave out, or, for
    // a bare "maize", as more of what there is on it.
    const chosen = [best];
    const answered = new Set(this._profiles.get(best.id)!.headConcepts);
    for (const candidate of sure) {
      if (chosen.length >= maxEntries) break;
      if (candidate === best || candidate.rank < best.rank * relativeRank || !sameSubject(candidate)) continue;
      const head = this._profiles.get(candidate.id)!.headConcepts;
      const adds = reading.mentions.some((mention) => !isSubjectKind(mention.concept.kind) && head.has(mention.concept.id) && !answered.has(mention.concept.id));
      if (!adds && !onlySubject) continue;
      chosen.push(candidate);
      for (const id of head) answered.add(id);
    }
    return chosen;
  }

  // The weighted share of the question's concepts and loose words the entry speaks of. A word the knowledge
  // base never uses ("coffee") says the question is about something else, unless a concept it names is the subject.
  private _coverage(
    conceptIds: readonly string[],
    looseWords: readonly string[],
    profile: EntryProfile,
    matchedWords: ReadonlySet<string>,
    language: ChatLanguage,
    reading: QuestionReading,
  ): number {
    const { conceptWeights, seenWordWeight, unseenWordWeight } = this._tuning;
    let asked = 0;
    let covered = 0;
    for (const id of conceptIds) {
      const weight = conceptWeights[this._concepts.kindOf(id) ?? 'topic'];
      asked += weight;
      if (profile.concepts.has(id)) covered += weight;
    }
    const vocabulary = this._vocabulary.get(language);
    const subjectNamed = namesSubject(reading);
    for (const word of looseWords) {
      const seen = vocabulary?.has(word) === true;
      const weight = seen ? seenWordWeight : subjectNamed ? seenWordWeight / 2 : unseenWordWeight;
      asked += weight;
      if (matchedWords.has(word)) covered += weight;
    }
    return asked === 0 ? 0 : covered / asked;
  }

  // The share of the entry's own crops and animals (the narrowest it names) that are, or belong to, one the question names.
  private _subjectShare(reading: QuestionReading, profile: EntryProfile): number {
    const asked = [...reading.animals, ...reading.crops];
    if (asked.length === 0) return 0;
    const subjects = [...profile.subjects];
    const narrowest = subjects.filter((id) => !subjects.some((other) => other !== id && this._concepts.lineage(other).includes(id)));
    const ours = narrowest.filter((id) => asked.some((question) => this._concepts.lineage(id).includes(question)));
    return narrowest.length === 0 ? 0 : ours.length / narrowest.length;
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
    const inConcepts = mentionedWords(reading.mentions);
    const words = splitWords(text).filter((_, index) => !inConcepts.has(index));
    // A word that is a stop word in either language says nothing: farmers mix the two.
    const other: ChatLanguage = language === 'english' ? 'sesotho' : 'english';
    return [...new Set(words.filter((word) => indexTerm(word, other) !== null).flatMap((word) => indexTerm(word, language) ?? []))];
  }

  // The words that stand for the question's concepts in one language.
  private _conceptWords(reading: QuestionReading, language: ChatLanguage): string {
    return reading.mentions.map((mention) => mention.concept[language].slice(0, this._tuning.wordsPerConcept).join(' ')).join(' ');
  }
}

// Whether the question names a crop or animal and nothing else ("maize", "likhomo").
function _asksOnlySubject(reading: QuestionReading, looseWords: readonly string[]): boolean {
  return looseWords.length === 0 && reading.mentions.length > 0 && reading.mentions.every((mention) => isSubjectKind(mention.concept.kind));
}

// Every word of the entries' titles and texts, folded as the glossary is. Not the keywords: they hold the
// misspellings farmers type on purpose.
function _wordsOf(entries: readonly KnowledgeEntry[]): Set<string> {
  const words = new Set<string>();
  for (const entry of entries) for (const word of splitWords(`${entry.title} ${entry.body}`)) words.add(foldWord(word));
  return words;
}

function _terms(text: string, language: ChatLanguage): string[] {
  return splitWords(text).flatMap((word) => indexTerm(word, language) ?? []);
}

/** An entry's best match in one search, with its score as a share of the search's best score. */
interface NormalisedMatch {
  match: KnowledgeMatch;
  share: number;
}

// Each entry's best match, with its score as a share of the best score of the search.
function _normalised(matches: readonly KnowledgeMatch[]): Map<string, NormalisedMatch> {
  const best = matches[0]?.score ?? 0;
  const byId = new Map<string, NormalisedMatch>();
  for (const match of matches) if (!byId.has(match.entry.id)) byId.set(match.entry.id, { match, share: best > 0 ? match.score / best : 0 });
  return byId;
}
