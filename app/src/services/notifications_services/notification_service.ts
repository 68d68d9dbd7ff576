import type { ApiClient } from '@/core/api_client';
import { AppException } from '@/core/app_exception';
import { isJsonObject, tryParseJson, type HttpReply } from '@/core/http';
import { RecordFormatException } from '@/models/json_fields';
import { AppNotification } from '@/models/notification';

type Listener<T> = (value: T) => void;

/**
 * A broadcast stream without an end. Each value reaches the listeners there when it was sent, a
 * moment later on the same event loop, never inside the call that sent it; nothing is kept for
 * listeners that come after.
 */
export class Broadcast<T> {
  private readonly _listeners = new Set<Listener<T>>();

  /** Starts listening; returns the function that stops it. */
  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(value: T): void {
    const listeners = [...this._listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        try {
          listener(value);
        } catch (error) {
          // One failing listener must not keep the others from hearing about the change.
          console.log(`❌ Notification listener failed: ${String(error)}`);
        }
      }
    });
  }
}

const NOTIFICATIONS = '/api/notifications/';
const AUTHENTICATION_FAILED = 'Authentication failed. Please login again.';

/**
 * The client of the backend's notifications: list, unread count, mark read, delete. Each call reads
 * the session token afresh, so a new login takes effect on the next call; no call has a time-out.
 * Failures are raised as `AppException` with the operation's prefix before the underlying error.
 * The two app-wide streams announce changes to whoever shows notifications (the badge).
 */
export class NotificationService {
  private static _deltaController: Broadcast<number> | null = null;
  private static _changesController: Broadcast<void> | null = null;

  constructor(private readonly _api: ApiClient) {}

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

  /** The user's notifications (only the unread ones when asked), in the backend's order. */
  getNotifications(unreadOnly: boolean): Promise<AppNotification[]> {
    return wrapped('Error loading notifications', async () => {
      const reply = await this._send('GET', unreadOnly ? `${NOTIFICATIONS}?unread_only=true` : NOTIFICATIONS);
      expectStatus(reply, [200], 'Failed to load notifications');
      const body = jsonObjectOf(reply);
      const list = 'notifications' in body ? body.notifications : 'results' in body ? body.results : [];
      if (!Array.isArray(list)) throw new RecordFormatException('The notifications must be a JSON list');
      return list.map((json) => AppNotification.fromJson(json));
    });
  }

  /** How many notifications are unread; 0 on any trouble (no session, no connection, a refusal). */
  async getUnreadCount(): Promise<number> {
    try {
      const reply = await this._send('GET', `${NOTIFICATIONS}unread-count/`);
      if (reply.status !== 200) return 0;
      const count = jsonObjectOf(reply).unread_count;
      return typeof count === 'number' && Number.isInteger(count) ? count : 0;
    } catch {
      return 0;
    }
  }

  async markAsRead(id: number): Promise<void> {
    await wrapped('Error marking notification as read', async () => {
      const reply = await this._send('POST', `${NOTIFICATIONS}${id}/read/`);
      expectStatus(reply, [200], 'Failed to mark notification as read');
    });
    NotificationService.notifyChanged({ delta: -1 });
  }

  /** Marks every notification read; gives how many the backend marked. */
  async markAllAsRead(): Promise<number> {
    const count = await wrapped('Error marking all as read', async () => {
      const reply = await this._send('POST', `${NOTIFICATIONS}mark-all-read/`);
      expectStatus(reply, [200], 'Failed to mark all as read');
      const value = jsonObjectOf(reply).count;
      return typeof value === 'number' && Number.isInteger(value) ? value : 0;
    });
    NotificationService.notifyChanged({ delta: -count });
    return count;
  }

  async deleteNotification(id: number): Promise<void> {
    await wrapped('Error deleting notification', async () => {
      const reply = await this._send('DELETE', `${NOTIFICATIONS}${id}/delete/`);
      expectStatus(reply, [200, 204], 'Failed to delete notification');
    });
    NotificationService.notifyChanged();
  }

  async deleteAllNotifications(): Promise<void> {
    await wrapped('Error deleting all notifications', async () => {
      const reply = await this._send('DELETE', `${NOTIFICATIONS}delete-all/`);
      expectStatus(reply, [200, 204], 'Failed to delete all notifications');
    });
    NotificationService.notifyChanged();
  }

  private _send(method: string, path: string): Promise<HttpReply> {
    // No time-out: each request waits for the backend however long it takes.
    return this._api.request(method, path, { auth: 'stored' });
  }
}

/** Runs `operation`, raising any failure again as "<prefix>: " followed by the failure's text. */
async function wrapped<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new AppException(`${prefix}: ${String(error)}`);
  }
}

function expectStatus(reply: HttpReply, accepted: readonly number[], failure: string): void {
  if (accepted.includes(reply.status)) return;
  if (reply.status === 401) throw new AppException(AUTHENTICATION_FAILED);
  throw new AppException(`${failure}: ${reply.status}`);
}

function jsonObjectOf(reply: HttpReply): Record<string, unknown> {
  const body = tryParseJson(reply.text);
  if (!isJsonObject(body)) throw new RecordFormatException('The notifications reply is not a JSON object');
  return body;
}
