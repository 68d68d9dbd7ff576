// Formatting an answer while it streams: a 20 KB answer in the adviser's light notation arrives in
// 20-byte reads and is formatted after every read, as the chat bubble does. Measures the incremental
// formatter's time per chunk near 1 KB against near 20 KB (it should not grow with the text), and
// its total over the stream against re-running markdown-it's render over the whole text on every
// chunk, in the same run. Prints figures; never fails on a timing.
//
// The page grows the answer with +=, and V8 copies such a string into one flat string the first
// time anything reads it: a cost proportional to the text on every chunk that falls on the first
// reader, whoever it is. The per-chunk figures are therefore given three ways: texts grown by +=
// (what the page hands over), flat texts (the formatter's own work), and that copy alone.
//
//   node --import tsx app/bench/formatter.bench.ts [--runs=9]
import { performance } from 'node:perf_hooks';

import MarkdownIt from 'markdown-it';

import { buildFormattedBlocks, IncrementalFormatter } from '../src/services/ai_services/ai_text_formatter';

const ANSWER_BYTES = 20 * 1024;
const CHUNK_BYTES = 20;
/** Chunks per timed window: about 1 KB of text, so one window spans a section or two. */
const WINDOW_CHUNKS = 50;
const WINDOW_SAMPLES = 101;
const WARM_UPS = 10;
const PER_CHUNK_TARGET = 1.5;
const VERSUS_MARKDOWN_IT_TARGET = 10;

function runsWanted(): number {
  const flag = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = flag ? Number(flag.slice('--runs='.length)) : 9;
  if (!Number.isInteger(runs) || runs < 1 || runs > 100) throw new Error(`--runs must be a whole number from 1 to 100, not ${flag}`);
  return runs;
}

const topics = [
  { en: 'maize', st: 'poone', month: 'October', depth: 5, rows: 90 },
  { en: 'sorghum', st: 'mabele', month: 'November', depth: 4, rows: 75 },
  { en: 'beans', st: 'linaoa', month: 'November', depth: 3, rows: 45 },
  { en: 'potatoes', st: 'litapole', month: 'September', depth: 10, rows: 80 },
  { en: 'cabbage', st: 'k’habeche', month: 'August', depth: 1, rows: 60 },
  { en: 'wheat', st: 'koro', month: 'May', depth: 3, rows: 25 },
];

/** One section of an answer as the adviser writes them: heading, paragraphs, items, a link. */
function section(index: number): string {
  const t = topics[index % topics.length];
  return [
    `## ${index + 1}. Growing ${t.en} (${t.st})`,
    '',
    `${t.en[0].toUpperCase()}${t.en.slice(1)} does best when it is planted after the first good rains,`,
    `usually from **${t.month}** in the lowlands and a few weeks later in the foothills and mountains.`,
    `Prepare the land early so that the soil holds the rain; ho lema kapele ho thusa mobu ho boloka metsi.`,
    '',
    `- Plant the seed about **${t.depth} cm** deep, ${t.rows} cm between the rows.`,
    `- Work in compost or kraal manure before planting; add \`LAN\` when the plants are knee high.`,
    `* Keep the field free of weeds for the first six weeks: that is when ${t.en} suffers most.`,
    `• Lijalo tse ntle li hloka mobu o nang le **manyolo** a lekaneng.`,
    '',
    `1. Test the soil: below pH **5.5** add agricultural lime three months before planting.`,
    `2.Scout twice a week for cutworm and stalk borer; act early, before the damage spreads.`,
    `3. Harvest when the grain is dry and store it below 13% moisture in clean, sealed bags.`,
    '',
    `More on ${t.en} from the Ministry: https://www.agric.gov.ls/crops/${t.en}/guide and www.fao.org/lesotho.`,
    '',
  ].join('\n');
}

function answerText(): string {
  let text = '';
  for (let index = 0; Buffer.byteLength(text) < ANSWER_BYTES; index++) text += `${section(index)}\n`;
  return text;
}

/** The answer as 20-byte reads decoded the way a streaming client decodes them. */
function chunksOf(text: string): string[] {
  const bytes = new TextEncoder().encode(text);
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
    chunks.push(decoder.decode(bytes.subarray(at, at + CHUNK_BYTES), { stream: at + CHUNK_BYTES < bytes.length }));
  }
  return chunks;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ratio = (a: number, b: number) => a / b;

type TextSource = 'grown' | 'flat';

let sink = 0; // keeps the measured work observable, so none of it is optimised away

/**
 * Mean time per chunk over chunks [from, from + WINDOW_CHUNKS), the formatter already fed what came
 * before. `grown`: each text is the last one += the chunk, as on the page, and earlier texts become
 * garbage as there. `flat`: slices of one flat string, made beforehand.
 */
function perChunkWindow(chunks: string[], from: number, source: TextSource): number {
  const formatter = new IncrementalFormatter();
  let text = chunks.slice(0, from).join('');
  formatter.update(text);
  if (source === 'flat') {
    const whole = chunks.slice(0, from + WINDOW_CHUNKS).join('');
    const texts: string[] = [];
    for (let i = from, end = text.length; i < from + WINDOW_CHUNKS; i++) texts.push(whole.slice(0, (end += chunks[i].length)));
    const start = performance.now();
    for (const flat of texts) sink += formatter.update(flat).open.length;
    return (performance.now() - start) / WINDOW_CHUNKS;
  }
  const start = performance.now();
  for (let i = from; i < from + WINDOW_CHUNKS; i++) sink += formatter.update((text += chunks[i])).open.length;
  return (performance.now() - start) / WINDOW_CHUNKS;
}

/** The same window with nothing but one read of each grown text: the copy V8 makes. */
function flatteningWindow(chunks: string[], from: number): number {
  let text = chunks.slice(0, from).join('');
  const start = performance.now();
  for (let i = from; i < from + WINDOW_CHUNKS; i++) sink += (text += chunks[i]).charCodeAt(0);
  return (performance.now() - start) / WINDOW_CHUNKS;
}

/** Formats the text after every chunk, growing it with += as the page does; returns the total time. */
type StreamFormatter = (chunks: string[]) => number;

function timed(chunks: string[], formatText: (text: string) => number): number {
  let text = '';
  const start = performance.now();
  for (const chunk of chunks) sink += formatText((text += chunk));
  return performance.now() - start;
}

const streamFormatters: Record<'incremental' | 'wholeText' | 'markdownIt', StreamFormatter> = {
  incremental: (chunks) => {
    const formatter = new IncrementalFormatter();
    return timed(chunks, (text) => formatter.update(text).open.length);
  },
  wholeText: (chunks) => timed(chunks, (text) => buildFormattedBlocks(text).length),
  markdownIt: (chunks) => {
    const markdown = new MarkdownIt();
    return timed(chunks, (text) => markdown.render(text).length);
  },
};

const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const milli = (ms: number) => `${ms.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface WindowFigures {
  grown: number[];
  flat: number[];
  flattening: number[];
}

function measureWindows(chunks: string[], from: number, figures: WindowFigures): void {
  figures.grown.push(perChunkWindow(chunks, from, 'grown'));
  figures.flat.push(perChunkWindow(chunks, from, 'flat'));
  figures.flattening.push(flatteningWindow(chunks, from));
}

function main(): void {
  const runs = runsWanted();
  const text = answerText();
  const chunks = chunksOf(text);
  const early = Math.round(1024 / CHUNK_BYTES - WINDOW_CHUNKS / 2);
  const late = chunks.length - WINDOW_CHUNKS;
  const names = Object.keys(streamFormatters) as (keyof typeof streamFormatters)[];

  const scratch: WindowFigures = { grown: [], flat: [], flattening: [] };
  for (let i = 0; i < WARM_UPS; i++) {
    for (const name of names) streamFormatters[name](chunks);
    measureWindows(chunks, early, scratch);
    measureWindows(chunks, late, scratch);
  }

  const near1 = { grown: [], flat: [], flattening: [] } as WindowFigures;
  const near20 = { grown: [], flat: [], flattening: [] } as WindowFigures;
  for (let i = 0; i < WINDOW_SAMPLES; i++) {
    // Alternating which goes first keeps drift from favouring one side.
    if (i % 2 === 0) measureWindows(chunks, early, near1);
    measureWindows(chunks, late, near20);
    if (i % 2 === 1) measureWindows(chunks, early, near1);
  }

  const totals = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<(typeof names)[number], number[]>;
  for (let run = 0; run < runs; run++) {
    for (const name of run % 2 === 0 ? names : [...names].reverse()) totals[name].push(streamFormatters[name](chunks));
  }

  const bytes = Buffer.byteLength(text);
  const cell = (value: string) => value.padStart(14);
  const row = (label: string, values: string[]) => console.log(`  ${label.padEnd(32)}${values.map(cell).join('')}`);
  const figure = (figures: WindowFigures) => [median(figures.grown), median(figures.flat), median(figures.flattening)];
  const [grown1, flat1, copy1] = figure(near1);
  const [grown20, flat20, copy20] = figure(near20);
  const grownRatio = ratio(grown20, grown1);
  const flatRatio = ratio(flat20, flat1);
  const speedUp = ratio(median(totals.markdownIt), median(totals.incremental));

  console.log(`Formatting a ${kb(bytes)} answer streamed in ${CHUNK_BYTES}-byte chunks (${chunks.length} chunks)`);
  console.log(`\nIncremental formatter, time per chunk (medians of ${WINDOW_SAMPLES} windows of ${WINDOW_CHUNKS} chunks)\n`);
  row('', ['grown by +=', 'flat texts', 'V8 copy alone']);
  row(`around 1 KB  (${kb(early * CHUNK_BYTES)}–${kb((early + WINDOW_CHUNKS) * CHUNK_BYTES)})`, [grown1, flat1, copy1].map(micro));
  row(`around 20 KB (${kb(late * CHUNK_BYTES)}–${kb(bytes)})`, [grown20, flat20, copy20].map(micro));
  row('20 KB / 1 KB', [times(grownRatio), times(flatRatio), times(ratio(copy20, copy1))]);
  console.log(`\nWhole stream, formatted after every chunk, texts grown by += (medians of ${runs} runs)\n`);
  row('incremental formatter', [milli(median(totals.incremental))]);
  row('same rules, whole text', [milli(median(totals.wholeText))]);
  row('markdown-it render', [milli(median(totals.markdownIt))]);
  console.log(
    `\nformatter: per chunk at 20 KB / at 1 KB ${times(flatRatio)} for its own work (target ≤ ${PER_CHUNK_TARGET}); ` +
      `${times(grownRatio)} with texts grown by +=, V8's copy included`,
  );
  console.log(`formatter: markdown-it / incremental ${times(speedUp)} faster (target ≥ ${VERSUS_MARKDOWN_IT_TARGET})`);
  if (sink === 0) console.log('(no blocks were produced: the figures above measured nothing)');
}

main();
