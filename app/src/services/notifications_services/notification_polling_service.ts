import type { ApiClient } from '@/core/api_client';
import type { PreferenceStore } from '@/core/platform/types';
import type { AppNotification } from '@/models/notification';
import { LocalNotificationService } from '@/services/notifications_services/local_notification_service';
import { NotificationService } from '@/services/notifications_services/notification_service';

/** The preference key of the ids already raised on the device, kept as decimal texts, oldest first. */
export const SHOWN_NOTIFICATION_IDS_KEY = 'shown_notification_ids';

export const POLL_INTERVAL_MS = 120_000;

/** How many raised ids are remembered; the oldest go first (they are long read or deleted). */
export const MAX_REMEMBERED_IDS = 1000;

/** The repeating timer the poller runs on; tests hand in their own. */
export interface PollingTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: PollingTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface NotificationPollingServiceOptions {
  /** Raises the alerts; the app's one instance by default. */
  local?: LocalNotificationService;
  timers?: PollingTimers;
}

const DECIMAL = /^-?\d+$/;

/**
 * Brings new notifications to the device: each check lists the unread ones and raises an alert for
 * every one not raised before, remembering the raised ids across restarts so nobody is alerted twice.
 * Checks run when polling starts, every two minutes while it is on, and when asked.
 */
export class NotificationPollingService {
  private readonly _notifications: NotificationService;
  private readonly _preferences: PreferenceStore;
  private readonly _local: LocalNotificationService;
  private readonly _timers: PollingTimers;

  /** In the order they were raised, oldest first. */
  private _shownNotificationIds = new Set<number>();
  /** Ids an overlapping check is raising right now. */
  private readonly _raising = new Set<number>();
  private _loading: Promise<void> | undefined;
  /** Moves on with every `clearHistory`, so a load that started before it cannot bring the ids back. */
  private _historyVersion = 0;
  /** The polling that is on, if any; a new one is a new object, so a stopped start can tell. */
  private _polling: object | null = null;
  private _timer: unknown;

  constructor(api: ApiClient, options: NotificationPollingServiceOptions = {}) {
    this._notifications = new NotificationService(api);
    this._preferences = api.preferences;
    this._local = options.local ?? LocalNotificationService.instance;
    this._timers = options.timers ?? systemTimers;
  }

  get isPolling(): boolean {
    return this._polling !== null;
  }

  /** Checks at once, then every two minutes; does nothing while polling is already on. */
  async startPolling(): Promise<void> {
    if (this._polling) return;
    const polling = {};
    this._polling = polling;
    await this._checkForNewNotifications();
    // A stop during the first check, or another start after that stop, leaves this start without a timer.
    if (this._polling !== polling || this._timer !== undefined) return;
    this._timer = this._timers.setInterval(() => void this._checkForNewNotifications(), POLL_INTERVAL_MS);
  }

  stopPolling(): void {
    if (this._timer !== undefined) this._timers.clearInterval(this._timer);
    this._timer = undefined;
    this._polling = null;
  }

  /** Runs one check now, whether or not polling is on. */
  forceCheck(): Promise<void> {
    return this._checkForNewNotifications();
  }

  /** Forgets every raised id, here and in the store: the unread notifications are raised again. */
  async clearHistory(): Promise<void> {
    this._historyVersion += 1;
    this._shownNotificationIds = new Set();
    this._loading = Promise.resolve();
    try {
      await this._preferences.remove(SHOWN_NOTIFICATION_IDS_KEY);
    } catch {
      // Nothing remembered in memory is enough for this run; the next save overwrites the store.
    }
  }

  /** Never fails: whatever goes wrong waits for the next check. */
  private async _checkForNewNotifications(): Promise<void> {
    let unread: AppNotification[];
    try {
      await this._loadShownNotifications();
      unread = await this._notifications.getNotifications(true);
    } catch {
      return;
    }
    let raisedAny = false;
    for (const notification of unread) {
      const { id } = notification;
      if (this._shownNotificationIds.has(id) || this._raising.has(id)) continue;
      this._raising.add(id);
      try {
        await this._showLocalNotification(notification);
      } catch {
        continue; // not remembered, so the next check tries it again; the others still go up
      } finally {
        this._raising.delete(id);
      }
      this._remember(id);
      raisedAny = true;
      await this._saveShownNotifications();
    }
    // The bell counts the notifications just raised without waiting for its next load.
    if (raisedAny) NotificationService.notifyChanged();
  }

  private _showLocalNotification(notification: AppNotification): Promise<void> {
    const { id, postId, senderName } = notification;
    switch (notification.notificationType) {
      case 'like':
        return this._local.showLikeNotification(id, postId, notification.postContentPreview, senderName);
      case 'comment':
        return this._local.showCommentNotification(notification.commentContent ?? 'commented on your post', id, postId, senderName);
      default:
        return this._local.showNotification(notification.message, id, `post:${postId}`, senderName);
    }
  }

  private _remember(id: number): void {
    this._shownNotificationIds.add(id);
    for (const oldest of this._shownNotificationIds) {
      if (this._shownNotificationIds.size <= MAX_REMEMBERED_IDS) break;
      this._shownNotificationIds.delete(oldest);
    }
  }

  /** Reads the stored ids once per run; a load that fails is tried again before the next check. */
  private _loadShownNotifications(): Promise<void> {
    const version = this._historyVersion;
    this._loading ??= this._preferences.getStringList(SHOWN_NOTIFICATION_IDS_KEY).then(
      (stored) => {
        // An entry that is not a decimal id makes the whole list untrustworthy; what is known stays.
        if (stored === null || version !== this._historyVersion || !stored.every((entry) => DECIMAL.test(entry))) return;
        this._shownNotificationIds = new Set(stored.slice(-MAX_REMEMBERED_IDS).map(Number));
      },
      () => {
        if (version === this._historyVersion) this._loading = undefined;
      },
    );
    return this._loading;
  }

  private async _saveShownNotifications(): Promise<void> {
    try {
      await this._preferences.setStringList(SHOWN_NOTIFICATION_IDS_KEY, [...this._shownNotificationIds].map(String));
    } catch {
      // The ids stay known for this run; the next raise saves them again.
    }
  }
}
