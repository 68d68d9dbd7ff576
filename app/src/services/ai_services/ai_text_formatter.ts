// The adviser's light notation (headings, bullets, numbered items, **bold**, `code`, web addresses)
// turned into plain block data. No React and no '@/' imports here: the widget draws these blocks,
// and the formatter benchmark loads this file in plain Node.

/** One run of a rich text. A code span carries its padding spaces, as it is shown. */
export type InlineSpan =
  | { kind: 'plain'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'code'; text: string };

export interface GapBlock {
  kind: 'gap';
  key: string;
  height: number;
}

export interface HeadingBlock {
  kind: 'heading';
  key: string;
  /** How many "#" opened the line. */
  level: number;
  fontSize: number;
  spans: InlineSpan[];
}

/** A bullet or numbered row: the marker, then the item text's own blocks in a column. */
export interface ListItemBlock {
  kind: 'bullet' | 'numbered';
  key: string;
  marker: string;
  children: FormattedBlock[];
}

export interface ParagraphBlock {
  kind: 'paragraph';
  key: string;
  spans: InlineSpan[];
}

export interface LinkCardBlock {
  kind: 'link';
  key: string;
  /** The full address, used by every action. */
  address: string;
  /** The address as the card shows it. */
  shownAddress: string;
}

export type FormattedBlock = GapBlock | HeadingBlock | ListItemBlock | ParagraphBlock | LinkCardBlock;

const GAP_HEIGHT = 8;
const BULLET_MARKER = '• ';

const NUMBERED_LINE = /^\d+\./;
const NUMBERED_PARTS = /^(\d+)\.\s*(.*)$/;
const BULLET_PARTS = /^[•\-*]\s*(.*)$/;
// Group 1 is a bold match (its text in group 2), group 3 an inline-code match (its text in group 4).
const INLINE = /(\*\*(.+?)\*\*)|(`([^`]+)`)/gi;
const WEB_ADDRESS = /(\b(?:https?:\/\/|www\.)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,}(?:\/[^\s).,\]]*)?)/gi;
const ADDRESS_TRAILING_PUNCTUATION = /[.,)\]:]$/;
const WHITE_SPACE_RUN = /\s+/g;
const LAUNCH_TRAILING_PUNCTUATION = /[.,]$/;
// Schemes are case-insensitive: "HTTP://X.ORG" must not become "https://HTTP://X.ORG".
const HAS_WEB_SCHEME = /^https?:\/\//i;

/** Makes the keys of one list of blocks: `prefix` + position. */
type KeySource = () => string;

function _keys(prefix: string, first = 0): KeySource {
  let next = first;
  return () => prefix + next++;
}

/** The blocks of a whole answer text. */
export function buildFormattedBlocks(text: string): FormattedBlock[] {
  return _buildFormattedContent(text, 0);
}

/**
 * The blocks of `text`, keyed from `firstKey` on. A text that starts right after a blank line (or
 * at the start) gives exactly the blocks the whole answer has there, which the incremental
 * formatter relies on.
 */
function _buildFormattedContent(text: string, firstKey: number): FormattedBlock[] {
  const blocks: FormattedBlock[] = [];
  const nextKey = _keys('', firstKey);
  let paragraph = '';
  const flush = () => {
    if (paragraph === '') return;
    for (const block of _buildParagraphWithUrls(paragraph, nextKey)) blocks.push(block);
    paragraph = '';
  };
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    if (line === '') {
      flush();
      blocks.push(_gap(nextKey()));
    } else if (line.startsWith('#')) {
      flush();
      blocks.push(_buildHeader(line, nextKey()));
      blocks.push(_gap(nextKey()));
    } else if (line.startsWith('•') || line.startsWith('-') || line.startsWith('*')) {
      flush();
      blocks.push(_buildBulletPoint(line, nextKey()));
    } else if (NUMBERED_LINE.test(line)) {
      flush();
      blocks.push(_buildNumberedPoint(line, nextKey()));
    } else {
      paragraph = paragraph === '' ? line : `${paragraph} ${line}`;
    }
  }
  flush();
  return blocks;
}

function _gap(key: string): GapBlock {
  return { kind: 'gap', key, height: GAP_HEIGHT };
}

/** 20 − 2 per "#"; that reaches zero at ten, so from ten on a heading keeps the size 10. */
function headingFontSize(level: number): number {
  return level >= 10 ? 10 : 20 - 2 * level;
}

function _buildHeader(line: string, key: string): HeadingBlock {
  let level = 0;
  while (line[level] === '#') level++;
  return {
    kind: 'heading',
    key,
    level,
    fontSize: headingFontSize(level),
    spans: _parseInlineFormatting(line.slice(level).trim()),
  };
}

function _buildBulletPoint(line: string, key: string): ListItemBlock {
  const match = BULLET_PARTS.exec(line);
  const itemText = match ? match[1] : line;
  return { kind: 'bullet', key, marker: BULLET_MARKER, children: _buildParagraphWithUrls(itemText, _keys(`${key}.`)) };
}

/** The number keeps its digits as written: the list is never renumbered. */
function _buildNumberedPoint(line: string, key: string): ListItemBlock {
  const match = NUMBERED_PARTS.exec(line);
  const number = match ? match[1] : '1';
  const itemText = match ? match[2] : line;
  return { kind: 'numbered', key, marker: `${number}. `, children: _buildParagraphWithUrls(itemText, _keys(`${key}.`)) };
}

/** A paragraph's text without its addresses, then a link card per address, with gaps between. */
function _buildParagraphWithUrls(text: string, nextKey: KeySource): FormattedBlock[] {
  const addresses: string[] = [];
  let rest = text;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const address = match[0].trim().replace(ADDRESS_TRAILING_PUNCTUATION, '');
    addresses.push(address);
    // A string pattern removes the first occurrence, literally.
    rest = rest.replace(address, '');
  }
  const blocks: FormattedBlock[] = [];
  const shownText = rest.replace(WHITE_SPACE_RUN, ' ').trim();
  if (shownText !== '') blocks.push({ kind: 'paragraph', key: nextKey(), spans: _parseInlineFormatting(shownText) });
  for (const address of addresses) {
    // indexOf, not the loop position: a repeated leading address gets no gap either.
    if (!(shownText === '' && addresses.indexOf(address) === 0)) blocks.push(_gap(nextKey()));
    blocks.push({ kind: 'link', key: nextKey(), address, shownAddress: shownLinkAddress(address) });
  }
  if (blocks.length > 0) blocks.push(_gap(nextKey()));
  return blocks;
}

/** Bold and inline-code runs between plain runs; the markers themselves never show. */
function _parseInlineFormatting(text: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(INLINE)) {
    // Empty plain runs (text starting with a marker, two markers side by side) would draw nothing.
    if (match.index > plainFrom) spans.push({ kind: 'plain', text: text.slice(plainFrom, match.index) });
    if (match[1] !== undefined) spans.push({ kind: 'bold', text: match[2] });
    else spans.push({ kind: 'code', text: ` ${match[4]} ` });
    plainFrom = match.index + match[0].length;
  }
  if (plainFrom < text.length) spans.push({ kind: 'plain', text: text.slice(plainFrom) });
  return spans;
}

function _cut(text: string, longerThan: number, keep: number): string {
  return text.length > longerThan ? `${text.slice(0, keep)}...` : text;
}

/** The address as a link card shows it. */
export function shownLinkAddress(address: string): string {
  return _cut(address, 60, 57);
}

/** The address as the subtitle of the address options shows it. */
export function optionsSubtitle(address: string): string {
  return _cut(address, 50, 47);
}

/** The address to hand to the system browser: trimmed, one trailing "." or "," dropped, https:// when it has no scheme. */
export function urlToLaunch(address: string): string {
  const url = address.trim().replace(LAUNCH_TRAILING_PUNCTUATION, '');
  return HAS_WEB_SCHEME.test(url) ? url : `https://${url}`;
}

// "[words](address)": the words stay, the address goes.
const LABELLED_LINK = /\[([^\]\n]*)\]\(([^)\s]*)\)/g;
// Taken out first: a line opening with "**" would otherwise read as a "*" bullet.
const BOLD = /\*\*(.+?)\*\*/g;
const ENDS_WITH_PUNCTUATION = /[.!?:;,…]$/;

/**
 * The words of an answer without its notation: no "#", "**", backticks, list markers or web
 * addresses, one line. A heading runs into what follows after ": ", other blocks after ". " unless
 * they end with punctuation of their own. A text that is nothing but addresses keeps them.
 */
export function plainTextOf(text: string): string {
  const pieces: { text: string; heading: boolean }[] = [];
  const addresses: string[] = [];
  const add = (blocks: readonly FormattedBlock[]) => {
    for (const block of blocks) {
      if (block.kind === 'link') addresses.push(block.shownAddress);
      else if (block.kind === 'bullet' || block.kind === 'numbered') add(block.children);
      else if (block.kind === 'heading' || block.kind === 'paragraph') {
        const words = block.spans.map((span) => span.text).join('').replace(WHITE_SPACE_RUN, ' ').trim();
        if (words !== '') pieces.push({ text: words, heading: block.kind === 'heading' });
      }
    }
  };
  add(buildFormattedBlocks(text.replace(LABELLED_LINK, '$1').replace(BOLD, '$1')));
  if (pieces.length === 0) return addresses.join(' ');
  return pieces
    .map((piece, index) => {
      if (index === pieces.length - 1 || ENDS_WITH_PUNCTUATION.test(piece.text)) return piece.text;
      return piece.heading ? `${piece.text}:` : `${piece.text}.`;
    })
    .join(' ');
}

/** Blocks of a growing text: the closed ones can no longer change, the open ones are the tail. */
export interface FormattedParts {
  /** One array for as long as the text keeps growing: newly closed blocks are appended to it. */
  closed: readonly FormattedBlock[];
  open: readonly FormattedBlock[];
}

/**
 * Formats a text that grows chunk by chunk (a streamed answer) without redoing the part that can
 * no longer change. A complete blank line flushes the paragraph and leaves nothing pending, so the
 * blocks up to it are final: they are built once and kept, and only the text after the last such
 * line is formatted again on each update. Closed blocks keep their object identity for good;
 * closed ++ open always equals `buildFormattedBlocks(text)`.
 */
export class IncrementalFormatter {
  private _text = '';
  private _closed: FormattedBlock[] = [];
  /** `_text` up to here is closed; it ends right after the "\n" of a blank line (or is 0). */
  private _closedEnd = 0;
  /** Start of the line still growing: the text before it has been checked for blank lines. */
  private _lineStart = 0;
  private _open: FormattedBlock[] | null = null;

  /** The blocks of `text`; a text that does not extend the previous one starts over. */
  update(text: string): FormattedParts {
    if (this._open === null || text !== this._text) {
      if (!this._extendsLastText(text)) this._startOver();
      this._closeCompleteBlankLines(text);
      this._text = text;
      this._open = _buildFormattedContent(text.slice(this._closedEnd), this._closed.length);
    }
    return { closed: this._closed, open: this._open };
  }

  private _extendsLastText(text: string): boolean {
    // Not startsWith: on a string grown chunk by chunk (a deep chain of concatenations) V8 compares
    // it character by character, while slicing flattens it once and compares the flat copies.
    return text.length >= this._text.length && text.slice(0, this._text.length) === this._text;
  }

  private _startOver(): void {
    this._text = '';
    this._closed = [];
    this._closedEnd = 0;
    this._lineStart = 0;
  }

  private _closeCompleteBlankLines(text: string): void {
    let lineStart = this._lineStart;
    let closeAt = -1;
    // The previous text had no "\n" after `_lineStart`, so the search resumes where it ended.
    let lineEnd = text.indexOf('\n', Math.max(lineStart, this._text.length));
    while (lineEnd !== -1) {
      // Only a line with its "\n" counts: a blank line still growing may yet get words.
      if (text.slice(lineStart, lineEnd).trim() === '') closeAt = lineEnd + 1;
      lineStart = lineEnd + 1;
      lineEnd = text.indexOf('\n', lineStart);
    }
    this._lineStart = lineStart;
    if (closeAt === -1) return;
    // Without its final "\n", the closed stretch ends on the blank line itself, as in the whole text.
    const added = _buildFormattedContent(text.slice(this._closedEnd, closeAt - 1), this._closed.length);
    for (const block of added) this._closed.push(block);
    this._closedEnd = closeAt;
  }
}
