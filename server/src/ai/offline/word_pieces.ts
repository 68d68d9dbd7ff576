import { setTimeout as sleep } from 'node:timers/promises';

/**
 * The text cut into words, each with the white space that follows it, so that joining the pieces gives
 * the text back exactly. White space before the first word is a piece of its own.
 */
export function splitIntoWordPieces(text: string): string[] {
  return text.match(/^\s+|\S+\s*/g) ?? [];
}

/** Yields the pieces with a pause between them; once the signal aborts, nothing more comes. */
export async function* paceWordPieces(pieces: readonly string[], delayMs: number, signal: AbortSignal): AsyncGenerator<string> {
  for (const [index, piece] of pieces.entries()) {
    if (index > 0 && delayMs > 0) {
      try {
        await sleep(delayMs, undefined, { signal });
      } catch {
        return; // aborted while pausing
      }
    }
    if (signal.aborted) return;
    yield piece;
  }
}
