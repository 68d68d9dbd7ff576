import type { ChatLanguage } from '../adviser.ts';
import { normaliseWord, splitWords } from './terms.ts';

// Short function words that carry almost every sentence of each language. Content words are useless for
// telling the two apart: farmers mix them freely ("ke jala maize joang?"). "a" and "o" belong to both
// languages and count for neither.
const SESOTHO_FUNCTION_WORDS = new Set(
  'ke ho ea oa le ka na joang eng hore tsa sa ba li ha e ya wa jwang di hau hao kea nka se tse u re'.split(' '),
);
const ENGLISH_FUNCTION_WORDS = new Set(
  'the an and or of to in on for with is are do does how what when why which my i can should it this that you your'.split(' '),
);

/** A language must make up at least this share of the words to be taken as the question's language. */
const MIN_SHARE = 0.2;

/**
 * The language a question is written in: the one whose common function words make up at least a fifth
 * of its words and outnumber the other's ("ke jala poone joang" → Sesotho, "how do I plant maize" →
 * English). A question too short or mixed to tell ("poone", "maize le beans") keeps the fallback, which is
 * the language the app is set to.
 */
export function detectQuestionLanguage(question: string, fallback: ChatLanguage): ChatLanguage {
  const words = splitWords(question).map(normaliseWord).filter((word) => word !== '');
  if (words.length === 0) return fallback;
  const sesotho = words.filter((word) => SESOTHO_FUNCTION_WORDS.has(word)).length;
  const english = words.filter((word) => ENGLISH_FUNCTION_WORDS.has(word)).length;
  if (sesotho > english && sesotho / words.length >= MIN_SHARE) return 'sesotho';
  if (english > sesotho && english / words.length >= MIN_SHARE) return 'english';
  return fallback;
}
