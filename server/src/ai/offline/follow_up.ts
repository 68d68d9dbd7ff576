import type { ConversationTurn } from '../adviser.ts';
import { mentionedWords, type ConceptFinder, type ConceptMention } from './concepts.ts';
import { isSubjectKind } from './glossary.ts';
import { indexTerm, normaliseWord, splitWords } from './terms.ts';

/** A follow-up is short: at most this many words that are not common function words. */
const MAX_FOLLOW_UP_WORDS = 5;

// Openings that tie a question to the one before: "and for beans?", "what about goats?", "le bakeng sa linaoa?".
const CONNECTIVES = [
  'and', 'also', 'what about', 'how about', 'and for', 'and what', 'then', 'same for',
  'le', 'hape', "ho thoe'ng ka", 'ho thoeng ka', 'ho tla joang ka', "'me", 'me', 'joale', 'ebe', 'bakeng sa', 'le bakeng sa',
].map((phrase) => splitWords(phrase).map(normaliseWord).join(' '));

// Words that point back to what was said before: "where do I sell it after?", "na re ka noa lebese la eona?".
const BACK_REFERENCES: ReadonlySet<string> = new Set(
  ['it', 'its', 'them', 'they', 'their', 'her', 'him', 'his', 'this', 'that', 'these', 'those', 'ones', 'others', 'remaining', 'setseng', 'saleng', 'eona', 'tsona', 'sona', 'lona', 'oona', 'bona', 'eo', 'tseo', 'seo', 'leo', 'boo', 'moo'].map(normaliseWord),
);

/**
 * The question as it is to be looked up. A short follow-up ("and for beans?", "how much?", "when?") is
 * read with the farmer's previous question: a new crop or animal takes the place of the one asked about
 * before ("how much fertiliser for maize?" + "and for beans?" → fertiliser for beans); without one, the
 * follow-up adds to the question before it.
 */
export function questionInContext(question: string, history: readonly ConversationTurn[], concepts: ConceptFinder): string {
  const previous = _previousQuestion(history);
  if (previous === undefined) return question;
  const mentions = concepts.mentions(question);
  if (!_isFollowUp(question, mentions)) return question;
  // "And for", "ho thoe'ng ka" only tie it to the question before; they are no words of what is asked.
  const asked = _withoutConnective(question);
  // A kind of work of its own ("when do I sow?" after onions) takes the place of the one asked about before.
  if (_asksWorkOfItsOwn(mentions)) {
    const topicWords = mentionedWords(concepts.mentions(previous).filter((mention) => mention.concept.kind === 'topic'));
    return `${splitWords(previous).filter((_, index) => !topicWords.has(index)).join(' ')} ${asked}`;
  }
  if (!_namesParticularSubject(mentions)) return `${previous} ${asked}`;
  const previousWords = splitWords(previous);
  const subjectWords = mentionedWords(concepts.mentions(previous).filter((mention) => isSubjectKind(mention.concept.kind)));
  return `${previousWords.filter((_, index) => !subjectWords.has(index)).join(' ')} ${asked}`;
}

// The question without the connective it opens with, if anything is left after it.
function _withoutConnective(question: string): string {
  const words = splitWords(question);
  const normalised = words.map(normaliseWord);
  const length = Math.max(
    0,
    ...CONNECTIVES.map((connective) => connective.split(' ')).filter((connective) => connective.every((word, index) => normalised[index] === word)).map((connective) => connective.length),
  );
  return length === 0 || length === words.length ? question : words.slice(length).join(' ');
}

// A crop or an animal narrower than "a crop" or "an animal" ("my field", "my animals" name no particular one).
function _namesParticularSubject(mentions: readonly ConceptMention[]): boolean {
  return mentions.some((mention) => isSubjectKind(mention.concept.kind) && mention.concept.parent !== undefined);
}

// Whether the question names only kinds of work or topics, and one besides "how much" ("when do I sow?").
function _asksWorkOfItsOwn(mentions: readonly ConceptMention[]): boolean {
  return mentions.length > 0 && mentions.every((mention) => mention.concept.kind === 'topic') && mentions.some((mention) => mention.concept.id !== 'amount');
}

function _previousQuestion(history: readonly ConversationTurn[]): string | undefined {
  return history.findLast((turn) => turn.role === 'user' && turn.text.trim() !== '')?.text;
}

function _isFollowUp(question: string, mentions: readonly ConceptMention[]): boolean {
  const words = splitWords(question);
  const content = words.filter((word) => indexTerm(word, 'english') !== null && indexTerm(word, 'sesotho') !== null);
  if (content.length > MAX_FOLLOW_UP_WORDS) return false;
  const opening = words.map(normaliseWord).join(' ');
  if (CONNECTIVES.some((connective) => opening === connective || opening.startsWith(`${connective} `))) return true;
  // A short question about "it" with no crop or animal of its own asks about the one before.
  if (words.some((word) => BACK_REFERENCES.has(normaliseWord(word))) && !mentions.some((mention) => isSubjectKind(mention.concept.kind))) return true;
  // Otherwise only a question that names nothing but crops or animals ("beans?", "my field?"), how much
  // ("how much?", "how much do I need for my field?") or a kind of work ("when do I sow?"): a sign is a
  // question of its own ("bloat" after a maize question).
  if (_asksWorkOfItsOwn(mentions)) return true;
  return mentions.every((mention) => isSubjectKind(mention.concept.kind) || mention.concept.id === 'amount');
}
