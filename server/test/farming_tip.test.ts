/*
 * Checks over the API that the farming tip depends on nothing but the Lesotho day and the
 * language. Two members and one harness serve the whole suite, and the tests move its clock
 * forward, so the time and cached tips carry over from one test to the next. The first test
 * advances in whole days, which leaves the clock at 08:00 UTC, where the midnight test's sums
 * begin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { KNOWLEDGE_BASE } from '../src/ai/offline/knowledge/index.ts';
import { addMember, send, startHarness, type Harness, type Member } from './support/harness.ts';

const HOUR = 3_600_000;

let harness: Harness;
let farmer: Member;
let neighbour: Member;
before(async () => {
  harness = await startHarness();
  farmer = await addMember(harness);
  neighbour = await addMember(harness, 'Thabo', 'Mohapi');
});
after(async () => {
  await harness.close();
});

async function tip(member: Member | null, query: string) {
  return send(harness, 'GET', `/api/farming-tip/${query}`, member?.token ?? null);
}

/** The knowledge entry whose opening paragraph the tip is. */
function sourceOf(text: string) {
  return KNOWLEDGE_BASE.find((entry) => entry.body.split('\n\n')[0]!.replace(/\*\*/g, '').replace(/\s+/g, ' ').trim() === text);
}

describe('the daily farming tip', () => {
  test('is one tip per Lesotho day and language, the same for everybody, another the next day', async () => {
    // The clock starts at 2026-03-01 08:00 UTC, 10:00 in Maseru.
    const days: Array<{ date: string; english: string; sesotho: string }> = [];
    for (let day = 0; day < 12; day += 1) {
      // Maseru is two hours ahead of UTC, so shifting the instant first makes the UTC date string
      // read as the local one: 22:30 UTC on 1 March gives 2 March.
      const date = new Date(harness.clock.now().getTime() + 2 * HOUR).toISOString().slice(0, 10);
      const texts = { english: '', sesotho: '' };
      for (const language of ['english', 'sesotho'] as const) {
        const first = await tip(farmer, `?language=${language}`);
        assert.equal(first.statusCode, 200, first.body);
        // The tip is blanked so the other fields can be compared exactly. The farmer has to ask
        // first, since cached: false holds only for the day's first request in that language.
        assert.deepEqual({ ...first.json<object>(), tip: '' }, { tip: '', date, language, cached: false, fallback: false });
        const again = await tip(neighbour, `?language=${language}`);
        assert.deepEqual(again.json(), { ...first.json<object>(), cached: true });
        texts[language] = first.json().tip;
      }
      // Both languages give the same piece of the adviser's knowledge.
      const english = sourceOf(texts.english);
      const sesotho = sourceOf(texts.sesotho);
      assert.deepEqual([english?.language, sesotho?.language, sesotho?.id], ['english', 'sesotho', english?.id], date);
      days.push({ date, ...texts });
      harness.clock.advance(24 * HOUR);
    }
    // Only neighbouring days are compared, so a tip may come round again later.
    for (let i = 1; i < days.length; i += 1) {
      assert.notEqual(days[i]!.english, days[i - 1]!.english, days[i]!.date);
      assert.notEqual(days[i]!.sesotho, days[i - 1]!.sesotho, days[i]!.date);
    }
  });

  test("turns at midnight in Maseru, two hours before UTC's", async () => {
    // From 10:00 in Maseru (08:00 UTC) to 23:59:59 the same day, then one second on.
    harness.clock.advance(14 * HOUR - 1000);
    const utcDay = harness.clock.now().toISOString().slice(0, 10);
    const nextDay = new Date(Date.parse(utcDay) + 24 * HOUR).toISOString().slice(0, 10);
    const lastSecond = (await tip(farmer, '?language=english')).json();
    harness.clock.advance(1000);
    const midnight = (await tip(farmer, '?language=english')).json();
    // It is now 22:00 UTC, so the UTC date has not changed although the tip's date has.
    assert.equal(harness.clock.now().toISOString().slice(0, 10), utcDay);
    assert.deepEqual([lastSecond.date, midnight.date, midnight.cached], [utcDay, nextDay, false]);
    assert.notEqual(midnight.tip, lastSecond.tip);
  });

  test('needs a session and "english" or "sesotho"', async () => {
    const refused = await tip(null, '?language=english');
    assert.equal(refused.statusCode, 401);
    assert.equal(typeof refused.json().detail, 'string');

    const cases: Array<[string, number, unknown]> = [
      ['', 400, { language: ['Choose "english" or "sesotho".'] }],
      ['?language=', 400, { language: ['Choose "english" or "sesotho".'] }],
      ['?language=french', 400, { language: ['Choose "english" or "sesotho".'] }],
      ['?language=%3Cscript%3E', 400, { language: ['Choose "english" or "sesotho".'] }],
      ['?language=english&language=sesotho', 400, { language: ['Enter text.'] }],
      ['?language=Sesotho', 200, 'sesotho'],
      ['?language=%20english%20', 200, 'english'],
    ];
    for (const [query, status, expected] of cases) {
      const reply = await tip(farmer, query);
      assert.equal(reply.statusCode, status, query);
      // A successful reply is judged by its normalised language alone, as the tip text varies by
      // day; a refusal must match in full.
      assert.deepEqual(status === 200 ? reply.json().language : reply.json(), expected, query);
    }
  });
});
