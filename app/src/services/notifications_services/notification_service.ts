type Listener<T> = (value: T) => void;

/** A broadcast stream without an end: every current listener gets each value. */
class Broadcast<T> {
  private readonly _listeners = new Set<Listener<T>>();

  /** Starts listening; returns the function that stops it. */
  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the others from hearing about the change.
        console.log(`❌ Notification listener failed: ${String(error)}`);
      }
    }
  }
}

/** App-wide change signals of the notifications: the unread badge and the notifications screen refresh when they fire. */
export class NotificationService {
  private static _deltaController: Broadcast<number> | null = null;
  private static _changesController: Broadcast<void> | null = null;

  /** Changes of the unread count, when the change knows it. */
  static get onUnreadDelta(): Broadcast<number> {
    return (NotificationService._deltaController ??= new Broadcast<number>());
  }

  /** Any change of the notifications. */
  static get onNotificationsChanged(): Broadcast<void> {
    return (NotificationService._changesController ??= new Broadcast<void>());
  }

  /** Announces a change; never throws. */
  static notifyChanged(options: { delta?: number } = {}): void {
    try {
      if (options.delta !== undefined) NotificationService.onUnreadDelta.emit(options.delta);
      NotificationService.onNotificationsChanged.emit();
    } catch {
      // Announcing is best effort: the operation that changed something has already succeeded.
    }
  }
}
