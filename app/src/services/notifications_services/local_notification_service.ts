import { deviceNotifications } from '@/core/platform/device_notifications';
import type { DeviceNotifications } from '@/core/platform/types';

export interface LocalNotificationServiceOptions {
  /** The device's notifications by default. */
  device?: DeviceNotifications;
  log?: (line: string) => void;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/**
 * The device id of a backend notification id. Devices take 32-bit signed ids only: ids in that
 * range stay as they are, larger ones are folded into the negative half, which backend ids (all
 * positive) never use, so one backend id always gives the same device id.
 */
export function deviceNotificationId(id: number): number {
  if (id >= INT32_MIN && id <= INT32_MAX) return id;
  const folded = ((id % 2 ** 31) + 2 ** 31) % 2 ** 31;
  return -1 - folded;
}

/** The payload of an alert about a post: "post:" and the post's id. */
const postPayload = (postId: number) => `post:${postId}`;

/**
 * Alerts on the device: its permission, the three kinds of alert the app raises, and what a tap
 * on one does (it opens the notifications page through the function the app hands in).
 */
export class LocalNotificationService {
  private static _instance: LocalNotificationService | undefined;

  /** The app's one instance, on the device's notifications. */
  static get instance(): LocalNotificationService {
    return (LocalNotificationService._instance ??= new LocalNotificationService());
  }

  private readonly _device: DeviceNotifications;
  private readonly _log: (line: string) => void;
  private _initializing: Promise<void> | undefined;
  private _openNotificationsPage: (() => void) | null = null;

  constructor(options: LocalNotificationServiceOptions = {}) {
    this._device = options.device ?? deviceNotifications;
    this._log = options.log ?? ((line) => console.log(line));
  }

  /** Sets the device's notifications up; later calls wait for the first one and do nothing more. */
  initialize(): Promise<void> {
    this._initializing ??= this._device.initialize((payload) => this._onNotificationTapped(payload)).catch((error: unknown) => {
      this._initializing = undefined; // a later start may try again
      throw error;
    });
    return this._initializing;
  }

  /**
   * The function that pushes the notifications page on the app's page stack, or null while there is
   * none; the root view hands it over when it builds.
   */
  setOpenNotificationsPage(open: (() => void) | null): void {
    this._openNotificationsPage = open;
  }

  /**
   * Asks the user when they have not answered for good; true when notifications are allowed, and
   * also when they are refused for good, since asking is then pointless and the checks still run.
   */
  async requestPermissions(): Promise<boolean> {
    const permission = await this._device.permission();
    if (permission === 'undetermined' || permission === 'denied') return this._device.requestPermission();
    return true;
  }

  /** Raises one alert; resolves when the device has taken it. */
  showNotification(body: string, id: number, payload: string, title: string): Promise<void> {
    return this._device.show({ id: deviceNotificationId(id), title, body, payload });
  }

  showLikeNotification(id: number, postId: number, postPreview: string, senderName: string): Promise<void> {
    return this.showNotification(`${senderName} liked your post: "${postPreview}"`, id, postPayload(postId), '❤️ New Like');
  }

  showCommentNotification(commentText: string, id: number, postId: number, senderName: string): Promise<void> {
    return this.showNotification(`${senderName} commented: "${commentText}"`, id, postPayload(postId), '💬 New Comment');
  }

  private _onNotificationTapped(payload: string): void {
    const open = this._openNotificationsPage;
    if (!open) return;
    this._log(`Notification tapped with payload: ${payload}`);
    open();
  }
}
