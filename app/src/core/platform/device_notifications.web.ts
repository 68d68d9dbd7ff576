import type { DeviceNotificationPermission, DeviceNotifications } from './types';

/** The browser's Notification class, looked up at each use so a page can provide it late. */
function notificationClass(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

let onTap: ((payload: string) => void) | undefined;

/**
 * The alerts still showing, by tag. Holding them keeps their click handlers alive: a browser may
 * drop the events of a notification object nothing refers to any more.
 */
const showing = new Map<string, Notification>();

/** Device notifications in a browser: the Notification API. */
export const deviceNotifications: DeviceNotifications = {
  async initialize(handler) {
    onTap = handler;
  },

  async permission(): Promise<DeviceNotificationPermission> {
    const NotificationClass = notificationClass();
    if (!NotificationClass) return 'blocked';
    switch (NotificationClass.permission) {
      case 'granted':
        return 'granted';
      case 'default':
        return 'undetermined';
      default:
        // A browser does not ask again once refused; only the site settings can change it.
        return 'blocked';
    }
  },

  async requestPermission() {
    const NotificationClass = notificationClass();
    if (!NotificationClass) return false;
    return (await NotificationClass.requestPermission()) === 'granted';
  },

  async show({ id, title, body, payload }) {
    const NotificationClass = notificationClass();
    if (NotificationClass?.permission !== 'granted') return;
    const tag = String(id);
    // The same tag replaces an alert still showing instead of adding a second one.
    const notification = new NotificationClass(title, { body, tag, data: payload });
    showing.set(tag, notification);
    const forget = () => {
      if (showing.get(tag) === notification) showing.delete(tag);
    };
    notification.onclose = forget;
    notification.onclick = () => {
      window.focus();
      notification.close();
      forget();
      onTap?.(payload);
    };
  },
};
