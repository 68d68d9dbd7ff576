/**
 * Aborts its signal when one wait on the upstream lasts too long. Only the waits count: the time the
 * consumer takes between reads is its own, so a slow reader never trips it.
 */
export class IdleWatchdog {
  private readonly _controller = new AbortController();
  private readonly _timeoutMs: number;
  private _timer: NodeJS.Timeout | undefined;

  constructor(timeoutMs: number) {
    this._timeoutMs = timeoutMs;
  }

  /** Aborted once a wait has lasted the whole timeout. */
  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get fired(): boolean {
    return this._controller.signal.aborted;
  }

  /** A wait begins. */
  start(): void {
    this.pause();
    this._timer = setTimeout(() => this._controller.abort(new Error('The upstream sent nothing in time.')), this._timeoutMs);
  }

  /** The wait is over (or the work is done). */
  pause(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
