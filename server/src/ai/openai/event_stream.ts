const LINE_END = /\r\n|\r|\n/g;

/** One event of a stream: its type ("message" unless named) and its data lines joined. */
export interface StreamEvent {
  type: string;
  data: string;
}

/**
 * Cuts a text/event-stream into its events, however the text is split across reads.
 * Lines end in "\n", "\r\n" or "\r"; a blank line ends an event; the data lines of one event are joined
 * with "\n"; comments (":…") and unknown fields are skipped. A line whose field is "error" (llama.cpp's
 * server writes "error: {…}" instead of "data:") makes its event an error event carrying that value.
 */
export class EventStreamDecoder {
  private _buffer = '';
  private _dataLines: string[] = [];
  private _type = 'message';

  /** Takes the next piece of decoded text; returns each event it completed. */
  push(text: string): StreamEvent[] {
    this._buffer += text;
    const events: StreamEvent[] = [];
    let start = 0;
    LINE_END.lastIndex = 0;
    for (let match = LINE_END.exec(this._buffer); match !== null; match = LINE_END.exec(this._buffer)) {
      // A "\r" at the very end may be the first half of "\r\n": wait for the next piece.
      if (match[0] === '\r' && match.index === this._buffer.length - 1) break;
      this._takeLine(this._buffer.slice(start, match.index), events);
      start = match.index + match[0].length;
    }
    this._buffer = this._buffer.slice(start);
    return events;
  }

  /**
   * At the end of the stream: the last event even without its closing blank line, since some servers
   * end with "data: [DONE]" and nothing after it.
   */
  finish(): StreamEvent[] {
    const events: StreamEvent[] = [];
    if (this._buffer !== '') this._takeLine(this._buffer.replace(/\r$/, ''), events);
    this._buffer = '';
    this._takeLine('', events);
    return events;
  }

  private _takeLine(line: string, events: StreamEvent[]): void {
    if (line === '') {
      const data = this._dataLines.join('\n');
      if (data !== '') events.push({ type: this._type, data });
      this._dataLines = [];
      this._type = 'message';
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const rawValue = colon < 0 ? '' : line.slice(colon + 1);
    const value = rawValue.startsWith(' ') ? rawValue.slice(1) : rawValue;
    if (field === 'event') {
      this._type = value === '' ? 'message' : value;
    } else if (field === 'data') {
      this._dataLines.push(value);
    } else if (field === 'error') {
      this._type = 'error';
      this._dataLines.push(value);
    }
  }
}
