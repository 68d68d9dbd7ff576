import * as Speech from 'expo-speech';

import { languageOf, QueuedSpeechEngine } from './speech_engine_base';
import type { RecognitionResult, SpeechRecognizer, TextToSpeechEngine } from './types';

// ---- text to speech: expo-speech -------------------------------------------------------------------

/** Cuts at spaces into pieces the platform accepts (Android refuses texts over about 4,000 characters). */
function piecesWithin(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > limit) {
    const space = rest.lastIndexOf(' ', limit);
    const cut = space > 0 ? space : limit;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(cut).trimStart();
  }
  if (rest !== '') pieces.push(rest);
  return pieces.length > 0 ? pieces : [text];
}

class ExpoTextToSpeechEngine extends QueuedSpeechEngine {
  private _sharedAudioSession = true;

  async isLanguageAvailable(code: string): Promise<boolean> {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.some((voice) => languageOf(voice.language) === languageOf(code));
  }

  async setSharedAudioSession(on: boolean): Promise<void> {
    this._sharedAudioSession = on;
  }

  async speak(text: string): Promise<void> {
    const pieces = piecesWithin(text, Speech.maxSpeechInputLength);
    await this._speakTracked((outcome, handlers) => {
      pieces.forEach((piece, index) => {
        const last = index === pieces.length - 1;
        Speech.speak(piece, {
          language: this._language,
          volume: this._volume,
          pitch: this._pitch,
          rate: this._rate,
          useApplicationAudioSession: this._sharedAudioSession,
          onStart: index === 0 ? () => handlers.onStart?.() : undefined,
          onDone: last ? () => outcome.complete() : undefined,
          onStopped: () => outcome.cancel(),
          onError: (error) => {
            outcome.fail(error.message);
            void Speech.stop(); // the rest of the text would make no sense alone
          },
          onBoundary: handlers.onProgress ? () => handlers.onProgress?.() : null,
        });
      });
    });
  }

  async stop(): Promise<void> {
    await Speech.stop();
    // A stop reports only the utterance being spoken, not the queued ones.
    this._cancelAll();
  }
}

/** A fresh text-to-speech engine over expo-speech. */
export function createTextToSpeechEngine(): TextToSpeechEngine {
  return new ExpoTextToSpeechEngine();
}

// ---- speech recognition: expo-speech-recognition ---------------------------------------------------

type RecognitionModule = typeof import('expo-speech-recognition').ExpoSpeechRecognitionModule;
type RecognizerHandlers = Parameters<SpeechRecognizer['initialize']>[0];

/**
 * Loaded on first use: the native module is missing from Expo Go and from test runs, and its
 * import would otherwise throw while the app starts. A missing module then reads as "unavailable".
 */
async function loadRecognitionModule(): Promise<RecognitionModule> {
  return (await import('expo-speech-recognition')).ExpoSpeechRecognitionModule;
}

/** "en_US" to the platform's "en-US" and back. */
const toPlatformLocale = (localeId: string) => localeId.replace('_', '-');
const fromPlatformLocale = (locale: string) => locale.replace('-', '_');

class ExpoSpeechRecognizer implements SpeechRecognizer {
  private _module: RecognitionModule | undefined;
  private _subscriptions: { remove(): void }[] = [];
  private _onResult: ((result: RecognitionResult) => void) | undefined;
  private _timeLimit: ReturnType<typeof setTimeout> | undefined;

  async initialize(handlers: RecognizerHandlers): Promise<boolean> {
    const recognition = (this._module ??= await loadRecognitionModule());
    // Initialising again replaces the handlers instead of adding a second set.
    this._subscriptions.forEach((subscription) => subscription.remove());
    this._subscriptions = [
      recognition.addListener('start', () => handlers.onStatus('listening')),
      recognition.addListener('result', (event) => {
        const words = event.results[0]?.transcript ?? '';
        this._onResult?.({ recognizedWords: words, finalResult: event.isFinal });
      }),
      recognition.addListener('error', (event) => {
        handlers.onError(event.error);
        handlers.onStatus('notListening');
      }),
      recognition.addListener('end', () => {
        clearTimeout(this._timeLimit);
        this._onResult = undefined;
        handlers.onStatus('done');
      }),
    ];
    if (!recognition.isRecognitionAvailable()) return false;
    const permission = await recognition.requestPermissionsAsync();
    return permission.granted;
  }

  async locales(): Promise<string[]> {
    const recognition = this._module ?? (await loadRecognitionModule());
    const { locales } = await recognition.getSupportedLocales({});
    return locales.map(fromPlatformLocale);
  }

  async listen(options: Parameters<SpeechRecognizer['listen']>[0]): Promise<void> {
    const recognition = this._module;
    if (!recognition) throw new Error('Speech recognition not available');
    this._onResult = options.onResult;
    recognition.start({
      lang: toPlatformLocale(options.localeId),
      interimResults: options.partialResults,
      continuous: false,
      maxAlternatives: 1,
      iosTaskHint: options.confirmationMode ? 'confirmation' : 'unspecified',
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs },
    });
    clearTimeout(this._timeLimit);
    this._timeLimit = setTimeout(() => recognition.stop(), options.listenForMs);
  }

  async stop(): Promise<void> {
    clearTimeout(this._timeLimit);
    this._module?.stop(); // its "end" event then reports "done"
  }
}

const recognizer = new ExpoSpeechRecognizer();

/** The app's one speech recognizer. */
export function deviceSpeechRecognizer(): SpeechRecognizer {
  return recognizer;
}
