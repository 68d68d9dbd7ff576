/*
 * Runs the weather relay inside a test harness and checks its caching, error replies, limits and
 * key handling. In the first suite requests are injected into the app, which calls a local HTTP
 * server playing the upstream; that server records each call, so a test can compare what the
 * client got with what was really asked. The tests of that suite share one upstream, one cache and
 * one clock, so call counts add up and their order matters: the last one searches the replies and
 * log output gathered by the others. The second suite has no such upstream and starts a separate
 * harness for each configuration.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { startHarness, type Harness } from './support/harness.ts';

/**
 * The two keys differ so that the upstream's record shows which one was forwarded, and a search of
 * replies and logs can tell which one got out.
 */
const KEY = 'owm-server-key-0123456789abcdef';
const CLIENT_KEY = 'client-sent-key-fedcba9876543210';
const MINUTE = 60_000;
const WEATHER = '/api/weather/data/2.5/weather';

/**
 * The query of one upstream request. Null means the parameter was absent, while an empty string
 * means it was sent without a value.
 */
interface UpstreamCall {
  q: string | null;
  units: string | null;
  appid: string | null;
}

/** The weather service as the relay sees it: answers by town, counts the calls, holds "Slow" until released. */
class StandInUpstream {
  readonly calls: UpstreamCall[] = [];
  private readonly _server: http.Server;
  /**
   * The no-op only fills the field until the constructor runs. A Promise executor runs
   * synchronously, so the real resolver is in place before the server can take a request.
   */
  private _releaseSlow: () => void = () => {};
  private readonly _slowReleased: Promise<void>;
  private _sawSlow: () => void = () => {};
  /** Resolves once a request for "Slow" has arrived. */
  readonly slowArrived: Promise<void>;

  constructor() {
    this._slowReleased = new Promise((resolve) => (this._releaseSlow = resolve));
    this.slowArrived = new Promise((resolve) => (this._sawSlow = resolve));
    this._server = http.createServer((request, response) => void this._answer(request, response));
  }

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port. The address can be read only once listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/data/2.5`;
  }

  /**
   * Works once for the whole life of the server: the promise stays resolved, so later requests for
   * "Slow" are answered without being held.
   */
  releaseSlow(): void {
    this._releaseSlow();
  }

  /**
   * Compares the whole q exactly, including case and country, and ignores units. Metric and
   * imperial calls for one place therefore add up.
   */
  callsFor(q: string): number {
    return this.calls.filter((call) => call.q === q).length;
  }

  async close(): Promise<void> {
    // The close callback waits for open connections to end, so they are cut first; a kept-alive
    // connection from the relay could otherwise delay the teardown.
    this._server.closeAllConnections();
    await new Promise((resolve) => this._server.close(resolve));
  }

  /**
   * Records the call before choosing an answer, so failed and held calls count too. The answer
   * depends on the part of q before the first comma: "Nowhere,LS" gives the town "Nowhere" and
   * thus a 404.
   */
  private async _answer(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const url = new URL(request.url!, 'http://upstream');
    const q = url.searchParams.get('q');
    this.calls.push({ q, units: url.searchParams.get('units'), appid: url.searchParams.get('appid') });
    const town = q?.split(',')[0] ?? '';
    const json = (status: number, body: unknown) => response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    if (url.pathname !== '/data/2.5/weather') return void json(404, { cod: '404', message: 'Internal error' });
    if (town === 'Slow') {
      // Arrival is announced before the wait begins, so a test can hold the request in flight,
      // act, and then release it. Once released it falls through to the normal 200 below.
      this._sawSlow();
      await this._slowReleased;
    }
    if (town === 'Nowhere') return void json(404, { cod: '404', message: 'city not found' });
    if (town === 'Locked') return void json(401, { cod: 401, message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.' });
    if (town === 'Broken') return void response.writeHead(500, { 'content-type': 'text/plain' }).end('upstream failure');
    // The call field carries the number of calls recorded so far. It works as a serial number: a
    // repeated value in a later reply shows that the reply came from the cache.
    json(200, {
      weather: [{ id: 801, main: 'Clouds', description: 'few clouds', icon: '02d' }],
      main: { temp: 18.4, temp_min: 15.1, temp_max: 21.9, humidity: 47 },
      wind: { speed: 3.6 },
      name: town,
      call: this.calls.length,
      units: url.searchParams.get('units'),
      cod: 200,
    });
  }
}

// Counts per place run through the whole suite, so tests that check them use towns of their own.
// Reusing "Broken" or "Slow" in another test would shift the expected numbers.
describe('the weather relay with a key', () => {
  let upstream: StandInUpstream;
  let harness: Harness;
  const logLines: string[] = [];
  const replies: string[] = [];

  // Sends a query to the relay and keeps the headers and body for the key search in the last test.
  // A request that bypasses this helper would not be searched.
  async function weather(query: string) {
    const reply = await harness.app.inject({ method: 'GET', url: `${WEATHER}?${query}` });
    replies.push(JSON.stringify(reply.headers) + reply.body);
    return reply;
  }

  before(async () => {
    upstream = new StandInUpstream();
    // The upstream starts first because its port is part of the base URL given to the harness.
    const baseUrl = await upstream.start();
    const logStream = new PassThrough();
    // Chunks need not match whole log lines, so the checks below join them before searching.
    logStream.on('data', (chunk: Buffer) => logLines.push(chunk.toString()));
    harness = await startHarness({ env: { OPENWEATHER_API_KEY: KEY, OPENWEATHER_BASE_URL: baseUrl, LOG_LEVEL: 'trace' }, logStream });
  });
  after(async () => {
    // The app goes first, so that it is not left running against an upstream that has already
    // closed.
    await harness.close();
    await upstream.close();
  });

  test('asks each place once per ten minutes with the server key, and passes the answer on unchanged', async () => {
    const first = await weather(`q=Maseru,LS&appid=${CLIENT_KEY}&units=metric`);
    assert.equal(first.statusCode, 200, first.body);
    assert.match(String(first.headers['content-type']), /^application\/json/);
    // One exact comparison covers three rules: a single call was made, place and units were
    // forwarded, and the client's appid was replaced by the server key.
    assert.deepEqual(upstream.calls, [{ q: 'Maseru,LS', units: 'metric', appid: KEY }]);
    assert.deepEqual(first.json(), {
      weather: [{ id: 801, main: 'Clouds', description: 'few clouds', icon: '02d' }],
      main: { temp: 18.4, temp_min: 15.1, temp_max: 21.9, humidity: 47 },
      wind: { speed: 3.6 },
      name: 'Maseru',
      call: 1,
      units: 'metric',
      cod: 200,
    });

    // [query, the place counted upstream, calls for it after the request]
    const steps: Array<[string, string, number]> = [
      ['q=Maseru,LS&appid=&units=metric', 'Maseru,LS', 1],
      ['q=maseru,ls&units=metric', 'Maseru,LS', 1],
      ['q=Leribe,LS&appid=&units=metric', 'Leribe,LS', 1],
      ['q=Leribe,LS&appid=&units=metric', 'Leribe,LS', 1],
      ['q=Maseru,LS&appid=&units=imperial', 'Maseru,LS', 2],
    ];
    // Neither the appid nor the letter case of the place leads to a new call for Maseru. Other
    // units do: the imperial request is a cache entry of its own and raises the count for Maseru
    // from 1 to 2.
    for (const [query, place, calls] of steps) {
      const reply = await weather(query);
      assert.equal(reply.statusCode, 200, query);
      assert.equal(upstream.callsFor(place), calls, query);
    }
    assert.equal((await weather('q=Maseru,LS&units=metric')).json().call, 1, 'the cached answer is the first one');

    // Moves the clock 599,000 ms on, one second short of the limit. The next second brings it to
    // 600,000 ms, where the entry must have expired. The hit in between must not prolong the
    // entry, or the third call would not happen.
    harness.clock.advance(10 * MINUTE - 1000);
    await weather('q=Maseru,LS&units=metric');
    assert.equal(upstream.callsFor('Maseru,LS'), 2, 'still cached just before ten minutes');
    harness.clock.advance(1000);
    const fresh = await weather('q=Maseru,LS&units=metric');
    assert.equal(upstream.callsFor('Maseru,LS'), 3, 'asked again after ten minutes');
    // Upstream has now seen Maseru metric, Leribe, Maseru imperial and Maseru metric again, so the
    // fresh answer carries call 4, equal to the total.
    assert.equal(fresh.json().call, upstream.calls.length);
    assert.ok(upstream.calls.every((call) => call.appid === KEY));
  });

  test('identical requests that arrive together share one upstream call', async () => {
    const pending = Array.from({ length: 5 }, () => weather('q=Slow,LS&appid=&units=metric'));
    // Holding the upstream answer is what makes this a test of sharing. If it came back at once,
    // later requests could be served from the finished cache entry and the count would be 1
    // anyway.
    await upstream.slowArrived;
    upstream.releaseSlow();
    const answers = await Promise.all(pending);
    assert.deepEqual(answers.map((reply) => reply.statusCode), [200, 200, 200, 200, 200]);
    assert.equal(new Set(answers.map((reply) => reply.body)).size, 1);
    assert.equal(upstream.callsFor('Slow,LS'), 1);
  });

  test('an unknown town keeps the upstream 404; a failing upstream is a readable 502, asked again next time', async () => {
    // The last number is the running count of upstream calls for the place. It stays at 1 for the
    // second "Nowhere", so a 404 is cached, but rises to 2 for the second "Broken", so a failure
    // is not. The upstream 401 for "Locked" reaches the client as the same general 502.
    const cases: Array<[string, number, unknown, number]> = [
      ['Nowhere,LS', 404, { cod: '404', message: 'city not found' }, 1],
      ['Nowhere,LS', 404, { cod: '404', message: 'city not found' }, 1],
      ['Broken,LS', 502, { error: 'The weather service could not be reached. Please try again later.' }, 1],
      ['Broken,LS', 502, { error: 'The weather service could not be reached. Please try again later.' }, 2],
      ['Locked,LS', 502, { error: 'The weather service could not be reached. Please try again later.' }, 1],
    ];
    for (const [place, status, body, calls] of cases) {
      const reply = await weather(`q=${place}&appid=&units=metric`);
      assert.equal(reply.statusCode, status, place);
      assert.deepEqual(reply.json(), body, place);
      assert.equal(upstream.callsFor(place), calls, place);
    }
  });

  test('refuses a request without a place or with unknown units, before asking upstream', async () => {
    // The total is compared because some of these queries name no place to count by. Within this
    // test the name hides the imported before hook.
    const before = upstream.calls.length;
    // A lone space counts as no place, and 101 characters is one above the limit. The last query
    // names a valid place, so only its units can cause the refusal.
    const cases: Array<[string, Record<string, string[]>]> = [
      ['appid=&units=metric', { q: ['Name the place, e.g. "Maseru,LS".'] }],
      ['q=%20&units=metric', { q: ['Name the place, e.g. "Maseru,LS".'] }],
      [`q=${'a'.repeat(101)}`, { q: ['Ensure this field has no more than 100 characters.'] }],
      ['q=Maseru,LS&units=kelvin', { units: ['Choose "metric", "imperial" or "standard".'] }],
    ];
    for (const [query, body] of cases) {
      const reply = await weather(query);
      assert.equal(reply.statusCode, 400, query);
      assert.deepEqual(reply.json(), body, query);
    }
    assert.equal(upstream.calls.length, before);
  });

  test('never lets the server key, or a key a client sent, reach a reply or the log', () => {
    // These three checks keep the search from passing on empty input. Run in order, the earlier
    // tests collect 9 + 5 + 5 + 4 = 23 replies, and the "Locked" case supplies the upstream's
    // refusal of the key.
    assert.ok(replies.length > 10, 'replies were collected');
    assert.ok(logLines.join('').includes('incoming request'), 'the log was captured');
    assert.ok(logLines.join('').includes('OPENWEATHER_API_KEY'), 'the refused key was reported by name');
    for (const text of [...replies, logLines.join('')]) {
      assert.ok(!text.includes(KEY), 'the server key leaked');
      assert.ok(!text.includes(CLIENT_KEY), "a client's key leaked");
    }
  });
});

describe('the weather relay without a key', () => {
  const harnesses: Harness[] = [];
  after(async () => {
    await Promise.all(harnesses.map((harness) => harness.close()));
  });

  // Registers the harness as soon as it has started, so the after hook closes it even when a later
  // assertion fails.
  async function harnessWith(env: Record<string, string>): Promise<Harness> {
    const harness = await startHarness({ env });
    harnesses.push(harness);
    return harness;
  }

  test('with DEV_WEATHER answers labelled sample weather for the town asked, the same all day', async () => {
    const harness = await harnessWith({ DEV_WEATHER: '1' });
    const ask = async (place: string, units = 'metric') => {
      // Encoding is needed for the space in "Qacha's Nek" and also covers the comma before the
      // country.
      const reply = await harness.app.inject({ method: 'GET', url: `${WEATHER}?q=${encodeURIComponent(place)}&appid=&units=${units}` });
      assert.equal(reply.statusCode, 200, reply.body);
      // Leaves dt out, so the comparisons across hours and days rest on the remaining fields
      // alone.
      const { dt: _dt, ...rest } = reply.json();
      return rest;
    };
    const towns = ['Maseru', 'Mokhotlong', "Qacha's Nek", 'Butha-Buthe'];
    const today = new Map<string, Record<string, unknown>>();
    for (const town of towns) {
      const weather = await ask(`${town},LS`);
      assert.equal(weather.name, town);
      assert.deepEqual(weather.sys, { country: 'LS' });
      assert.equal(weather.weather[0].description, 'sample weather, not a forecast');
      assert.ok(Number.isInteger(weather.weather[0].id), town);
      const { temp, temp_min, temp_max, humidity } = weather.main;
      assert.ok(temp_min <= temp && temp <= temp_max, `${town}: ${temp_min} ≤ ${temp} ≤ ${temp_max}`);
      assert.ok(temp > -15 && temp < 40, `${town}: ${temp} °C`);
      assert.ok(humidity >= 0 && humidity <= 100, `${town}: ${humidity} %`);
      assert.ok(weather.wind.speed >= 0 && weather.wind.speed < 20, `${town}: ${weather.wind.speed} m/s`);
      const imperial = await ask(`${town},LS`, 'imperial');
      // Converts the metric reading and allows a small rounding gap: 18.4 °C is 65.12 °F, so 65.1
      // passes with a difference of 0.02 while 65.0 fails with 0.12.
      assert.ok(Math.abs(imperial.main.temp - (temp * 9) / 5 - 32) < 0.05, `${town}: °F`);
      today.set(town, weather);
    }
    assert.equal(new Set([...today.values()].map((weather) => JSON.stringify(weather.main))).size, towns.length, 'towns differ');

    // Six hours on must still fall on the same day, so this relies on where the harness clock
    // starts. The further 24 hours below reach another day from any start.
    harness.clock.advance(6 * 60 * MINUTE);
    for (const town of towns) assert.deepEqual(await ask(`${town},LS`), today.get(town), `${town} later the same day`);
    harness.clock.advance(24 * 60 * MINUTE);
    const tomorrow = await Promise.all(towns.map((town) => ask(`${town},LS`)));
    // One changed town is enough, which leaves room for another to draw the same values on both
    // days.
    assert.ok(tomorrow.some((weather, index) => JSON.stringify(weather) !== JSON.stringify(today.get(towns[index]!))), 'a new day');
  });

  test('without DEV_WEATHER answers 503 with a readable message; an unreachable upstream is a 502', async () => {
    const off = await harnessWith({});
    const refused = await off.app.inject({ method: 'GET', url: `${WEATHER}?q=Maseru,LS&appid=&units=metric` });
    assert.equal(refused.statusCode, 503);
    assert.deepEqual(refused.json(), { error: 'Weather is not available: this server has no weather service key.' });

    // A port that was free a moment ago: nothing listens there.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    const unreachable = await harnessWith({ OPENWEATHER_API_KEY: KEY, OPENWEATHER_BASE_URL: `http://127.0.0.1:${port}/data/2.5` });
    const reply = await unreachable.app.inject({ method: 'GET', url: `${WEATHER}?q=Maseru,LS&appid=&units=metric` });
    assert.equal(reply.statusCode, 502);
    assert.deepEqual(reply.json(), { error: 'The weather service could not be reached. Please try again later.' });
    assert.ok(!reply.body.includes(KEY));
  });

  test('is open to clients without a session but limited per address', async () => {
    // Started directly because harnessWith passes on only the environment, so it has to be added
    // to the list by hand for closing.
    const harness = await startHarness({ env: { DEV_WEATHER: '1' }, weatherLimit: { max: 2, timeWindow: 60_000 } });
    harnesses.push(harness);
    const ask = (remoteAddress: string) => harness.app.inject({ method: 'GET', url: `${WEATHER}?q=Maseru,LS&units=metric`, remoteAddress });
    assert.deepEqual(
      [(await ask('10.0.0.1')).statusCode, (await ask('10.0.0.1')).statusCode, (await ask('10.0.0.1')).statusCode, (await ask('10.0.0.2')).statusCode],
      [200, 200, 429, 200],
    );
    assert.match((await ask('10.0.0.1')).json().error, /^Too many requests/);
  });
});
