import { languageOf, QueuedSpeechEngine } from './speech_engine_base';
import type { RecognitionResult, SpeechRecognizer, TextToSpeechEngine } from './types';

// ---- text to speech: the Web Speech API's speechSynthesis ----------------------------------------

/** How long a browser may take to announce its voices; some never do when they have none. */
const VOICES_WAIT_MS = 1500;

/** Chrome cuts off an utterance after about 15 seconds, so long texts are spoken piece by piece. */
const MAX_PIECE_LENGTH = 200;

function synthesis(): SpeechSynthesis {
  if (typeof speechSynthesis === 'undefined') throw new Error('Speech synthesis not available');
  return speechSynthesis;
}

let voicesSettled = false;

/** The browser's voices, waiting once for them to load (they arrive with "voiceschanged"). */
async function loadVoices(): Promise<SpeechSynthesisVoice[]> {
  const synth = synthesis();
  const voices = synth.getVoices();
  if (voices.length > 0 || voicesSettled) return voices;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
  voicesSettled = true;
  return synth.getVoices();
}

function voiceFor(voices: SpeechSynthesisVoice[], code: string): SpeechSynthesisVoice | undefined {
  const wanted = code.toLowerCase().replace('_', '-');
  return (
    voices.find((voice) => voice.lang.toLowerCase().replace('_', '-') === wanted) ??
    voices.find((voice) => languageOf(voice.lang) === languageOf(code))
  );
}

/** Sentences, packed into pieces of at most `MAX_PIECE_LENGTH` (a longer sentence is cut at spaces). */
function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  let current = '';
  const add = (part: string) => {
    if (current !== '' && current.length + 1 + part.length > MAX_PIECE_LENGTH) {
      pieces.push(current);
      current = '';
    }
    current = current === '' ? part : `${current} ${part}`;
  };
  for (const match of text.match(/[^.!?\n]+(?:[.!?\n]+|$)/g) ?? []) {
    const sentence = match.trim();
    if (sentence === '') continue;
    if (sentence.length <= MAX_PIECE_LENGTH) add(sentence);
    else sentence.split(/\s+/).forEach(add);
  }
  if (current !== '') pieces.push(current);
  return pieces.length > 0 ? pieces : [text];
}

class BrowserTextToSpeechEngine extends QueuedSpeechEngine {
  async isLanguageAvailable(code: string): Promise<boolean> {
    return voiceFor(await loadVoices(), code) !== undefined;
  }

  async setSharedAudioSession(): Promise<void> {
    // Browsers have no audio session to share.
  }

  async speak(text: string): Promise<void> {
    const synth = synthesis();
    const voice = voiceFor(synth.getVoices(), this._language);
    const pieces = piecesOf(text);
    await this._speakTracked((outcome, handlers) => {
      pieces.forEach((piece, index) => {
        const utterance = new SpeechSynthesisUtterance(piece);
        utterance.lang = this._language;
        if (voice) utterance.voice = voice;
        utterance.volume = this._volume;
        utterance.pitch = this._pitch;
        utterance.rate = this._rate;
        if (index === 0) utterance.onstart = () => handlers.onStart?.();
        if (index === pieces.length - 1) utterance.onend = () => outcome.complete();
        utterance.onpause = () => handlers.onPause?.();
        utterance.onresume = () => handlers.onContinue?.();
        utterance.onboundary = () => handlers.onProgress?.();
        utterance.onerror = (event) => {
          // Cancelling the queue shows up as these two "errors"; it is a stop, not a fault.
          if (event.error === 'canceled' || event.error === 'interrupted') return outcome.cancel();
          outcome.fail(event.error);
          synth.cancel(); // the rest of the text would make no sense alone
        };
        synth.speak(utterance);
      });
    });
  }

  async stop(): Promise<void> {
    synthesis().cancel();
    // Not every browser reports the cancelled utterances, so the stop settles them itself.
    this._cancelAll();
  }
}

/** A fresh text-to-speech engine over the browser's speechSynthesis. */
export function createTextToSpeechEngine(): TextToSpeechEngine {
  return new BrowserTextToSpeechEngine();
}

// ---- speech recognition: SpeechRecognition (webkitSpeechRecognition in Chrome and Safari) --------

/** The part of the browser's recognition object used here; TypeScript's DOM types lack it. */
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  start(): void;
  stop(): void;
}

type BrowserRecognitionClass = new () => BrowserRecognition;

function findRecognitionClass(): BrowserRecognitionClass | undefined {
  const scope = globalThis as { SpeechRecognition?: BrowserRecognitionClass; webkitSpeechRecognition?: BrowserRecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

type RecognizerHandlers = Parameters<SpeechRecognizer['initialize']>[0];

class BrowserSpeechRecognizer implements SpeechRecognizer {
  private _recognitionClass: BrowserRecognitionClass | undefined;
  private _handlers: RecognizerHandlers | undefined;
  private _active: BrowserRecognition | undefined;
  private _timeLimit: ReturnType<typeof setTimeout> | undefined;

  async initialize(handlers: RecognizerHandlers): Promise<boolean> {
    // Looked up now rather than at load, so a page can install its own recognizer before start.
    this._recognitionClass = findRecognitionClass();
    this._handlers = handlers;
    return this._recognitionClass !== undefined;
  }

  async locales(): Promise<string[]> {
    return []; // browsers do not say which languages their recognizer knows
  }

  async listen(options: Parameters<SpeechRecognizer['listen']>[0]): Promise<void> {
    const RecognitionClass = this._recognitionClass;
    const handlers = this._handlers;
    if (!RecognitionClass || !handlers) throw new Error('Speech recognition not available');
    this._active?.stop();
    const recognition = new RecognitionClass();
    // Events of a run that a newer one replaced are ignored.
    const current = () => this._active === recognition;
    recognition.lang = options.localeId.replace('_', '-');
    recognition.interimResults = options.partialResults;
    recognition.continuous = false; // the browser ends the run itself after a pause in speech
    recognition.maxAlternatives = 1;
    recognition.onstart = () => {
      if (current()) handlers.onStatus('listening');
    };
    recognition.onresult = (event) => {
      const last = event.results[event.results.length - 1];
      if (!current() || !last?.[0]) return;
      const result: RecognitionResult = { recognizedWords: last[0].transcript, finalResult: last.isFinal };
      options.onResult(result);
    };
    recognition.onerror = (event) => {
      if (!current()) return;
      handlers.onError(event.error);
      handlers.onStatus('notListening');
    };
    recognition.onend = () => {
      if (!current()) return;
      clearTimeout(this._timeLimit);
      this._active = undefined;
      handlers.onStatus('done');
    };
    clearTimeout(this._timeLimit);
    this._active = recognition;
    try {
      recognition.start();
    } catch (error) {
      this._active = undefined;
      throw error;
    }
    this._timeLimit = setTimeout(() => recognition.stop(), options.listenForMs);
  }

  async stop(): Promise<void> {
    clearTimeout(this._timeLimit);
    this._active?.stop(); // its "end" event then reports "done"
  }
}

const recognizer = new BrowserSpeechRecognizer();

/** The app's one speech recognizer. */
export function deviceSpeechRecognizer(): SpeechRecognizer {
  return recognizer;
}
