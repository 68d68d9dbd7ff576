/**
 * Bytes on the wire of real streamed answers against the bytes of their text, over loopback HTTP
 * against the real app (the built-in adviser at its default pace between words). Each answer is
 * read as a phone reads it (accepting gzip) and as a client without compression does; the reference
 * is the same answer in the records of one word each, as the stream sent it before batching,
 * uncompressed. Prints figures only.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { insertAccount } from '../src/accounts/create_account.ts';
import { generateToken, hashToken } from '../src/accounts/secrets.ts';
import { splitIntoWordPieces } from '../src/ai/offline/word_pieces.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { insertToken } from '../src/repositories/auth_tokens.ts';
import { benchSettings } from './bench_settings.ts';

/**
 * Upper bound for gzip body bytes divided by text bytes. It only picks the word printed in the
 * report; a miss does not fail the run.
 */
const TARGET_RATIO = 2;
const QUESTIONS = ['How do I plant maize?', 'Ke jala litapole joang?', 'How do I treat sheep for worms?', 'How do I store beans after harvest?'];

/** The raw body bytes of one answer, and its records' text once decoded. */
function ask(origin: string, token: string, question: string, acceptEncoding: string): Promise<{ wire: number; body: string }> {
  return new Promise((resolve, reject) => {
    // With `agent: false` each request gets a connection of its own, so no answer waits for
    // another's socket.
    const request = http.request(`${origin}/api/chat-stream/`, {
      method: 'POST',
      agent: false,
      headers: { authorization: `Token ${token}`, 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
    });
    request.once('error', reject);
    request.once('response', (response) => {
      const pieces: Buffer[] = [];
      response.on('data', (piece: Buffer) => pieces.push(piece));
      response.once('end', () => {
        const raw = Buffer.concat(pieces);
        // `Z_SYNC_FLUSH` makes zlib return what it could decode even if the gzip data has no
        // proper end, where the default would throw. A body with any other encoding passes through
        // undecoded.
        const decoded = response.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(raw, { finishFlush: zlib.constants.Z_SYNC_FLUSH }) : raw;
        // `wire` is taken before decompression. Node has already removed the headers and chunked
        // framing, so it counts body bytes only.
        resolve({ wire: raw.length, body: decoded.toString('utf8') });
      });
    });
    request.end(JSON.stringify({ message: question }));
  });
}

/**
 * Records are separated by a blank line. The filter drops the empty piece after the last separator
 * and anything else that is not data; `slice(6)` cuts the six characters of `data: `.
 */
function recordsOf(body: string): Array<Record<string, unknown>> {
  return body.split('\n\n').filter((record) => record.startsWith('data: ')).map((record) => JSON.parse(record.slice(6)) as Record<string, unknown>);
}

/**
 * The inverse of `recordsOf`, used to size the reference. A chunk record holding the text `a`
 * comes to 35 bytes: 6 of prefix, 27 of JSON and 2 newlines.
 */
const record = (value: unknown) => `data: ${JSON.stringify(value)}\n\n`;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-stream-bytes-'));
  try {
    const settings = benchSettings(dir, { PORT: '0', AI_PROVIDER: 'offline' });
    const database = openDatabase(settings.database);
    await migrateToLatest(database.db, database.dialect);
    const user = await database.db.transaction().execute((trx) =>
      insertAccount(
        trx,
        {
          email: 'bytes@example.org', username: 'bytes', firstName: '', lastName: '', phoneNumber: '', userType: 'farmer',
          worker: null, passwordHash: 'not-used', approvalStatus: 'approved', verificationDocument: null,
        },
        new Date(),
      ),
    );
    // The request header carries the token itself while the database gets only its hash, so the
    // plain value has to be kept here for `ask`.
    const token = generateToken();
    await insertToken(database.db, hashToken(token), user.id, new Date());
    // The seeding connection is finished with here; `buildApp` below receives only the settings,
    // so the account and token must already be stored.
    await database.db.destroy();

    const app = await buildApp({ settings });
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const totals = { text: 0, gzip: 0, plain: 0, reference: 0, records: 0, words: 0 };
    const lines: string[] = [];
    // All eight requests, four questions in two encodings, run at once. `Promise.all` keeps the
    // order, which lets the loop below match answers to `QUESTIONS` by index.
    const answers = await Promise.all(
      QUESTIONS.map((question) => Promise.all([ask(origin, token, question, 'gzip, deflate, br'), ask(origin, token, question, 'identity')])),
    );
    for (const [index, [gzip, plain]] of answers.entries()) {
      const question = QUESTIONS[index]!;
      const records = recordsOf(gzip.body);
      const text = String(records.at(-1)?.full_text ?? '');
      // The text comes from the closing record, so an answer cut short stops the run here. This
      // also keeps a zero text length out of the ratios below.
      if (records.at(-1)?.type !== 'done' || text === '') throw new Error(`no done record for "${question}"`);
      const pieces = splitIntoWordPieces(text);
      // Rebuilds the answer as its opening record, one chunk per word piece and the closing
      // record. `Buffer.byteLength` counts UTF-8 bytes, comparable with `wire`, where a string's
      // length would not be.
      const reference = Buffer.byteLength(
        records.slice(0, 1).map(record).join('') + pieces.map((piece) => record({ type: 'chunk', text: piece })).join('') + record(records.at(-1)),
      );
      const textBytes = Buffer.byteLength(text);
      // The opening and closing records are not chunks, hence the minus 2: an answer of 12 records
      // adds 10.
      Object.assign(totals, {
        text: totals.text + textBytes,
        gzip: totals.gzip + gzip.wire,
        plain: totals.plain + plain.wire,
        reference: totals.reference + reference,
        records: totals.records + records.length - 2,
        words: totals.words + pieces.length,
      });
      lines.push(
        `  "${question}": ${textBytes} B of text; gzip ${gzip.wire} B (${(gzip.wire / textBytes).toFixed(2)}×), ` +
          `uncompressed ${plain.wire} B (${(plain.wire / textBytes).toFixed(2)}×), one record per word ${reference} B (${(reference / textBytes).toFixed(2)}×)`,
      );
    }
    await app.close();
    // Dividing the sums weights each answer by its length: 300 B for 100 B of text and 900 B for
    // 900 B give 1.2, not the mean of 3 and 1.
    const ratio = totals.gzip / totals.text;
    console.log(
      [
        'answer stream bytes: loopback HTTP, built-in adviser at its default pace, records as the stream sends them',
        ...lines,
        `  ${totals.records} chunk records for ${totals.words} words`,
        `  all: gzip ${ratio.toFixed(2)}× the text (target at most ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'within' : 'ABOVE'}), ` +
          `uncompressed ${(totals.plain / totals.text).toFixed(2)}×, one record per word ${(totals.reference / totals.text).toFixed(2)}×`,
        `SUMMARY stream bytes ${ratio.toFixed(2)}× the text with gzip (target ${TARGET_RATIO}×), ${(totals.plain / totals.text).toFixed(2)}× uncompressed, ` +
          `${(totals.gzip / totals.reference).toFixed(2)}× the one-record-per-word stream`,
      ].join('\n'),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
