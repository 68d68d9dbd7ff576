import { useEffect, useRef, useState } from 'react';

import { AppStrings } from '@/core/language/app_strings';
import { SpeechToTextService } from '@/services/ai_services/speech_to_text_service';
import { TTSService } from '@/services/ai_services/tts_service';

import { backendLanguage, useLatest, type AdvisoryNotice } from './ai_advisory_support';

export enum ChatMode {
  text = 'text',
  voice = 'voice',
}

export interface VoiceModeOptions {
  /** The recognizer's final words; `inVoiceMode` says whether they should be sent at once. */
  onFinalResult: (words: string, inVoiceMode: boolean) => void;
  onNotice: (notice: AdvisoryNotice) => void;
}

// The speech services are app-wide: a page created right after another one waits until the old
// page has released them, so the old release cannot undo the new start-up.
let speechReleased: Promise<void> = Promise.resolve();

/**
 * Text or voice mode, and the two speech services behind it: whether an answer is being spoken,
 * whether the microphone listens and what it has heard so far. The services are started when the
 * page shows and released when it goes.
 */
export function useVoiceMode(options: VoiceModeOptions) {
  const latest = useLatest(options);
  const [chatMode, setChatMode] = useState(ChatMode.text);
  const [isSpeaking, setIsSpeaking] = useState(false);
  const [isListening, setIsListening] = useState(false);
  const [recognizedText, setRecognizedText] = useState('');
  const mode = useRef(ChatMode.text);
  const listening = useRef(false);
  const speaking = useRef(false);
  /** Settles when the speech services are set up and report to this page. */
  const ready = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let shown = true;
    let callbacks: SpeechCallbacks | null = null;
    const whileShown = (react: () => void) => () => {
      if (shown) react();
    };
    const setListening = (value: boolean) => {
      listening.current = value;
      setIsListening(value);
      setRecognizedText('');
    };
    const setSpeaking = (value: boolean) => {
      speaking.current = value;
      setIsSpeaking(value);
    };
    const reactions: SpeechReactions = {
      onStart: whileShown(() => setSpeaking(true)),
      onComplete: whileShown(() => setSpeaking(false)),
      onSpeakError: whileShown(() => setSpeaking(false)),
      onListeningStarted: whileShown(() => setListening(true)),
      onListeningStopped: whileShown(() => setListening(false)),
      onPartialResult: (words) => whileShown(() => setRecognizedText(words))(),
      onResult: (words) =>
        whileShown(() => {
          setListening(false);
          latest.current.onFinalResult(words, mode.current === ChatMode.voice);
        })(),
      onListenError: (message) =>
        whileShown(() => {
          setListening(false);
          latest.current.onNotice({ kind: 'message', text: message, tone: 'failure' });
        })(),
    };
    const start = async () => {
      await speechReleased;
      const tts = TTSService.instance;
      const stt = SpeechToTextService.instance;
      await tts.initialize();
      await stt.initialize();
      // A page that went away meanwhile installs nothing, so it cannot replace a newer page's hooks.
      if (!shown) return;
      callbacks = new SpeechCallbacks(reactions);
      callbacks.install(tts, stt);
    };
    ready.current = start().catch(() => undefined);
    return () => {
      shown = false;
      const tts = TTSService.instance;
      const stt = SpeechToTextService.instance;
      callbacks?.uninstall(tts, stt);
      speechReleased = speechReleased.then(() => releaseSpeech(tts, stt));
    };
  }, [latest]);

  const speak = (text: string) => {
    void ready.current.then(() => TTSService.instance.speak(text, backendLanguage()));
  };

  // Engines report a stop as "cancelled" rather than "completed", so the flags are cleared here.
  const stopSpeaking = () => {
    speaking.current = false;
    setIsSpeaking(false);
    void TTSService.instance.stop();
  };

  const stopListening = () => {
    listening.current = false;
    setIsListening(false);
    setRecognizedText('');
    void SpeechToTextService.instance.stopListening();
  };

  const toggleChatMode = () => {
    if (mode.current === ChatMode.text) {
      mode.current = ChatMode.voice;
      setChatMode(ChatMode.voice);
      latest.current.onNotice({ kind: 'message', text: AppStrings.voiceModeActivated, tone: 'primary' });
      return;
    }
    mode.current = ChatMode.text;
    setChatMode(ChatMode.text);
    stopSpeaking();
    stopListening();
    latest.current.onNotice({ kind: 'message', text: AppStrings.textModeActivated, tone: 'primary' });
  };

  const toggleListening = () => {
    if (listening.current) {
      stopListening();
      return;
    }
    // Listening starts once the page hears the recognizer's reports, so none of them is lost.
    void ready.current.then(() => SpeechToTextService.instance.startListening(backendLanguage()));
  };

  /** The play button of an answer: one speaking flag for the whole page. */
  const toggleSpeaking = (text: string) => {
    if (speaking.current) stopSpeaking();
    else speak(text);
  };

  /** Speaks a new answer when the page is in voice mode. */
  const speakInVoiceMode = (text: string) => {
    if (mode.current === ChatMode.voice && text) speak(text);
  };

  return { chatMode, isSpeaking, isListening, recognizedText, toggleChatMode, toggleListening, toggleSpeaking, speakInVoiceMode };
}

interface SpeechReactions {
  onStart(): void;
  onComplete(): void;
  onSpeakError(): void;
  onListeningStarted(): void;
  onListeningStopped(): void;
  onPartialResult(words: string): void;
  onResult(words: string): void;
  onListenError(message: string): void;
}

/** The page's hooks on the two speech services; removed only while they are still the page's own. */
class SpeechCallbacks {
  constructor(private readonly _reactions: SpeechReactions) {}

  install(tts: TTSService, stt: SpeechToTextService): void {
    const r = this._reactions;
    tts.onStart = r.onStart;
    tts.onComplete = r.onComplete;
    tts.onError = r.onSpeakError;
    stt.onListeningStarted = r.onListeningStarted;
    stt.onListeningStopped = r.onListeningStopped;
    stt.onPartialResult = r.onPartialResult;
    stt.onResult = r.onResult;
    stt.onError = r.onListenError;
  }

  uninstall(tts: TTSService, stt: SpeechToTextService): void {
    const r = this._reactions;
    if (tts.onStart === r.onStart) tts.onStart = undefined;
    if (tts.onComplete === r.onComplete) tts.onComplete = undefined;
    if (tts.onError === r.onSpeakError) tts.onError = undefined;
    if (stt.onListeningStarted === r.onListeningStarted) stt.onListeningStarted = undefined;
    if (stt.onListeningStopped === r.onListeningStopped) stt.onListeningStopped = undefined;
    if (stt.onPartialResult === r.onPartialResult) stt.onPartialResult = undefined;
    if (stt.onResult === r.onResult) stt.onResult = undefined;
    if (stt.onError === r.onListenError) stt.onError = undefined;
  }
}

/** Stops and releases both speech services; their failures do not matter any more. */
async function releaseSpeech(tts: TTSService, stt: SpeechToTextService): Promise<void> {
  await tts.stop().catch(() => undefined);
  await tts.dispose().catch(() => undefined);
  await stt.stopListening().catch(() => undefined);
  await stt.dispose().catch(() => undefined);
}
