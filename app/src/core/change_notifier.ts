/** A listener takes no arguments; it re-reads whatever state it cares about. */
export type Listener = () => void;

/**
 * Base of the app's observable objects (session, theme, language). Listeners run synchronously, in
 * the order they were added, on every `notifyListeners`.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  // Bumped on every notification so snapshot-based subscribers (`useSyncExternalStore`) see a change.
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Subscribe in the shape `useSyncExternalStore` expects; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A copy, so a listener that unsubscribes itself does not make the loop skip its neighbour.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

/** Holds one value and notifies when a different value is set; setting the same value is silent. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
