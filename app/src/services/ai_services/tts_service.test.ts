import type { SpeechEngineHandlers, TextToSpeechEngine } from '@/core/platform/types';

import { TTSService } from './tts_service';

/** A device voice that records what it is told; it knows the languages it is given. */
class FakeEngine implements TextToSpeechEngine {
  settings: string[] = [];
  spoken: { language: string; text: string }[] = [];
  stops = 0;
  handlers: SpeechEngineHandlers = {};
  language = '';
  failOnVolume = false;

  constructor(private readonly _voices: string[]) {}

  async setVolume(volume: number) {
    if (this.failOnVolume) throw new Error('engine not bound');
    this.settings.push(`volume ${volume}`);
  }
  async setPitch(pitch: number) {
    this.settings.push(`pitch ${pitch}`);
  }
  async setSpeechRate(rate: number) {
    this.settings.push(`rate ${rate}`);
  }
  async setLanguage(code: string) {
    this.language = code;
    this.settings.push(`language ${code}`);
  }
  async isLanguageAvailable(code: string) {
    return this._voices.includes(code);
  }
  async setSharedAudioSession(on: boolean) {
    this.settings.push(`shared ${on}`);
  }
  async awaitSpeakCompletion(on: boolean) {
    this.settings.push(`await ${on}`);
  }
  async speak(text: string) {
    this.spoken.push({ language: this.language, text });
  }
  async stop() {
    this.stops += 1;
  }
  setHandlers(handlers: SpeechEngineHandlers) {
    this.handlers = handlers;
  }
}

function setUp({ voices = ['en-US', 'st-ZA'], failFirstSetUp = false } = {}) {
  const engines: FakeEngine[] = [];
  const log: string[] = [];
  const tts = new TTSService({
    createEngine: () => {
      const engine = new FakeEngine(voices);
      engine.failOnVolume = failFirstSetUp && engines.length === 0;
      engines.push(engine);
      return engine;
    },
    log: (line) => log.push(line),
  });
  return { tts, engines, log };
}

const SETTINGS = ['volume 0.8', 'pitch 1', 'rate 0.5', 'language en-US', 'shared true', 'await true'];

test.each([
  ['english', 'en-US'],
  ['sesotho', 'st-ZA'],
  ['SESOTHO', 'st-ZA'],
  ['Sesotho', 'st-ZA'],
  ['ENGLISH', 'en-US'],
  ['french', 'en-US'],
  ['', 'en-US'],
])('the language word %p speaks in %p', async (word, code) => {
  const { tts, engines, log } = setUp();
  await tts.speak('Lumela', word);
  expect(engines[0].spoken).toEqual([{ language: code, text: 'Lumela' }]);
  expect(log).toContain(`🌍 TTS Language set to: ${code}`);
});

test('an empty text initialises the engine but never reaches it', async () => {
  const { tts, engines, log } = setUp();
  await tts.speak('', 'sesotho');
  expect(engines[0].settings).toEqual(SETTINGS);
  expect(engines[0].spoken).toEqual([]);
  expect(log).toEqual(['✅ TTS Service initialized']);
});

test('Sesotho on a device without a Sesotho voice is spoken with the default voice', async () => {
  const { tts, engines, log } = setUp({ voices: ['en-US'] });
  await tts.speak('Ho lema poone', 'sesotho');
  expect(engines[0].spoken).toEqual([{ language: 'en-US', text: 'Ho lema poone' }]);
  expect(log).toContain('⚠️ Language st-ZA not available, using default');
  expect(log).not.toContain('🌍 TTS Language set to: st-ZA');
});

test('after dispose, speak sets up a new engine with the settings and the last language', async () => {
  const { tts, engines, log } = setUp();
  await tts.speak('First', 'sesotho');
  await tts.dispose();
  expect(engines[0].stops).toBe(1);
  await tts.speak('Second', 'sesotho');

  expect(engines).toHaveLength(2);
  expect(engines[1].settings.slice(0, SETTINGS.length)).toEqual(SETTINGS.map((s) => s.replace('en-US', 'st-ZA')));
  expect(engines[1].spoken).toEqual([{ language: 'st-ZA', text: 'Second' }]);
  expect(log.filter((line) => line.startsWith('✅ TTS Service') || line.startsWith('🗑️'))).toEqual([
    '✅ TTS Service initialized',
    '🗑️ TTS Service disposed',
    '✅ TTS Service initialized',
  ]);
});

test('a failed set-up is logged, speaks nothing, and is retried on the next call', async () => {
  const { tts, engines, log } = setUp({ failFirstSetUp: true });
  await tts.speak('Hello', 'english');
  expect(log).toEqual(['❌ TTS initialization error: Error: engine not bound']);
  expect(engines[0].spoken).toEqual([]);

  await tts.speak('Hello', 'english');
  expect(engines[1].spoken).toEqual([{ language: 'en-US', text: 'Hello' }]);
});

test('engine events reach the callbacks and the log; errors reach onError without a text', async () => {
  const { tts, engines, log } = setUp();
  const onStart = jest.fn();
  const onComplete = jest.fn();
  const onError = jest.fn();
  Object.assign(tts, { onStart, onComplete, onError });
  await tts.initialize();
  log.length = 0;
  const { handlers } = engines[0];

  handlers.onStart?.();
  handlers.onPause?.();
  handlers.onContinue?.();
  handlers.onCancel?.();
  handlers.onComplete?.();
  handlers.onError?.('synthesis-failed');

  expect(onStart).toHaveBeenCalledTimes(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledWith();
  expect(log).toEqual([
    '🔊 TTS Started',
    '⏸️ TTS Paused',
    '▶️ TTS Continued',
    '⏹️ TTS Cancelled',
    '✅ TTS Completed',
    '❌ TTS Error: synthesis-failed',
  ]);
});

test('speak completes only when the utterance has finished', async () => {
  const { tts, engines } = setUp();
  await tts.initialize();
  let finish = () => {};
  engines[0].speak = () => new Promise<void>((resolve) => (finish = resolve));
  let completed = false;
  const speaking = tts.speak('A long answer', 'english').then(() => (completed = true));
  await new Promise((resolve) => setImmediate(resolve));
  expect(completed).toBe(false);
  finish();
  await speaking;
  expect(completed).toBe(true);
});
