// Throughput of the answer stream parser (the decoder, record splitter and JSON parse that
// `AIService.sendMessageStream` runs on every read) over a 5 MB answer body, against
// eventsource-parser 3 (+ JSON.parse of each event's data) on the same bytes in the same run; and
// the parser fed one byte per read against its own whole-body read. Prints figures; never fails on
// a timing.
//
//   node --import tsx app/bench/stream_parser.bench.ts [--runs=9]
import { createParser } from 'eventsource-parser';

import { AnswerStreamParser } from '../src/services/ai_services/answer_stream_parser';

const BODY_BYTES = 5 * 1024 * 1024;
const READ_BYTES = 1024;
const WARM_UPS = 3;
const VERSUS_REFERENCE_TARGET = 1.0;
const ONE_BYTE_TARGET = 2.0;

function runsWanted(): number {
  const flag = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = flag ? Number(flag.slice('--runs='.length)) : 9;
  if (!Number.isInteger(runs) || runs < 1 || runs > 100) throw new Error(`--runs must be a whole number from 1 to 100, not ${flag}`);
  return runs;
}

/**
 * An answer as the backend streams it: the session record, word-sized chunks of a farming answer
 * in both languages (a few characters beyond ASCII, some line breaks of the light markup), and the
 * final record carrying the whole text.
 */
function answerBody(): Uint8Array {
  const words = [
    'maize ', 'sorghum ', 'plant ', 'after ', 'the ', 'first ', 'good ', 'rains, ', 'in ', 'rows ', '75 ', 'cm ',
    'apart. ', 'Poone ', 'e ', 'jalwa ', 'ha ', 'pula ', 'e ', 'qala. ', 'Mobu ', 'o ', 'lokela ', 'ho ', 'futhumala ',
    '(18 °C). ', '**Manyolo** ', '— ', 'compost ', 'or ', 'kraal ', 'manure; ', '\n- ', 'lijalo ', 'tse ', 'ntle ',
    'café ', '✓ ', '\n\n## ', 'Storage ', 'keep ', 'grain ', 'dry ', 'below ', '13% ', 'moisture. ',
  ];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  const records = [`data: ${JSON.stringify({ type: 'session_id', session_id: 'bench-session', language: 'english' })}\n\n`];
  let text = '';
  let size = records[0].length;
  // The final record repeats the whole text, so the chunks stop where that still fits.
  while (size + Buffer.byteLength(text) < BODY_BYTES - 64) {
    const word = words[next() % words.length];
    text += word;
    const record = `data: ${JSON.stringify({ type: 'chunk', text: word })}\n\n`;
    records.push(record);
    size += Buffer.byteLength(record);
  }
  records.push(`data: ${JSON.stringify({ type: 'done', full_text: text })}\n\n`);
  return new TextEncoder().encode(records.join(''));
}

/** Splits `body` into reads of `size` bytes (views, no copies). */
function readsOf(body: Uint8Array, size: number): Uint8Array[] {
  const reads: Uint8Array[] = [];
  for (let at = 0; at < body.length; at += size) reads.push(body.subarray(at, at + size));
  return reads;
}

/** Events produced; returned so the work cannot be optimised away. */
function ours(reads: Iterable<Uint8Array>): number {
  const parser = new AnswerStreamParser();
  let events = 0;
  for (const read of reads) events += parser.push(read).length;
  parser.finish();
  return events;
}

function reference(reads: Iterable<Uint8Array>): number {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let events = 0;
  const parser = createParser({
    onEvent(event) {
      if (typeof JSON.parse(event.data) === 'object') events++;
    },
  });
  for (const read of reads) parser.feed(decoder.decode(read, { stream: true }));
  decoder.decode();
  return events;
}

/** One read per byte, without allocating in the loop: each read is a shared one-byte array for its value. */
const ONE_BYTE_READS = Array.from({ length: 256 }, (_, value) => Uint8Array.of(value));

function oursOneBytePerRead(body: Uint8Array): number {
  const parser = new AnswerStreamParser();
  let events = 0;
  for (let at = 0; at < body.length; at++) events += parser.push(ONE_BYTE_READS[body[at]]).length;
  parser.finish();
  return events;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function main(): void {
  const body = answerBody();
  const kilobyteReads = readsOf(body, READ_BYTES);
  const contenders: [string, () => number][] = [
    ['ours, 1 KB reads', () => ours(kilobyteReads)],
    ['eventsource-parser, 1 KB reads', () => reference(kilobyteReads)],
    ['ours, whole body in one read', () => ours([body])],
    ['ours, one byte per read', () => oursOneBytePerRead(body)],
  ];
  const counts = contenders.map(([, run]) => run());
  if (new Set(counts).size !== 1) console.log(`! the contenders saw different numbers of events: ${counts.join(', ')}`);

  const runs = runsWanted();
  const seconds = contenders.map((): number[] => []);
  for (let run = 0; run < WARM_UPS + runs; run++) {
    contenders.forEach(([, contender], index) => {
      const started = performance.now();
      contender();
      if (run >= WARM_UPS) seconds[index].push((performance.now() - started) / 1000);
    });
  }

  const megabytes = body.length / 1e6;
  const medians = seconds.map(median);
  console.log(`body: ${megabytes.toFixed(2)} MB, ${counts[0]} events; median of ${runs} runs after ${WARM_UPS} warm-ups`);
  contenders.forEach(([name], index) => {
    console.log(`  ${name.padEnd(34)} ${(megabytes / medians[index]).toFixed(1).padStart(8)} MB/s`);
  });
  const [kilobyte, referenceTime, whole, oneByte] = medians;
  const versusReference = referenceTime / kilobyte;
  const oneByteOverWhole = oneByte / whole;
  const mark = (ok: boolean) => (ok ? '✔' : '✖');
  console.log(
    `${mark(versusReference >= VERSUS_REFERENCE_TARGET)} ours vs eventsource-parser (1 KB reads): ${versusReference.toFixed(2)}× (target ≥ ${VERSUS_REFERENCE_TARGET.toFixed(1)}×)`,
  );
  console.log(
    `${mark(oneByteOverWhole <= ONE_BYTE_TARGET)} one byte per read vs whole body, time: ${oneByteOverWhole.toFixed(2)}× (target ≤ ${ONE_BYTE_TARGET.toFixed(1)}×)`,
  );
}

main();
