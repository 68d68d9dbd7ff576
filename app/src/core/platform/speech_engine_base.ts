import type { SpeechEngineHandlers, TextToSpeechEngine } from './types';

/** "st-ZA", "st_za" and "st" all name the language "st". */
export function languageOf(code: string): string {
  return code.toLowerCase().split(/[-_]/)[0];
}

/** How one `speak` ended; the first report counts, later ones are ignored. */
export interface UtteranceOutcome {
  complete(): void;
  cancel(): void;
  fail(message: string): void;
}

/**
 * What the phone and browser engines share: the settings they keep for the next `speak`, and the
 * bookkeeping that ends each `speak` exactly once, by completion, cancel or error.
 */
export abstract class QueuedSpeechEngine implements TextToSpeechEngine {
  protected _volume = 1;
  protected _pitch = 1;
  protected _rate = 1;
  protected _language = 'en-US';
  private _awaitCompletion = false;
  private _handlers: SpeechEngineHandlers = {};
  /** Ends each unfinished `speak` as cancelled. */
  private readonly _cancelPending = new Set<() => void>();

  abstract isLanguageAvailable(code: string): Promise<boolean>;
  abstract setSharedAudioSession(on: boolean): Promise<void>;
  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;

  async setVolume(volume: number): Promise<void> {
    this._volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this._pitch = pitch;
  }

  async setSpeechRate(rate: number): Promise<void> {
    // The engine's scale has its normal pace at 0.5; expo-speech and browsers have it at 1.0, and
    // 0.5 there is a slow drawl.
    this._rate = rate * 2;
  }

  async setLanguage(code: string): Promise<void> {
    this._language = code;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this._awaitCompletion = on;
  }

  setHandlers(handlers: SpeechEngineHandlers): void {
    this._handlers = handlers;
  }

  /**
   * Starts one `speak` through `start`, which hands the platform its text and reports the ending;
   * settles when it ends if completion is awaited. `start` gets the handlers of this moment.
   */
  protected async _speakTracked(start: (outcome: UtteranceOutcome, handlers: SpeechEngineHandlers) => void): Promise<void> {
    const handlers = this._handlers;
    const finished = new Promise<void>((resolve) => {
      let settled = false;
      const settle = (report: () => void) => {
        if (settled) return;
        settled = true;
        this._cancelPending.delete(cancel);
        report();
        resolve();
      };
      const cancel = () => settle(() => handlers.onCancel?.());
      this._cancelPending.add(cancel);
      start(
        {
          complete: () => settle(() => handlers.onComplete?.()),
          cancel,
          fail: (message) => settle(() => handlers.onError?.(message)),
        },
        handlers,
      );
    });
    if (this._awaitCompletion) await finished;
  }

  /** Ends every unfinished `speak` as cancelled: platforms do not report the queued ones on a stop. */
  protected _cancelAll(): void {
    for (const cancel of [...this._cancelPending]) cancel();
  }
}
