// A voice that records what it says, and a recognizer that "hears" what the test makes it hear.
import type { RecognitionResult, SpeechEngineHandlers } from '@/core/platform/types';

/** The speech module for `jest.mock('@/core/platform/speech', …)`; its fakes are under `fakes`. */
export function fakeSpeechModule() {
  const voice = {
    spoken: [] as string[],
    stops: 0,
    handlers: {} as SpeechEngineHandlers,
    setVolume: async () => undefined,
    setPitch: async () => undefined,
    setSpeechRate: async () => undefined,
    setLanguage: async () => undefined,
    isLanguageAvailable: async () => true,
    setSharedAudioSession: async () => undefined,
    awaitSpeakCompletion: async () => undefined,
    async speak(text: string) {
      voice.spoken.push(text);
      voice.handlers.onStart?.();
    },
    async stop() {
      voice.stops++;
      voice.handlers.onCancel?.();
    },
    setHandlers(handlers: SpeechEngineHandlers) {
      voice.handlers = handlers;
    },
  };
  const ear = {
    stops: 0,
    onStatus: (_status: string) => undefined as void,
    onResult: (_result: RecognitionResult) => undefined as void,
    async initialize(handlers: { onError(message: string): void; onStatus(status: string): void }) {
      ear.onStatus = handlers.onStatus;
      return true;
    },
    locales: async () => ['en_US', 'st_ZA'],
    async listen(options: { onResult(result: RecognitionResult): void }) {
      ear.onResult = options.onResult;
      ear.onStatus('listening');
    },
    async stop() {
      ear.stops++;
      ear.onStatus('notListening');
    },
    /** The recognizer hears `words`; a final result ends the listening run, as devices do. */
    hear(words: string, finalResult: boolean) {
      ear.onResult({ recognizedWords: words, finalResult });
      if (finalResult) ear.onStatus('done');
    },
  };
  return { createTextToSpeechEngine: () => voice, deviceSpeechRecognizer: () => ear, fakes: { voice, ear } };
}
