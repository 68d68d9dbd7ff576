import { GLOSSARY, type Concept, type ConceptKind } from './glossary.ts';
import { englishSingular, normaliseWord, sesothoStem, splitWords } from './terms.ts';
import { lesothoSpelling, withOneLetterLess } from './word_variants.ts';

/** Glossary words this long or longer are still found with a letter missed or doubled. */
const MIN_MISSPELT_LENGTH = 7;

/** The longest glossary phrase, in words. */
const MAX_PHRASE_WORDS = 5;

/** A concept named in a text, and which of the text's words name it. */
export interface ConceptMention {
  concept: Concept;
  /** Index of the first word and the number of words, in the text's `splitWords`. */
  start: number;
  length: number;
}

/**
 * One spelling for matching glossary words, whichever language they are in: the normalised word with the
 * Sesotho li- plural prefix and an English plural "-s"/"-es" taken off ("likhomo" → "khomo", "cows" → "cow").
 */
export function foldWord(word: string): string {
  return englishSingular(sesothoStem(normaliseWord(word)));
}

/** Finds the glossary's concepts in any text, in either language. */
export class ConceptFinder {
  private readonly _byPhrase = new Map<string, Concept[]>();
  private readonly _byId = new Map<string, Concept>();

  /** Long glossary words by each spelling with one letter missed: "cabages" is still cabbage. */
  private readonly _byMissedLetter = new Map<string, Concept[]>();
  /** Word beginnings that name a concept in any of their forms ("kotul*": kotula, kotuoa, kotutseng). */
  private readonly _byStem = new Map<string, Concept[]>();
  /** The stems' lengths, longest first: the longest stem a word begins with wins. */
  private readonly _stemLengths: readonly number[];

  /** Words known to be spelt right, folded: a near miss of a glossary word that is one of them is not a misspelling. */
  private readonly _realWords: ReadonlySet<string>;

  /**
   * @param realWords words known to be spelt right, folded (the knowledge base's own words): "shelling" there
   *   is shelling, not a misspelt "selling".
   */
  constructor(glossary: readonly Concept[] = GLOSSARY, realWords: ReadonlySet<string> = new Set()) {
    this._realWords = realWords;
    for (const concept of glossary) {
      this._byId.set(concept.id, concept);
      for (const phrase of [...concept.english, ...concept.sesotho]) {
        if (phrase.endsWith('*')) {
          _addNamed(this._byStem, normaliseWord(phrase.slice(0, -1)), concept);
          continue;
        }
        const key = _phraseKey(splitWords(phrase));
        if (key === '') continue;
        _addNamed(this._byPhrase, key, concept);
        // Out-of-scope words are matched only as written: a near miss ("strange" for "strangles") would turn a
        // question the base answers into an "I don't know".
        if (_isLongWord(key) && concept.kind !== 'scope') for (const spelling of withOneLetterLess(key)) _addNamed(this._byMissedLetter, spelling, concept);
      }
    }
    this._stemLengths = [...new Set([...this._byStem.keys()].map((stem) => stem.length))].sort((a, b) => b - a);
  }

  /** The concepts a text names, the longest phrase winning where phrases overlap, in the text's order. */
  mentions(text: string): ConceptMention[] {
    const words = splitWords(text);
    // Folded once: every word takes part in up to five phrases.
    const folded = words.map(foldWord);
    const respelt = words.map((word, index) => {
      const lesotho = lesothoSpelling(word);
      return lesotho === null ? folded[index]! : foldWord(lesotho);
    });
    const found: ConceptMention[] = [];
    for (let start = 0; start < words.length; ) {
      let matched = 0;
      for (let length = Math.min(MAX_PHRASE_WORDS, words.length - start); length >= 1 && matched === 0; length--) {
        const concepts =
          length === 1 ? (this._byPhrase.get(folded[start]!) ?? this._oneWord(words[start]!)) : this._phrase(folded, respelt, start, length);
        if (concepts === undefined) continue;
        for (const concept of concepts) found.push({ concept, start, length });
        matched = length;
      }
      start += Math.max(matched, 1);
    }
    return found;
  }

  // A phrase of several words as written, or in the Lesotho spelling ("mmala wa lamunu" is "'mala oa lamunu").
  private _phrase(folded: readonly string[], respelt: readonly string[], start: number, length: number): Concept[] | undefined {
    const key = _joinKey(folded.slice(start, start + length));
    const found = this._byPhrase.get(key);
    if (found !== undefined) return found;
    const lesotho = _joinKey(respelt.slice(start, start + length));
    return lesotho === key ? undefined : this._byPhrase.get(lesotho);
  }

  // A word no phrase names exactly: a locative or a form of a stem, in either Sesotho spelling; else a long
  // word typed with a letter missed or one too many.
  private _oneWord(word: string): Concept[] | undefined {
    const respelt = lesothoSpelling(word);
    return (
      this._formOf(word) ??
      (respelt === null ? undefined : (this._byPhrase.get(foldWord(respelt)) ?? this._formOf(respelt))) ??
      this._misspelt(word)
    );
  }

  private _formOf(word: string): Concept[] | undefined {
    return this._locative(word) ?? this._stem(word);
  }

  // Only when the spelling points at a single concept: a near miss between two says nothing.
  private _misspelt(word: string): Concept[] | undefined {
    if (normaliseWord(word).length < MIN_MISSPELT_LENGTH) return undefined;
    const folded = foldWord(word);
    if (this._realWords.has(folded)) return undefined;
    const found = new Set<Concept>();
    for (const concept of this._byMissedLetter.get(folded) ?? []) found.add(concept);
    for (const spelling of withOneLetterLess(folded)) {
      if (_isLongWord(spelling)) for (const concept of this._byPhrase.get(spelling) ?? []) if (concept.kind !== 'scope') found.add(concept);
    }
    return found.size === 1 ? [...found] : undefined;
  }

  // The longest stem the word begins with, with or without its li- plural prefix.
  private _stem(word: string): Concept[] | undefined {
    const forms = [...new Set([normaliseWord(word), sesothoStem(normaliseWord(word))])];
    for (const length of this._stemLengths) {
      for (const form of forms) {
        if (form.length < length) continue;
        const concepts = this._byStem.get(form.slice(0, length));
        if (concepts !== undefined) return concepts;
      }
    }
    return undefined;
  }

  // A Sesotho noun in the locative ("tšimong" in the field, "molomong" in the mouth, "bankeng" at the bank)
  // names what its stem names.
  private _locative(word: string): Concept[] | undefined {
    const folded = foldWord(word);
    if (folded.length < 6 || !folded.endsWith('ng')) return undefined;
    const stem = folded.slice(0, -2);
    const candidates = stem.endsWith('e') ? [stem, `${stem.slice(0, -1)}a`, `${stem.slice(0, -1)}i`] : [stem];
    for (const candidate of candidates) {
      const concepts = this._byPhrase.get(candidate);
      if (concepts !== undefined) return concepts;
    }
    return undefined;
  }

  /** The ids of the concepts a text names. */
  conceptIds(text: string): Set<string> {
    return new Set(this.mentions(text).map((mention) => mention.concept.id));
  }

  concept(id: string): Concept | undefined {
    return this._byId.get(id);
  }

  kindOf(id: string): ConceptKind | undefined {
    return this._byId.get(id)?.kind;
  }

  /** The concept and the wider ones it belongs to ("sheep", "small-stock", "livestock", "animal"). */
  lineage(id: string): string[] {
    const lineage: string[] = [];
    for (let concept = this._byId.get(id); concept !== undefined && !lineage.includes(concept.id); concept = concept.parent === undefined ? undefined : this._byId.get(concept.parent)) {
      lineage.push(concept.id);
    }
    return lineage;
  }

  /** Whether two concepts can be about the same thing: one is the other, or belongs to it. */
  compatible(a: string, b: string): boolean {
    return this.lineage(a).includes(b) || this.lineage(b).includes(a);
  }
}

/** The indexes, in the text's `splitWords`, of the words these mentions are made of. */
export function mentionedWords(mentions: readonly ConceptMention[]): Set<number> {
  const indexes = new Set<number>();
  for (const mention of mentions) for (let index = mention.start; index < mention.start + mention.length; index++) indexes.add(index);
  return indexes;
}

function _phraseKey(words: readonly string[]): string {
  return _joinKey(words.map(foldWord));
}

function _joinKey(folded: readonly string[]): string {
  return folded.filter((word) => word !== '').join(' ');
}

function _addNamed(map: Map<string, Concept[]>, key: string, concept: Concept): void {
  const named = map.get(key) ?? [];
  if (!named.includes(concept)) named.push(concept);
  map.set(key, named);
}

// A single glossary word long enough to be recognised with a letter missed or doubled.
function _isLongWord(key: string): boolean {
  return !key.includes(' ') && key.length >= MIN_MISSPELT_LENGTH;
}
