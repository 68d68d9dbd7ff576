import { deviceSpeechRecognizer } from '@/core/platform/speech';
import type { RecognitionResult, SpeechRecognizer } from '@/core/platform/types';

export interface SpeechToTextServiceOptions {
  /** Taken when the service first initialises; the device's one recognizer by default. */
  recognizer?: SpeechRecognizer;
  log?: (line: string) => void;
}

export const RECOGNITION_NOT_AVAILABLE = 'Speech recognition not available';

const LISTEN_FOR_MS = 30_000;
const PAUSE_FOR_MS = 3_000;

/** The recognizer's locale id for the app's language word ("english", "sesotho"). */
function localeId(language: string): string {
  return language.toLowerCase() === 'sesotho' ? 'st_ZA' : 'en_US';
}

/** Turns the user's speech into text for the chat. Logs its failures instead of throwing them. */
export class SpeechToTextService {
  private static _instance: SpeechToTextService | undefined;

  /** The app's one listener. */
  static get instance(): SpeechToTextService {
    return (SpeechToTextService._instance ??= new SpeechToTextService());
  }

  /** Receives the words of a final result. */
  onResult?: (words: string) => void;
  /** Receives the words recognised so far. */
  onPartialResult?: (words: string) => void;
  onListeningStarted?: () => void;
  onListeningStopped?: () => void;
  onError?: (message: string) => void;

  private readonly _recognizerOption: SpeechRecognizer | undefined;
  private readonly _log: (line: string) => void;
  private _speech: SpeechRecognizer | undefined;
  private _isInitialized = false;
  /** Lets calls that arrive while the recognizer is being set up share that set-up. */
  private _initializing: Promise<boolean> | undefined;
  private _isListening = false;
  private _currentLocaleId = 'en_US';

  constructor(options: SpeechToTextServiceOptions = {}) {
    this._recognizerOption = options.recognizer;
    this._log = options.log ?? ((line) => console.log(line));
  }

  get isListening(): boolean {
    return this._isListening;
  }

  /** Gives whether speech recognition is available. */
  async initialize(): Promise<boolean> {
    if (this._isInitialized) return true;
    this._initializing ??= this._setUpRecognizer().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  /** The recognizer's locales; empty when recognition is unavailable. */
  async getAvailableLocales(): Promise<string[]> {
    if (!(await this.initialize()) || !this._speech) return [];
    try {
      return await this._speech.locales();
    } catch (error) {
      this._log(`❌ STT getLocales error: ${error}`);
      return [];
    }
  }

  setLanguage(language: string): void {
    this._currentLocaleId = localeId(language);
    this._log(`🌍 STT Language set to: ${this._currentLocaleId}`);
  }

  async startListening(language: string): Promise<void> {
    if (!(await this.initialize()) || !this._speech) {
      this.onError?.(RECOGNITION_NOT_AVAILABLE);
      return;
    }
    if (this._isListening) {
      this._log('⚠️ Already listening');
      return;
    }
    this.setLanguage(language);
    try {
      await this._speech.listen({
        localeId: this._currentLocaleId,
        onResult: (result) => this._handleResult(result),
        partialResults: true,
        listenForMs: LISTEN_FOR_MS,
        pauseForMs: PAUSE_FOR_MS,
        confirmationMode: true,
      });
      this._isListening = true;
      this._log(`🎤 Started listening in language: ${this._currentLocaleId}`);
    } catch (error) {
      this._log(`❌ STT listen error: ${error}`);
      this.onError?.(`Failed to start listening: ${startFailureReason(error)}`);
    }
  }

  async stopListening(): Promise<void> {
    if (!this._isInitialized || !this._isListening || !this._speech) return;
    try {
      await this._speech.stop();
      this._isListening = false;
      this._log('⏹️ Stopped listening');
    } catch (error) {
      this._log(`❌ STT stop error: ${error}`);
    }
  }

  async dispose(): Promise<void> {
    try {
      if (!this._isInitialized) return;
      if (this._isListening) await this.stopListening();
      this._isInitialized = false;
      this._log('🗑️ Speech-to-Text service disposed');
    } catch (error) {
      this._log(`❌ STT dispose error: ${error}`);
    }
  }

  private async _setUpRecognizer(): Promise<boolean> {
    try {
      const speech = (this._speech ??= this._recognizerOption ?? deviceSpeechRecognizer());
      const available = await speech.initialize({
        onError: (message) => this._handleError(message),
        onStatus: (status) => this._handleStatus(status),
      });
      this._isInitialized = available;
      if (available) {
        this._log('✅ Speech-to-Text initialized');
        const locales = await speech.locales();
        this._log(`📱 Available locales: ${locales.length}`);
      } else {
        this._log('❌ Speech-to-Text not available');
      }
      return available;
    } catch (error) {
      this._log(`❌ STT initialization error: ${error}`);
      this._isInitialized = false;
      return false;
    }
  }

  private _handleError(message: string): void {
    this._log(`❌ STT Error: ${message}`);
    this._isListening = false;
    this.onError?.(recognitionErrorSentence(message));
  }

  private _handleStatus(status: string): void {
    this._log(`🎤 STT Status: ${status}`);
    if (status === 'listening') {
      this._isListening = true;
      this.onListeningStarted?.();
    } else if (status === 'notListening' || status === 'done') {
      this._isListening = false;
      this.onListeningStopped?.();
    }
  }

  private _handleResult(result: RecognitionResult): void {
    const words = result.recognizedWords;
    if (result.finalResult) {
      this._log(`✅ Final result: ${words}`);
      this.onResult?.(words);
    } else {
      this._log(`🔄 Partial result: ${words}`);
      this.onPartialResult?.(words);
    }
  }
}

/** What the recognizers' error codes mean, for the person holding the phone. */
const RECOGNITION_ERRORS: Record<string, string> = {
  'no-speech': 'No speech was heard. Please try again.',
  'speech-timeout': 'No speech was heard. Please try again.',
  aborted: 'Listening was stopped.',
  'audio-capture': 'No microphone could be found.',
  network: 'Speech recognition needs an internet connection.',
  'not-allowed': 'Microphone access was not allowed.',
  'service-not-allowed': 'Speech recognition is not allowed on this device.',
  'language-not-supported': 'Speech recognition does not support this language.',
  busy: 'The microphone is busy. Please try again.',
};

/** A recognizer's error code as a sentence; codes not listed get a general one. */
export function recognitionErrorSentence(code: string): string {
  return RECOGNITION_ERRORS[code] ?? 'Speech recognition failed. Please try again.';
}

/** Why listening could not start, from the engine's error name. */
function startFailureReason(error: unknown): string {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'microphone access was not allowed.';
  if (name === 'InvalidStateError') return 'the microphone is already listening.';
  return 'the microphone could not be started.';
}
