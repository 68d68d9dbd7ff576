import { createTextToSpeechEngine } from '@/core/platform/speech';
import type { TextToSpeechEngine } from '@/core/platform/types';

export interface TTSServiceOptions {
  createEngine?: () => TextToSpeechEngine;
  log?: (line: string) => void;
}

const DEFAULT_LANGUAGE_CODE = 'en-US';

/** The engine's language code for the app's language word ("english", "sesotho"). */
function languageCode(language: string): string {
  return language.toLowerCase() === 'sesotho' ? 'st-ZA' : DEFAULT_LANGUAGE_CODE;
}

/** Reads the adviser's answers aloud. Logs its failures instead of throwing them. */
export class TTSService {
  private static _instance: TTSService | undefined;

  /** The app's one voice. */
  static get instance(): TTSService {
    return (TTSService._instance ??= new TTSService());
  }

  onStart?: () => void;
  onComplete?: () => void;
  /** Speaking failures carry no text for the user. */
  onError?: (message?: string) => void;

  private readonly _createEngine: () => TextToSpeechEngine;
  private readonly _log: (line: string) => void;
  private _engine: TextToSpeechEngine | undefined;
  private _isInitialized = false;
  /** Lets calls that arrive while the engine is being set up wait for that set-up. */
  private _initializing: Promise<void> | undefined;
  private readonly _volume = 0.8;
  private readonly _pitch = 1.0;
  private readonly _speechRate = 0.5;
  private _currentLanguageCode = DEFAULT_LANGUAGE_CODE;

  constructor(options: TTSServiceOptions = {}) {
    this._createEngine = options.createEngine ?? createTextToSpeechEngine;
    this._log = options.log ?? ((line) => console.log(line));
  }

  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    this._initializing ??= this._setUpEngine().finally(() => {
      this._initializing = undefined;
    });
    await this._initializing;
  }

  async setLanguage(language: string): Promise<void> {
    try {
      const engine = await this._readyEngine();
      if (!engine) return;
      const code = languageCode(language);
      if (await engine.isLanguageAvailable(code)) {
        await engine.setLanguage(code);
        this._currentLanguageCode = code;
        this._log(`🌍 TTS Language set to: ${code}`);
      } else {
        this._log(`⚠️ Language ${code} not available, using default`);
        await engine.setLanguage(DEFAULT_LANGUAGE_CODE);
        this._currentLanguageCode = DEFAULT_LANGUAGE_CODE;
      }
    } catch (error) {
      this._log(`❌ TTS setLanguage error: ${error}`);
    }
  }

  /** Completes when the utterance has finished. */
  async speak(text: string, language: string): Promise<void> {
    try {
      const engine = await this._readyEngine();
      if (!engine || text === '') return;
      await this.setLanguage(language);
      await engine.speak(text);
    } catch (error) {
      this._log(`❌ TTS speak error: ${error}`);
    }
  }

  async stop(): Promise<void> {
    try {
      // The engine answers with its cancel or completion event.
      if (this._isInitialized) await this._engine?.stop();
    } catch (error) {
      this._log(`❌ TTS stop error: ${error}`);
    }
  }

  async dispose(): Promise<void> {
    try {
      if (!this._isInitialized) return;
      await this.stop();
      this._isInitialized = false;
      this._log('🗑️ TTS Service disposed');
    } catch (error) {
      this._log(`❌ TTS dispose error: ${error}`);
    }
  }

  /** The engine once initialised; undefined when that failed (already logged). */
  private async _readyEngine(): Promise<TextToSpeechEngine | undefined> {
    await this.initialize();
    return this._isInitialized ? this._engine : undefined;
  }

  private async _setUpEngine(): Promise<void> {
    try {
      const engine = this._createEngine();
      this._engine = engine;
      await engine.setVolume(this._volume);
      await engine.setPitch(this._pitch);
      await engine.setSpeechRate(this._speechRate);
      await engine.setLanguage(this._currentLanguageCode);
      await engine.setSharedAudioSession(true);
      await engine.awaitSpeakCompletion(true);
      engine.setHandlers({
        onStart: () => {
          this.onStart?.();
          this._log('🔊 TTS Started');
        },
        onComplete: () => {
          this.onComplete?.();
          this._log('✅ TTS Completed');
        },
        onCancel: () => this._log('⏹️ TTS Cancelled'),
        onPause: () => this._log('⏸️ TTS Paused'),
        onContinue: () => this._log('▶️ TTS Continued'),
        onError: (message) => {
          this.onError?.();
          this._log(`❌ TTS Error: ${message}`);
        },
      });
      this._isInitialized = true;
      this._log('✅ TTS Service initialized');
    } catch (error) {
      this._log(`❌ TTS initialization error: ${error}`);
    }
  }
}
