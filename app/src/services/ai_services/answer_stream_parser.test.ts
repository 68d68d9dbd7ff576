/**
 * The answer stream's record splitting and event mapping, fed the same bytes in every way the
 * network might cut them: whole, split in two at every position, one byte at a time, and at random.
 */
import fc from 'fast-check';

import { AnswerStreamParser, type AnswerEvent } from './answer_stream_parser';

const encode = (text: string) => new TextEncoder().encode(text);
const data = (record: unknown) => `data: ${JSON.stringify(record)}\n\n`;
const chunk = (text: unknown) => data({ type: 'chunk', text });

/** Feeds `body` in reads cut at `cuts` (sorted byte offsets): the events, and the error that stopped it. */
function feed(body: Uint8Array, cuts: number[], sessionId: string | null = null) {
  const parser = new AnswerStreamParser(sessionId);
  const events: AnswerEvent[] = [];
  let start = 0;
  try {
    for (const cut of [...cuts, body.length]) {
      events.push(...parser.push(body.subarray(start, cut)));
      start = cut;
    }
    parser.finish();
    return { events };
  } catch (error) {
    return { events, error };
  }
}

function parse(body: Uint8Array, cuts: number[] = [], sessionId: string | null = null): AnswerEvent[] {
  const { events, error } = feed(body, cuts, sessionId);
  if (error) throw error;
  return events;
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/**
 * Every way of cutting `body` this file tries: none; in two at each position; and one read up to
 * each position followed by one byte per read (small reads are held undecoded, so this meets
 * every state the parser can be in when the bytes start trickling).
 */
function cuttings(body: Uint8Array): [string, number[]][] {
  const n = body.length;
  return [
    ['whole', []],
    ...range(0, n + 1).map((at): [string, number[]] => [`cut at ${at}`, [at]]),
    ...range(0, n).map((at): [string, number[]] => [`up to ${at}, then byte by byte`, range(at, n)]),
  ];
}

const cases: [string, string, AnswerEvent[], (string | null)?][] = [
  [
    'a full answer: session id, chunks accumulating, done with the server\'s own full text',
    data({ type: 'session_id', session_id: 's-1', language: 'sesotho' }) + chunk('Hel') + chunk('lo') +
      data({ type: 'done', full_text: 'Hello, farmer.' }),
    [
      { type: 'session_id', sessionId: 's-1', language: 'sesotho' },
      { type: 'chunk', text: 'Hel', fullText: 'Hel' },
      { type: 'chunk', text: 'lo', fullText: 'Hello' },
      { type: 'done', text: 'Hello, farmer.', sessionId: 's-1' },
    ],
  ],
  [
    'multi-byte characters, split anywhere inside them',
    chunk('Lumela — ') + chunk('poone 🌽 é'),
    [
      { type: 'chunk', text: 'Lumela — ', fullText: 'Lumela — ' },
      { type: 'chunk', text: 'poone 🌽 é', fullText: 'Lumela — poone 🌽 é' },
    ],
  ],
  [
    'records longer than the buffers the parser starts with',
    chunk('ha '.repeat(100)) + chunk('kgomo 🐄 '.repeat(40)),
    [
      { type: 'chunk', text: 'ha '.repeat(100), fullText: 'ha '.repeat(100) },
      { type: 'chunk', text: 'kgomo 🐄 '.repeat(40), fullText: 'ha '.repeat(100) + 'kgomo 🐄 '.repeat(40) },
    ],
  ],
  [
    'a last record without its blank line is never emitted',
    chunk('one') + 'data: {"type": "chunk", "text": "two"}\n',
    [{ type: 'chunk', text: 'one', fullText: 'one' }],
  ],
  [
    'records not starting with exactly "data: " are ignored: another line first, no space, upper case',
    'event: message\n' + chunk('a') + 'data:{"type": "chunk", "text": "b"}\n\n' + 'DATA: {"type": "chunk", "text": "c"}\n\n' +
      'x' + chunk('e') + chunk('d'),
    [{ type: 'chunk', text: 'd', fullText: 'd' }],
  ],
  [
    'the separator is the first "\\n\\n": a third newline starts the next record, which is then ignored',
    'data: {"type": "chunk", "text": "a"}\n\n\n' + chunk('b') + chunk('c'),
    [
      { type: 'chunk', text: 'a', fullText: 'a' },
      { type: 'chunk', text: 'c', fullText: 'ac' },
    ],
  ],
  [
    'CRLF line ends do not separate records',
    'data: {"type": "chunk", "text": "a"}\r\n\r\n' + chunk('b'),
    [],
  ],
  [
    'white space around the JSON is trimmed, no-break spaces included',
    'data:   \u00a0{"type": "chunk", "text": " a "} \t\ufeff\n\n',
    [{ type: 'chunk', text: ' a ', fullText: ' a ' }],
  ],
  [
    'malformed JSON and non-objects skip only their own record',
    'data: {"type": "chunk", "text": \n\n' + 'data: [1, 2]\n\n' + 'data: null\n\n' + chunk('ok'),
    [{ type: 'chunk', text: 'ok', fullText: 'ok' }],
  ],
  [
    'fields of the wrong type skip the record; unknown types are ignored',
    chunk(5) + data({ type: 'chunk' }) + data({ type: 'session_id', session_id: 42 }) +
      data({ type: 'done', full_text: ['x'] }) + data({ type: 'error', error: { code: 1 } }) +
      data({ type: 'progress', text: 'x' }) + chunk('kept'),
    [{ type: 'chunk', text: 'kept', fullText: 'kept' }],
  ],
  [
    'a session id event without an id still goes out; done keeps the session the question continued, with or without its text',
    data({ type: 'session_id', language: 'english' }) + data({ type: 'done', full_text: 'Khotso.' }) + data({ type: 'done' }),
    [
      { type: 'session_id', sessionId: null, language: 'english' },
      { type: 'done', text: 'Khotso.', sessionId: 'earlier' },
      { type: 'done', text: null, sessionId: 'earlier' },
    ],
    'earlier',
  ],
  [
    'an error record is an event, and reading goes on after it',
    chunk('Part') + data({ type: 'error', error: 'The adviser stopped.' }) + chunk('ial'),
    [
      { type: 'chunk', text: 'Part', fullText: 'Part' },
      { type: 'error', message: 'The adviser stopped.' },
      { type: 'chunk', text: 'ial', fullText: 'Partial' },
    ],
  ],
];

test.each(cases)('%s', (_, text, expected, sessionId = null) => {
  const body = encode(text);
  // Named outcomes, so a failure shows which cutting went wrong.
  const outcomes = cuttings(body).map(([name, cuts]) => [name, parse(body, cuts, sessionId)]);
  expect(outcomes).toEqual(cuttings(body).map(([name]) => [name, expected]));
});

test('any cutting into any number of reads, or one byte per read, gives the events of the whole body', () => {
  const words = ['maize ', 'poone ', '— ', 'lijalo 🌽 ', '\n', 'é', ''];
  const record = fc.oneof(
    fc.constantFrom(...words).map(chunk),
    fc.constantFrom(
      ': comment\n\n',
      'data: {broken\n\n',
      '\n',
      'data: "x"\n\n',
      'data: {"type":"chunk","text":"a","text":"b"}\n\n',
      'data: {"type":"chunk","text":"spaced"} \n\n',
      'data:  {"type":"chunk","text":"c"}\n\n',
    ),
    fc.constant(data({ type: 'done', full_text: 'all' })),
  );
  const bodies = fc.array(record, { maxLength: 30 }).map((records) => encode(records.join('')));
  fc.assert(
    fc.property(
      bodies.chain((body) =>
        fc.tuple(fc.constant(body), fc.uniqueArray(fc.integer({ min: 0, max: body.length }), { maxLength: 40 })),
      ),
      ([body, cuts]) => {
        const whole = parse(body);
        expect(parse(body, [...cuts].sort((a, b) => a - b))).toEqual(whole);
        expect(parse(body, range(0, body.length))).toEqual(whole);
      },
    ),
  );
});

test.each([
  ['a byte that is never valid UTF-8', [0x64, 0xff]],
  ['a character cut short', [0xf0, 0x9f]],
])('%s raises the decoder\'s TypeError however the bytes are cut, and no later record comes out', (_, bad) => {
  const body = new Uint8Array([...encode(chunk('a')), ...bad, ...encode(chunk('b') + chunk('c'))]);
  const wrong = cuttings(body).filter(([, cuts]) => {
    const { events, error } = feed(body, cuts);
    return !(error instanceof TypeError) || events.some((event) => event.type === 'chunk' && event.text !== 'a');
  });
  expect(wrong.map(([name]) => name)).toEqual([]);
});

test('a body that ends inside a character raises the decoder\'s TypeError', () => {
  const body = encode(chunk('a') + chunk('🌽')).subarray(0, -5);
  const silent = cuttings(body).filter(([, cuts]) => !(feed(body, cuts).error instanceof TypeError));
  expect(silent.map(([name]) => name)).toEqual([]);
});
