/** How long a word may wait for others to go out with it. */
export const BATCH_INTERVAL_MS = 150;

/** A batch this large goes out at once: a fast adviser must not pile its answer up in memory. */
const BATCH_MAX_CHARS = 16 * 1024;

/**
 * Gathers the adviser's pieces into fewer chunk records: the first piece goes out at once (time to
 * the first words must not grow), later ones when a line ends, when the batch is large, or at the
 * latest `intervalMs` after the first piece of the batch came.
 */
export class ChunkBatches {
  private _pending = '';
  private _timer: NodeJS.Timeout | null = null;
  private _sentAny = false;
  private _writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly _send: (text: string) => Promise<void>,
    private readonly _intervalMs: number = BATCH_INTERVAL_MS,
  ) {}

  /** Adds a piece; resolves once the records sent so far are written (the reader's pace holds the adviser back). */
  async add(piece: string): Promise<void> {
    this._pending += piece;
    if (!this._sentAny || piece.includes('\n') || this._pending.length >= BATCH_MAX_CHARS) this._flush();
    else this._timer ??= setTimeout(() => this._flush(), this._intervalMs);
    await this._writing;
  }

  /** Sends what is left and waits until everything is written. */
  async finish(): Promise<void> {
    this._flush();
    await this._writing;
  }

  /** Drops what has not gone out (the answer was stopped). */
  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._pending = '';
  }

  private _flush(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._pending === '') return;
    const text = this._pending;
    this._pending = '';
    this._sentAny = true;
    this._writing = this._writing.then(() => this._send(text));
  }
}
