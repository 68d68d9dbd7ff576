// Turns the bytes of the adviser's streamed answer into events. Pure: no platform or app imports, so
// the benchmark can load it under plain Node.
//
// The body is a sequence of records separated by a blank line ("\n\n"); a record that starts with
// "data: " carries one JSON object whose "type" says what it is.

/**
 * One record of an answer stream. A chunk carries its own text and the answer so far; "done"
 * carries the server's complete answer (null when the record left it out) and the session.
 */
export type AnswerEvent =
  | { type: 'session_id'; sessionId: string | null; language: unknown }
  | { type: 'chunk'; text: string; fullText: string }
  | { type: 'done'; text: string | null; sessionId: string | null }
  | { type: 'error'; message: string };

const SEPARATOR = '\n\n';
const DATA_PREFIX = 'data: ';
const NEWLINE = 0x0a;
/**
 * Reads shorter than this are held as bytes until they could complete a record. A decoder call
 * costs far more than a few bytes are worth, and a read without a blank line cannot finish a
 * record, so holding them changes nothing that comes out, only when malformed bytes are noticed.
 */
const SMALL_READ = 64;
/**
 * A chunk record exactly as the backend's JSON.stringify writes it. When its text holds nothing
 * JSON would unescape (no quote, backslash or control character), the text is the characters
 * between these, and JSON.parse, most of the parsing time, can be skipped with the same result.
 */
const PLAIN_CHUNK_HEAD = 'data: {"type":"chunk","text":"';
const PLAIN_CHUNK_END = '"}';
const PLAIN_CHUNK_HEAD_BYTES = Uint8Array.from(PLAIN_CHUNK_HEAD, (c) => c.charCodeAt(0));
/** Longer texts are rare in a chunk and go through the decoder. */
const MAX_PLAIN_BYTES = 64;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const CLOSING_BRACE = 0x7d;
const DECODE_STREAMING: TextDecodeOptions = { stream: true };
const NO_EVENTS: readonly AnswerEvent[] = Object.freeze([]);

/**
 * Splits a streamed answer into events, read by read. Only the unfinished last record is kept.
 * `push` and `finish` throw the decoder's `TypeError` on malformed UTF-8.
 */
export class AnswerStreamParser {
  private readonly _decoder = new TextDecoder('utf-8', { fatal: true });
  /** The decoder holds no part of a character. False until its first call, which must see any BOM. */
  private _decoderIdle = false;
  /** Decoded text of the unfinished record, in the pieces it came in; joined once, when it ends. */
  private readonly _tail: string[] = [];
  private _tailEndsWithNewline = false;
  /** Bytes of small reads not decoded yet; together they complete no record. */
  private _held = new Uint8Array(256);
  private _heldLength = 0;
  private _fullText = '';
  private _sessionId: string | null;

  /** `sessionId`: the session the question continues; "done" events carry it until the stream names another. */
  constructor(sessionId: string | null = null) {
    this._sessionId = sessionId;
  }

  /** Takes the next read of the body; returns the events of the records it completed. */
  push(bytes: Uint8Array): readonly AnswerEvent[] {
    // The slowest networks hand over a byte at a time: keep that path small enough to inline.
    if (bytes.length === 1) {
      if (this._holdByte(bytes[0])) return NO_EVENTS;
      const event = this._plainChunkOfHeld();
      if (event) return [event];
    }
    return this._pushRead(bytes);
  }

  /** Ends the body: what is left unfinished is dropped; bytes that end mid-character are malformed. */
  finish(): void {
    const held = this._held.subarray(0, this._heldLength);
    this._heldLength = 0;
    this._tail.length = 0;
    this._tailEndsWithNewline = false;
    this._decoder.decode(held);
  }

  /** Holds one byte unless it completes a separator; false when it does and must be decoded. */
  private _holdByte(byte: number): boolean {
    if (byte === NEWLINE && this._endsWithNewline()) return false;
    if (this._heldLength === this._held.length) this._grow(this._heldLength + 1);
    this._held[this._heldLength++] = byte;
    return true;
  }

  /** Whether the unfinished record ends in a "\n" that the next one would turn into a separator. */
  private _endsWithNewline(): boolean {
    return this._heldLength > 0 ? this._held[this._heldLength - 1] === NEWLINE : this._tailEndsWithNewline;
  }

  /**
   * Byte by byte, decoding each record would cost more than everything else together, so a plain
   * chunk record of printable ASCII is read straight from the held bytes: the held bytes must be
   * the whole record (nothing in the tail, the decoder between characters) followed by the first
   * "\n" of its separator. Anything else takes the decoder.
   */
  private _plainChunkOfHeld(): AnswerEvent | null {
    const held = this._held;
    const start = PLAIN_CHUNK_HEAD_BYTES.length;
    const end = this._heldLength - PLAIN_CHUNK_END.length - 1;
    if (this._tail.length > 0 || !this._decoderIdle || end < start || end - start > MAX_PLAIN_BYTES) return null;
    if (held[end] !== QUOTE || held[end + 1] !== CLOSING_BRACE) return null;
    for (let i = 0; i < start; i++) if (held[i] !== PLAIN_CHUNK_HEAD_BYTES[i]) return null;
    for (let i = start; i < end; i++) {
      const byte = held[i];
      if (byte < 0x20 || byte >= 0x80 || byte === QUOTE || byte === BACKSLASH) return null;
    }
    const text = String.fromCharCode.apply(null, held.subarray(start, end) as unknown as number[]);
    this._heldLength = 0;
    return this._chunk(text);
  }

  private _pushRead(bytes: Uint8Array): readonly AnswerEvent[] {
    if (bytes.length < SMALL_READ && !this._completesSeparator(bytes)) {
      this._hold(bytes);
      return NO_EVENTS;
    }
    let text: string;
    if (this._heldLength > 0) {
      this._hold(bytes);
      text = this._decode(this._held.subarray(0, this._heldLength));
      this._heldLength = 0;
    } else {
      text = this._decode(bytes);
    }
    return this._split(text);
  }

  private _decode(bytes: Uint8Array): string {
    const text = this._decoder.decode(bytes, DECODE_STREAMING);
    // Bytes that decoded without error and end in ASCII leave no character half-read.
    this._decoderIdle = bytes[bytes.length - 1] < 0x80;
    return text;
  }

  private _completesSeparator(bytes: Uint8Array): boolean {
    let previousWasNewline = this._endsWithNewline();
    for (let i = 0; i < bytes.length; i++) {
      const isNewline = bytes[i] === NEWLINE;
      if (isNewline && previousWasNewline) return true;
      previousWasNewline = isNewline;
    }
    return false;
  }

  private _hold(bytes: Uint8Array): void {
    const needed = this._heldLength + bytes.length;
    if (needed > this._held.length) this._grow(needed);
    this._held.set(bytes, this._heldLength);
    this._heldLength = needed;
  }

  private _grow(needed: number): void {
    const grown = new Uint8Array(Math.max(needed, this._held.length * 2));
    grown.set(this._held.subarray(0, this._heldLength));
    this._held = grown;
  }

  /**
   * Cuts the records that `text` completes. Each piece is searched once from its start; the only
   * separator that can straddle two pieces is a "\n" ending the tail and one starting `text`.
   */
  private _split(text: string): readonly AnswerEvent[] {
    if (text.length === 0) return NO_EVENTS;
    const events: AnswerEvent[] = [];
    let start = 0;
    if (this._tailEndsWithNewline && text.charCodeAt(0) === NEWLINE) {
      const record = this._tail.join('');
      this._tail.length = 0;
      this._handle(record.slice(0, -1), events);
      start = 1;
    }
    for (let end = text.indexOf(SEPARATOR, start); end !== -1; end = text.indexOf(SEPARATOR, start)) {
      let record = text.slice(start, end);
      if (this._tail.length > 0) {
        record = this._tail.join('') + record;
        this._tail.length = 0;
      }
      this._handle(record, events);
      start = end + SEPARATOR.length;
    }
    if (start < text.length) {
      this._tail.push(start === 0 ? text : text.slice(start));
      this._tailEndsWithNewline = text.charCodeAt(text.length - 1) === NEWLINE;
    } else {
      this._tailEndsWithNewline = false;
    }
    return events.length === 0 ? NO_EVENTS : events;
  }

  private _handle(record: string, events: AnswerEvent[]): void {
    if (!record.startsWith(DATA_PREFIX)) return;
    const plainText = plainChunkText(record);
    if (plainText !== null) {
      events.push(this._chunk(plainText));
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(record.slice(DATA_PREFIX.length).trim());
    } catch {
      return; // one garbled record costs only itself
    }
    if (typeof value !== 'object' || value === null) return;
    const event = this._eventOf(value as Record<string, unknown>);
    if (event) events.push(event);
  }

  /** The event a parsed record stands for; null for unknown types and fields of the wrong type. */
  private _eventOf(record: Record<string, unknown>): AnswerEvent | null {
    switch (record.type) {
      case 'session_id': {
        const id = record.session_id ?? null;
        if (id !== null && typeof id !== 'string') return null;
        if (id !== null) this._sessionId = id;
        return { type: 'session_id', sessionId: id, language: record.language ?? null };
      }
      case 'chunk': {
        const text = record.text;
        return typeof text === 'string' ? this._chunk(text) : null;
      }
      case 'done': {
        // Without its text the event still goes out (text null): the answer client reports that.
        const fullText = record.full_text ?? null;
        if (fullText !== null && typeof fullText !== 'string') return null;
        return { type: 'done', text: fullText, sessionId: this._sessionId };
      }
      case 'error': {
        const error = record.error;
        if (typeof error !== 'string') return null;
        return { type: 'error', message: error };
      }
      default:
        return null;
    }
  }

  private _chunk(text: string): AnswerEvent {
    this._fullText += text;
    return { type: 'chunk', text, fullText: this._fullText };
  }
}

/** The text of a plain chunk record (see `PLAIN_CHUNK_HEAD`), or null when JSON.parse must read it. */
function plainChunkText(record: string): string | null {
  if (!record.startsWith(PLAIN_CHUNK_HEAD) || !record.endsWith(PLAIN_CHUNK_END)) return null;
  const end = record.length - PLAIN_CHUNK_END.length;
  if (end < PLAIN_CHUNK_HEAD.length) return null;
  for (let i = PLAIN_CHUNK_HEAD.length; i < end; i++) {
    const code = record.charCodeAt(i);
    if (code < 0x20 || code === 0x22 || code === 0x5c) return null;
  }
  return record.slice(PLAIN_CHUNK_HEAD.length, end);
}
