import { stableGeneratedId } from './deviceInfo';
import type { LocalNotification, NotificationChannel, PushMessage, PushService } from './pushTypes';
import { showSnackBar, SNACK_LONG_MS } from './snackBar';

export type { LocalNotification, NotificationChannel, PushMessage, PushService };

/** Key of the browser's stand-in push token. */
export const WEB_PUSH_TOKEN_KEY = 'webPushToken';

type BrowserNotification = {
  permission: 'default' | 'denied' | 'granted';
  new (title: string, options?: { body?: string; tag?: string }): unknown;
};

function browserNotification(): BrowserNotification | null {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return typeof candidate === 'function' ? candidate : null;
}

/**
 * The browser build has no push service: it hands out a stand-in token, made once and kept, so that
 * the registration with the notification server runs as on a phone. No remote message ever arrives;
 * a notification the app shows goes to the browser's notifications when the page may use them, else
 * to the snack bar.
 */
export const pushService: PushService = {
  // The stand-in token needs no browser permission.
  async hasPermission() {
    return true;
  },

  async requestPermission() {
    return undefined;
  },

  getDeviceToken() {
    return stableGeneratedId(WEB_PUSH_TOKEN_KEY, 'web-');
  },

  async createChannel() {
    return undefined;
  },

  onForegroundMessage() {
    return () => undefined;
  },

  async displayNotification(notification) {
    const Browser = browserNotification();
    if (Browser && Browser.permission === 'granted') {
      new Browser(notification.title ?? '', {
        body: notification.body ?? undefined,
        tag: notification.notificationId,
      });
      return;
    }
    const text = [notification.title, notification.body].filter(Boolean).join(': ');
    if (text) showSnackBar(text, SNACK_LONG_MS);
  },
};
