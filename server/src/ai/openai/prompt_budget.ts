/**
 * Tokens a text takes at most, near enough, without the model's own tokenizer. Tokenizers take about
 * four bytes of English text per token but cut Sesotho, numbers and punctuation finer, to about three;
 * counting a token for every three UTF-8 bytes errs towards sending less than the model holds.
 */
export function estimateTokens(text: string): number {
  return Math.ceil(Buffer.byteLength(text, 'utf8') / 3);
}

// The role markers and separators a chat template wraps around each message.
const MESSAGE_OVERHEAD_TOKENS = 4;

/** Tokens one chat message of this text takes, its wrapping included. */
export function messageTokens(text: string): number {
  return estimateTokens(text) + MESSAGE_OVERHEAD_TOKENS;
}

/**
 * The leading items that fit into `room` tokens together, stopping at the first that does not: an
 * item is taken whole or not at all, and nothing after a gap is taken.
 */
export function takeWhileFits<T>(items: readonly T[], tokensOf: (item: T) => number, room: number): { kept: T[]; tokens: number } {
  const kept: T[] = [];
  let tokens = 0;
  for (const item of items) {
    const cost = tokensOf(item);
    if (tokens + cost > room) break;
    kept.push(item);
    tokens += cost;
  }
  return { kept, tokens };
}
