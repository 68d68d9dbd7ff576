// What a speech recognition service tells its listener, as one list of lines.
import type { SpeechToTextService } from '@/services/ai_services/speech_to_text_service';

/** Subscribes to every event of `stt` and gives the list the events are written into. */
export function recordSpeechEvents(stt: SpeechToTextService): string[] {
  const events: string[] = [];
  stt.onResult = (words) => events.push(`final ${words}`);
  stt.onPartialResult = (words) => events.push(`partial ${words}`);
  stt.onListeningStarted = () => events.push('started');
  stt.onListeningStopped = () => events.push('stopped');
  stt.onError = (message) => events.push(`error ${message}`);
  return events;
}
