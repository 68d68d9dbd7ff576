const LINE_END = /\r\n|\r|\n/g;

/**
 * Cuts a text/event-stream into the data of its events, however the text is split across reads.
 * Lines end in "\n", "\r\n" or "\r"; a blank line ends an event; the data lines of one event are joined
 * with "\n"; comments (":…") and other fields are skipped.
 */
export class EventStreamDecoder {
  private _buffer = '';
  private _dataLines: string[] = [];

  /** Takes the next piece of decoded text; returns the data of each event it completed. */
  push(text: string): string[] {
    this._buffer += text;
    const events: string[] = [];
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
  finish(): string[] {
    const events: string[] = [];
    if (this._buffer !== '') this._takeLine(this._buffer.replace(/\r$/, ''), events);
    this._buffer = '';
    this._takeLine('', events);
    return events;
  }

  private _takeLine(line: string, events: string[]): void {
    if (line === '') {
      const data = this._dataLines.join('\n');
      if (data !== '') events.push(data);
      this._dataLines = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    if (field !== 'data') return;
    const value = colon < 0 ? '' : line.slice(colon + 1);
    this._dataLines.push(value.startsWith(' ') ? value.slice(1) : value);
  }
}
