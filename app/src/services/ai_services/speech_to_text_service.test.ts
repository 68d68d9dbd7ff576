import type { RecognitionResult, SpeechRecognizer } from '@/core/platform/types';

import { SpeechToTextService } from './speech_to_text_service';
import { recordSpeechEvents } from '../../../test_support/speech_events';

type ListenOptions = Parameters<SpeechRecognizer['listen']>[0];
type Handlers = Parameters<SpeechRecognizer['initialize']>[0];

/** A device recognizer driven by the test: it reports what the test tells it to. */
class FakeRecognizer implements SpeechRecognizer {
  handlers: Handlers | undefined;
  runs: ListenOptions[] = [];
  stops = 0;
  listenFailure: Error | undefined;

  constructor(private readonly _available = true) {}

  async initialize(handlers: Handlers) {
    this.handlers = handlers;
    return this._available;
  }
  async locales() {
    return ['en_US', 'st_ZA', 'fr_FR'];
  }
  async listen(options: ListenOptions) {
    if (this.listenFailure) throw this.listenFailure;
    this.runs.push(options);
  }
  async stop() {
    this.stops += 1;
  }

  status(status: string) {
    this.handlers?.onStatus(status);
  }
  result(result: RecognitionResult) {
    this.runs[this.runs.length - 1].onResult(result);
  }
}

function setUp(recognizer = new FakeRecognizer()) {
  const log: string[] = [];
  const stt = new SpeechToTextService({ recognizer, log: (line) => log.push(line) });
  const events = recordSpeechEvents(stt);
  return { stt, recognizer, log, events };
}

test.each([
  ['english', 'en_US'],
  ['sesotho', 'st_ZA'],
  ['SESOTHO', 'st_ZA'],
  ['SeSotho', 'st_ZA'],
  ['English', 'en_US'],
  ['isiZulu', 'en_US'],
])('the language word %p listens in %p', async (word, locale) => {
  const { stt, recognizer, log } = setUp();
  await stt.startListening(word);
  expect(recognizer.runs).toEqual([
    expect.objectContaining({ localeId: locale, partialResults: true, listenForMs: 30_000, pauseForMs: 3_000, confirmationMode: true }),
  ]);
  expect(stt.isListening).toBe(true);
  expect(log.slice(-2)).toEqual([`🌍 STT Language set to: ${locale}`, `🎤 Started listening in language: ${locale}`]);
});

test('initialising reports availability once and counts the locales', async () => {
  const { stt, log } = setUp();
  expect(await stt.initialize()).toBe(true);
  expect(await stt.initialize()).toBe(true);
  expect(log).toEqual(['✅ Speech-to-Text initialized', '📱 Available locales: 3']);
  expect(await stt.getAvailableLocales()).toEqual(['en_US', 'st_ZA', 'fr_FR']);
});

test.each([
  ['notListening', false, ['started', 'stopped']],
  ['done', false, ['started', 'stopped']],
  ['listening', true, ['started', 'started']],
  ['available', true, ['started']],
])('the status %p leaves listening %p', async (status, listening, events) => {
  const setup = setUp();
  await setup.stt.startListening('english');
  setup.recognizer.status('listening');
  setup.recognizer.status(status);
  expect(setup.stt.isListening).toBe(listening);
  expect(setup.events).toEqual(events);
  expect(setup.log).toContain(`🎤 STT Status: ${status}`);
});

test('final and partial results go to their own callbacks', async () => {
  const { stt, recognizer, log, events } = setUp();
  await stt.startListening('sesotho');
  recognizer.result({ recognizedWords: 'poone', finalResult: false });
  recognizer.result({ recognizedWords: 'poone ea ka', finalResult: false });
  recognizer.result({ recognizedWords: 'poone ea ka e omella', finalResult: true });
  expect(events).toEqual(['partial poone', 'partial poone ea ka', 'final poone ea ka e omella']);
  expect(log.slice(-3)).toEqual([
    '🔄 Partial result: poone',
    '🔄 Partial result: poone ea ka',
    '✅ Final result: poone ea ka e omella',
  ]);
});

test('a second start while listening is refused', async () => {
  const { stt, recognizer, log } = setUp();
  await stt.startListening('english');
  await stt.startListening('sesotho');
  expect(recognizer.runs).toHaveLength(1);
  expect(log[log.length - 1]).toBe('⚠️ Already listening');
});

test('stopListening stops a run, and while idle does nothing and logs nothing', async () => {
  const { stt, recognizer, log } = setUp();
  await stt.initialize();
  log.length = 0;
  await stt.stopListening();
  expect(recognizer.stops).toBe(0);
  expect(log).toEqual([]);

  await stt.startListening('english');
  await stt.stopListening();
  expect(recognizer.stops).toBe(1);
  expect(stt.isListening).toBe(false);
  expect(log[log.length - 1]).toBe('⏹️ Stopped listening');
});

test('without a recognizer, starting reports "Speech recognition not available"', async () => {
  const { stt, recognizer, log, events } = setUp(new FakeRecognizer(false));
  expect(await stt.initialize()).toBe(false);
  expect(await stt.getAvailableLocales()).toEqual([]);
  await stt.startListening('english');
  expect(events).toEqual(['error Speech recognition not available']);
  expect(recognizer.runs).toEqual([]);
  expect(log).toContain('❌ Speech-to-Text not available');
});

test('recognizer errors and failures to start reach onError and end listening', async () => {
  const { stt, recognizer, log, events } = setUp();
  await stt.startListening('english');
  recognizer.handlers?.onError('no-speech');
  expect(stt.isListening).toBe(false);
  expect(log).toContain('❌ STT Error: no-speech');

  recognizer.listenFailure = new Error('microphone busy');
  await stt.startListening('english');
  expect(stt.isListening).toBe(false);
  expect(events).toEqual(['error No speech was heard. Please try again.', 'error Failed to start listening: the microphone could not be started.']);
  expect(log[log.length - 1]).toBe('❌ STT listen error: Error: microphone busy');
});

test('dispose stops a run, and the next start initialises again', async () => {
  const { stt, recognizer, log } = setUp();
  await stt.startListening('english');
  await stt.dispose();
  expect(recognizer.stops).toBe(1);
  expect(log[log.length - 1]).toBe('🗑️ Speech-to-Text service disposed');
  await stt.startListening('sesotho');
  expect(log.filter((line) => line === '✅ Speech-to-Text initialized')).toHaveLength(2);
  expect(recognizer.runs.map((run) => run.localeId)).toEqual(['en_US', 'st_ZA']);
});
