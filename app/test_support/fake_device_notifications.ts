// A stand-in for the device's notifications: it keeps what it was asked to show and refuses ids a
// phone refuses (those that do not fit 32 bits), so the services above it run unchanged.
import type { DeviceNotification, DeviceNotificationPermission, DeviceNotifications } from '@/core/platform/types';

export interface FakeDeviceNotifications extends DeviceNotifications {
  /** The alerts shown, oldest first. */
  shown: DeviceNotification[];
  status: DeviceNotificationPermission;
  /** What the user answers when asked. */
  answer: boolean;
  prompts: number;
  initializations: number;
  /** Device ids whose raise fails, as a busy or broken device would. */
  failing: Set<number>;
  /** The user taps the alert that carries `payload`. */
  tap(payload: string): void;
}

export function fakeDeviceNotifications(status: DeviceNotificationPermission = 'granted'): FakeDeviceNotifications {
  let onTap: ((payload: string) => void) | undefined;
  const device: FakeDeviceNotifications = {
    shown: [],
    status,
    answer: true,
    prompts: 0,
    initializations: 0,
    failing: new Set(),
    async initialize(handler) {
      device.initializations += 1;
      onTap = handler;
    },
    async permission() {
      return device.status;
    },
    async requestPermission() {
      device.prompts += 1;
      device.status = device.answer ? 'granted' : 'denied';
      return device.answer;
    },
    async show(notification) {
      if (!Number.isInteger(notification.id) || notification.id < -(2 ** 31) || notification.id >= 2 ** 31) {
        throw new Error(`Invalid notification id ${notification.id}: it must fit a 32-bit integer`);
      }
      if (device.failing.has(notification.id)) throw new Error('The device did not take the notification');
      device.shown.push(notification);
    },
    tap(payload) {
      onTap?.(payload);
    },
  };
  return device;
}
