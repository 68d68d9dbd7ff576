import { SpeechToTextService } from '@/services/ai_services/speech_to_text_service';

import { recordSpeechEvents } from '../../../test_support/speech_events';
import type { SpeechEngineHandlers } from './types';

type WebSpeech = typeof import('./speech.web');

/** A fresh copy of the module, so what it learnt about voices in one test does not leak into the next. */
function loadWebSpeech(): WebSpeech {
  let loaded: WebSpeech | undefined;
  jest.isolateModules(() => {
    loaded = require('./speech.web');
  });
  return loaded!;
}

// ---- the browser's speechSynthesis, stubbed ------------------------------------------------------

class StubUtterance {
  lang = '';
  voice: { lang: string } | null = null;
  volume = 1;
  pitch = 1;
  rate = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

class StubSynthesis extends EventTarget {
  voices: { lang: string; name: string }[] = [];
  queue: StubUtterance[] = [];
  getVoices() {
    return this.voices;
  }
  speak(utterance: StubUtterance) {
    this.queue.push(utterance);
  }
  cancel() {
    for (const utterance of this.queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
  }
  /** The browser speaks the first queued utterance to its end. */
  finishNext() {
    const utterance = this.queue.shift()!;
    utterance.onstart?.();
    utterance.onend?.();
  }
}

// ---- the browser's SpeechRecognition, scripted --------------------------------------------------

type ScriptedResult = [transcript: string, isFinal: boolean];

class ScriptedRecognition {
  static runs: ScriptedRecognition[] = [];
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 5;
  stopped = false;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onresult: ((event: { results: unknown }) => void) | null = null;

  constructor() {
    ScriptedRecognition.runs.push(this);
  }
  start() {}
  stop() {
    this.stopped = true;
    this.onend?.();
  }
  say(...results: ScriptedResult[]) {
    const list = results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ results: list });
  }
}

const scope = globalThis as Record<string, unknown>;
let synthesis: StubSynthesis;

beforeEach(() => {
  synthesis = new StubSynthesis();
  scope.speechSynthesis = synthesis;
  scope.SpeechSynthesisUtterance = StubUtterance;
  ScriptedRecognition.runs = [];
});

afterEach(() => {
  for (const name of ['speechSynthesis', 'SpeechSynthesisUtterance', 'SpeechRecognition', 'webkitSpeechRecognition']) {
    delete scope[name];
  }
  jest.useRealTimers();
});

test('voices that load late are waited for, and match by language whatever the spelling', async () => {
  const engine = loadWebSpeech().createTextToSpeechEngine();
  const available = engine.isLanguageAvailable('en-US');
  synthesis.voices = [
    { lang: 'en-GB', name: 'Daniel' },
    { lang: 'de-DE', name: 'Anna' },
  ];
  synthesis.dispatchEvent(new Event('voiceschanged'));
  expect(await available).toBe(true);

  const answers = await Promise.all(['EN_us', 'en', 'st-ZA', 'st_ZA', 'de'].map((code) => engine.isLanguageAvailable(code)));
  expect(answers).toEqual([true, true, false, false, true]);
});

test('speaking applies the settings, reports start and completion, and a stop is a cancel', async () => {
  synthesis.voices = [
    { lang: 'en-US', name: 'Samantha' },
    { lang: 'st-ZA', name: 'Lerato' },
  ];
  const engine = loadWebSpeech().createTextToSpeechEngine();
  const events: string[] = [];
  const handlers: SpeechEngineHandlers = {
    onStart: () => events.push('start'),
    onComplete: () => events.push('complete'),
    onCancel: () => events.push('cancel'),
    onError: (message) => events.push(`error ${message}`),
  };
  engine.setHandlers(handlers);
  await engine.setVolume(0.8);
  await engine.setSpeechRate(0.5);
  await engine.setLanguage('st-ZA');
  await engine.awaitSpeakCompletion(true);

  const first = engine.speak('Lumela ntate.');
  const [utterance] = synthesis.queue;
  expect(utterance).toMatchObject({ text: 'Lumela ntate.', lang: 'st-ZA', volume: 0.8, pitch: 1, rate: 1 });
  expect(utterance.voice).toMatchObject({ name: 'Lerato' });
  synthesis.finishNext();
  await first;

  const second = engine.speak('Ho lema poone.');
  await engine.stop();
  await second;

  const third = engine.speak('Pula e tla na.');
  synthesis.queue[0].onerror?.({ error: 'synthesis-failed' });
  await third;

  expect(events).toEqual(['start', 'complete', 'cancel', 'error synthesis-failed']);
});

test('a long answer is spoken in short pieces and completes after the last', async () => {
  const engine = loadWebSpeech().createTextToSpeechEngine();
  const onComplete = jest.fn();
  engine.setHandlers({ onComplete });
  const sentence = 'Plant maize after the first good rains, when the soil is moist to a hand deep.';
  const text = Array.from({ length: 6 }, () => sentence).join(' ');
  const speaking = engine.speak(text);

  const pieces = synthesis.queue.map((utterance) => utterance.text);
  expect(pieces.length).toBeGreaterThan(1);
  expect(pieces.every((piece) => piece.length <= 200)).toBe(true);
  expect(pieces.join(' ')).toBe(text);
  while (synthesis.queue.length > 1) synthesis.finishNext();
  expect(onComplete).not.toHaveBeenCalled();
  synthesis.finishNext();
  await speaking;
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('the recognizer is found when initialising, and its events become statuses and results', async () => {
  const { deviceSpeechRecognizer } = loadWebSpeech();
  const stt = new SpeechToTextService({ recognizer: deviceSpeechRecognizer(), log: () => {} });
  const events = recordSpeechEvents(stt);

  await stt.startListening('english');
  expect(events).toEqual(['error Speech recognition not available']);
  events.length = 0;

  scope.webkitSpeechRecognition = ScriptedRecognition; // installed after the module loaded
  await stt.startListening('sesotho');
  const [run] = ScriptedRecognition.runs;
  expect(run).toMatchObject({ lang: 'st-ZA', interimResults: true, continuous: false, maxAlternatives: 1 });
  run.onstart?.();
  expect(stt.isListening).toBe(true);
  run.say(['mobu', false]);
  run.say(['mobu o', true], ['omme', false]);
  run.say(['mobu o omme', true]);
  run.onend?.();
  expect(stt.isListening).toBe(false);

  await stt.startListening('english');
  const second = ScriptedRecognition.runs[1];
  expect(second.lang).toBe('en-US');
  second.onstart?.();
  second.onerror?.({ error: 'no-speech' });
  expect(stt.isListening).toBe(false);
  second.onend?.();

  expect(events).toEqual([
    'started',
    'partial mobu',
    'partial omme',
    'final mobu o omme',
    'stopped',
    'started',
    'error No speech was heard. Please try again.',
    'stopped',
    'stopped',
  ]);
});

test('a run that the browser does not end is stopped at its time limit', async () => {
  jest.useFakeTimers();
  scope.SpeechRecognition = ScriptedRecognition;
  const recognizer = loadWebSpeech().deviceSpeechRecognizer();
  const statuses: string[] = [];
  await recognizer.initialize({ onError: () => {}, onStatus: (status) => statuses.push(status) });
  await recognizer.listen({
    localeId: 'en_US',
    onResult: () => {},
    partialResults: true,
    listenForMs: 30_000,
    pauseForMs: 3_000,
    confirmationMode: true,
  });
  ScriptedRecognition.runs[0].onstart?.();
  jest.advanceTimersByTime(30_000);
  expect(ScriptedRecognition.runs[0].stopped).toBe(true);
  expect(statuses).toEqual(['listening', 'done']);
});
