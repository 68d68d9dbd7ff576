/*
 * Checks the answer formatter against hand-written block lists and against itself. The small
 * builders below spell out the expected blocks, and `unkeyed` strips the keys from real output so
 * that the two can be compared; the keys have a test of their own. The formatter for growing texts
 * is held to the whole-text one: its closed and open blocks together must equal a full formatting,
 * first for chosen texts and then for random ones cut at random places. The rest covers how
 * addresses are shortened and opened, and the plain wording of an answer.
 */
import fc from 'fast-check';

import {
  buildFormattedBlocks,
  IncrementalFormatter,
  optionsSubtitle,
  plainTextOf,
  shownLinkAddress,
  urlToLaunch,
  type FormattedBlock,
} from './ai_text_formatter';

type Unkeyed = Record<string, unknown>;

/** The blocks without their keys, so the rules below read as the notation's meaning. */
function unkeyed(blocks: readonly FormattedBlock[]): Unkeyed[] {
  // The rest pattern copies each block without its key, leaving the original untouched. Only list
  // items have `children`, so the recursion goes down through them and stops at every other kind.
  return blocks.map(({ key: _key, ...block }) =>
    'children' in block ? { ...block, children: unkeyed(block.children) } : block,
  );
}

/**
 * The expected numbers and markers are written out here and not imported, so a change to the
 * formatter's own constants makes these tests fail.
 */
const gap = { kind: 'gap', height: 8 };
const plain = (text: string) => ({ kind: 'plain', text });
const bold = (text: string) => ({ kind: 'bold', text });
const code = (text: string) => ({ kind: 'code', text });
const para = (...spans: Unkeyed[]) => ({ kind: 'paragraph', spans });
const heading = (level: number, fontSize: number, ...spans: Unkeyed[]) => ({ kind: 'heading', level, fontSize, spans });
const bullet = (...children: Unkeyed[]) => ({ kind: 'bullet', marker: '• ', children });
const numbered = (marker: string, ...children: Unkeyed[]) => ({ kind: 'numbered', marker, children });
/**
 * The shown address defaults to the full one, so only an address long enough to be cut needs the
 * second argument.
 */
const link = (address: string, shownAddress = address) => ({ kind: 'link', address, shownAddress });

/**
 * 24 characters before the run of "a" and 46 in it make 70, above the card's limit of 60, so the
 * card shows the first 57 and "...".
 */
const LONG_ADDRESS = `https://www.example.org/${'a'.repeat(46)}`;

describe('buildFormattedBlocks', () => {
  test.each<[string, string, Unkeyed[]]>([
    ['an empty text is one gap', '', [gap]],
    ['plain lines join into one paragraph', 'Plant early\nin spring', [para(plain('Plant early in spring')), gap]],
    [
      'an empty line ends a paragraph and adds its own gap',
      'one\n\ntwo',
      [para(plain('one')), gap, gap, para(plain('two')), gap],
    ],
    ['"\\r" and white space runs are not text', ' one \t two\r\n  three\r', [para(plain('one two three')), gap]],
    ['one "#" is size 18', '# Maize', [heading(1, 18, plain('Maize')), gap]],
    ['two "#" are size 16', '## Maize', [heading(2, 16, plain('Maize')), gap]],
    ['three "#" are size 14, inline formatting applies', '###**Soil** care', [heading(3, 14, bold('Soil'), plain(' care')), gap]],
    ['six "#" are size 8', '###### Small', [heading(6, 8, plain('Small')), gap]],
    ['ten or more "#" keep size 10', `${'#'.repeat(12)} Deep`, [heading(12, 10, plain('Deep')), gap]],
    ['a heading flushes the paragraph before it', 'text\n# Title', [para(plain('text')), gap, heading(1, 18, plain('Title')), gap]],
    ['a numbered line keeps its number', '12. Water  daily', [numbered('12. ', para(plain('Water daily')), gap)]],
    ['a numbered line needs no space', '07.Water', [numbered('07. ', para(plain('Water')), gap)]],
    ['a "-" item', '-   Sheep', [bullet(para(plain('Sheep')), gap)]],
    ['a "*" item', '* Sheep', [bullet(para(plain('Sheep')), gap)]],
    ['a "•" item', '•Sheep', [bullet(para(plain('Sheep')), gap)]],
    ['an empty item has no blocks', '-', [bullet()]],
    [
      'items are not joined; the line after one starts a paragraph',
      '- a\n- b\nc',
      [bullet(para(plain('a')), gap), bullet(para(plain('b')), gap), para(plain('c')), gap],
    ],
    ['a line opening with bold is an item that keeps the second "*"', '**Maize** grows', [bullet(para(plain('*Maize** grows')), gap)]],
    [
      'inline code gets a space each side, between plain runs',
      'Run `npm run build` now',
      [para(plain('Run '), code(' npm run build '), plain(' now')), gap],
    ],
    [
      'two bold runs on one line stay two',
      'Use **lime** and **compost**',
      [para(plain('Use '), bold('lime'), plain(' and '), bold('compost')), gap],
    ],
    ['an unmatched "**" and a lone backtick stay as text', 'Half **open and ` tick', [para(plain('Half **open and ` tick')), gap]],
    [
      'an address loses its full stop, which stays in the sentence',
      'Read more at www.example.com.',
      [para(plain('Read more at .')), gap, link('www.example.com'), gap],
    ],
    ['an address-only paragraph has no gap before its card', 'https://example.org/guide', [link('https://example.org/guide'), gap]],
    [
      'a trailing ":" is cut from the address and stays in the text',
      'See http://x.org/a: now',
      [para(plain('See : now')), gap, link('http://x.org/a'), gap],
    ],
    [
      'only the first occurrence of an address leaves the text, even where it was not found as one',
      'xwww.ab.com then www.ab.com',
      [para(plain('x then www.ab.com')), gap, link('www.ab.com'), gap],
    ],
    ['a repeated leading address gets no gap either time', 'www.a.com www.a.com', [link('www.a.com'), link('www.a.com'), gap]],
    [
      'addresses inside items give cards in the item',
      '1. Visit www.fao.org and https://x.co/p',
      [numbered('1. ', para(plain('Visit and')), gap, link('www.fao.org'), gap, link('https://x.co/p'), gap)],
    ],
    ['a long address is cut on the card', LONG_ADDRESS, [link(LONG_ADDRESS, `${LONG_ADDRESS.slice(0, 57)}...`), gap]],
  ])('%s', (_name, text, expected) => {
    // The strict comparison also rejects a property that is present but undefined, so the blocks
    // must have exactly the listed fields.
    expect(unkeyed(buildFormattedBlocks(text))).toStrictEqual(expected);
  });

  test('keys are unique in the whole tree, children under their item', () => {
    const blocks = buildFormattedBlocks('# T\n- a www.x.org\n\npara');
    const keys: string[] = [];
    const collect = (list: readonly FormattedBlock[]) =>
      list.forEach((block) => {
        // An item's key is recorded before those of its children, so the list follows the order on
        // screen.
        keys.push(block.key);
        if ('children' in block) collect(block.children);
      });
    collect(blocks);
    // The heading and its gap take 0 and 1. The item takes 2, and its paragraph, gap, link and
    // closing gap count from 2.0 to 2.3 without using up outer numbers. The blank line's gap is 3,
    // and the last paragraph and its gap are 4 and 5.
    expect(keys).toEqual(['0', '1', '2', '2.0', '2.1', '2.2', '2.3', '3', '4', '5']);
  });
});

describe('address texts', () => {
  test('the card keeps 60 characters and the options subtitle 50; longer ones are cut', () => {
    const address = 'x'.repeat(70);
    expect(shownLinkAddress(address)).toBe(`${'x'.repeat(57)}...`);
    expect(optionsSubtitle(address)).toBe(`${'x'.repeat(47)}...`);
    // The limits are inclusive: exactly 60 or 50 characters stay whole. A cut text comes out at
    // the limit itself, 57 + 3 or 47 + 3.
    expect(shownLinkAddress('y'.repeat(60))).toBe('y'.repeat(60));
    expect(optionsSubtitle('y'.repeat(50))).toBe('y'.repeat(50));
  });

  test.each([
    [' www.example.com. ', 'https://www.example.com'],
    ['http://example.com/a,', 'http://example.com/a'],
    ['https://example.com/a..', 'https://example.com/a.'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
  ])('%j opens as %j', (address, url) => {
    expect(urlToLaunch(address)).toBe(url);
  });
});

describe('IncrementalFormatter', () => {
  // Only a blank line that already has its "\n" closes anything; complete headings and items alone
  // do not. In 'a\n\nb\n\t\nc' the stretches of "a" and "b" each give a paragraph, its gap and the
  // blank line's gap, so 6 blocks are closed and "c" stays open.
  test.each<[string, string, number]>([
    ['a line still growing', 'para', 0],
    ['a complete line that is not blank', 'para\n# Title\n- item\n', 0],
    ['a blank line still growing', 'para\n  ', 0],
    ['a complete empty line', 'para\n\n', 3],
    ['a complete blank line with "\\r"', 'para\n \r\n', 3],
    ['the last of several blank lines', 'a\n\nb\n\t\nc', 6],
  ])('%s: %i blocks closed', (_name, text, closedCount) => {
    const parts = new IncrementalFormatter().update(text);
    expect(parts.closed).toHaveLength(closedCount);
    // The keys are compared too, so the open blocks must be numbered on from the count of closed
    // ones.
    expect([...parts.closed, ...parts.open]).toStrictEqual(buildFormattedBlocks(text));
  });

  test('closed blocks are kept, the same objects in the same array; a text that does not extend the last starts over', () => {
    const formatter = new IncrementalFormatter();
    const first = formatter.update('# Maize\n\nPlant');
    // A copy is needed because the next update appends to the same `closed` array; without it the
    // loop below would compare that array with itself. The three blocks are the heading, its gap
    // and the blank line's gap.
    const firstBlocks = [...first.closed];
    expect(firstBlocks).toHaveLength(3);
    const later = formatter.update('# Maize\n\nPlant in rows\n\nWater');
    expect(later.closed).toBe(first.closed);
    expect(later.closed).toHaveLength(6);
    firstBlocks.forEach((block, i) => expect(later.closed[i]).toBe(block));
    const other = formatter.update('Other');
    expect(other).toStrictEqual({ closed: [], open: buildFormattedBlocks('Other') });
    // Starting over makes a new array instead of emptying the old one, so whoever still holds the
    // earlier result keeps its blocks.
    expect(other.closed).not.toBe(first.closed);
  });
});

// Texts biased to the notation: markers, addresses, blank and "\r" lines, unusual white space.
const notationPiece = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom('\n', '\n', '\n\n', '\r', '\r\n', ' ', '  ', '\t', '\u00a0', '\u2028') },
  { weight: 10, arbitrary: fc.constantFrom('#', '## ', '-', '* ', '•', '1.', '23. ', '**', '`', '.', ',', ':', ')') },
  { weight: 4, arbitrary: fc.constantFrom('www.example.com', 'https://fao.org/maize', 'http://x.co.', '(www.a.io)') },
  { weight: 8, arbitrary: fc.constantFrom('maize', 'Plant ', 'soil', 'lime', 'Lesotho') },
  { weight: 2, arbitrary: fc.string({ maxLength: 3, unit: 'binary' }) },
);
/**
 * The pieces are joined without separators, so neighbours can form notation that no single piece
 * contains, such as a "#" that opens a line or a "1." that runs into a word.
 */
const notationText = fc.array(notationPiece, { maxLength: 80 }).map((pieces) => pieces.join(''));

/** The text cut into chunks at random places; the prefixes a stream would deliver, ending with the whole text. */
const streamed = fc
  .tuple(notationText, fc.array(fc.nat(), { maxLength: 15 }))
  .map(([text, cuts]) => {
    // The remainder maps any number into 0 to the text's length; for length 5, the cuts 7, 13 and
    // 3 become 1, 1 and 3, and the Set drops the repeat. The comparison function is needed because
    // the default sort orders numbers as strings, 10 before 9.
    const ends = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
    return [...ends, text.length].map((end) => text.slice(0, end));
  });

/** How many blocks precede the end of the last complete blank line, worked out from the whole text. */
function finalBlockCount(text: string): number {
  const lines = text.split('\n');
  let lastBlank = -1;
  // The last line has no "\n" after it yet, so it never counts.
  for (let i = 0; i < lines.length - 1; i++) if (lines[i].trim() === '') lastBlank = i;
  // Joining leaves out the final "\n", which would otherwise split into one more empty line and
  // add a gap. For 'a\n\nb' the last blank line is index 1, so 'a\n' is formatted and gives 3
  // blocks.
  return lastBlank === -1 ? 0 : buildFormattedBlocks(lines.slice(0, lastBlank + 1).join('\n')).length;
}

test('fed the prefixes of any text, the incremental formatter equals formatting each prefix whole', () => {
  fc.assert(
    fc.property(streamed, (prefixes) => {
      // One formatter sees all prefixes of a text. Each prefix extends the one before or equals
      // it, so after the first update it has no reason to start over, and `closed` must stay the
      // same array.
      const formatter = new IncrementalFormatter();
      let closedArray: readonly FormattedBlock[] | null = null;
      let closedBefore: FormattedBlock[] = [];
      for (const prefix of prefixes) {
        const parts = formatter.update(prefix);
        expect([...parts.closed, ...parts.open]).toStrictEqual(buildFormattedBlocks(prefix));
        expect(parts.closed).toHaveLength(finalBlockCount(prefix));
        // One closed array that only grows: what closed once stays, as the very same objects.
        if (closedArray) expect(parts.closed).toBe(closedArray);
        closedBefore.forEach((block, i) => expect(parts.closed[i]).toBe(block));
        closedArray = parts.closed;
        // Copied because the formatter appends to the array it returned; holding on to the array
        // alone would make the identity check above compare it with itself.
        closedBefore = [...parts.closed];
      }
    }),
    { numRuns: 500 },
  );
});

describe('plainTextOf', () => {
  // Each block gives one piece, and pieces are joined by a space. '### Steps' becomes 'Steps:',
  // the item 'Dig the rows' gets a full stop, and 'First part,' gets nothing because it already
  // ends in punctuation. '12) stays' is a paragraph, since a numbered item needs a "." after its
  // digits, and as the last piece it stays without a full stop.
  test.each<[string, string, string]>([
    ['plain words stay as they are', 'Water the beans early.', 'Water the beans early.'],
    [
      'a heading loses its "#" and runs into its text',
      '## Colour check of your photo\nThe leaves look pale green.',
      'Colour check of your photo: The leaves look pale green.',
    ],
    ['bold and code lose their markers', 'Use **compost** and `NPK 2:3:2` at planting', 'Use compost and NPK 2:3:2 at planting'],
    ['a line opening in bold is no bullet', '**Lime** the soil first', 'Lime the soil first'],
    [
      'bullets and numbers lose their markers; items without a full stop get one',
      '### Steps\n- Dig the rows\n* Mulch the soil\n• Water\n1. Wait a week\n12) stays',
      'Steps: Dig the rows. Mulch the soil. Water. Wait a week. 12) stays',
    ],
    ['a web address goes, the words around it stay', 'See https://www.fao.org/maize/guide for more.', 'See for more.'],
    ['a labelled link keeps its words only', 'Read [the FAO guide](https://fao.org/guide) today', 'Read the FAO guide today'],
    ['blank lines and line breaks become single spaces', '  First part,\n\n\nsecond   part  ', 'First part, second part'],
    ['a text of addresses alone keeps them', 'www.fao.org', 'www.fao.org'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(plainTextOf(input)).toBe(expected);
  });
});
