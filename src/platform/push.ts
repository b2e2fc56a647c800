import * as N from 'expo-notifications';

import type {
  ChannelImportance,
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushService,
} from './pushTypes';

export type { LocalNotification, NotificationChannel, PushMessage, PushService };

/** Marks the notifications the app shows itself, so that the foreground listener does not show them again. */
const LOCAL_MARK = 'pantrovaLocal';

function isLocal(notification: N.Notification): boolean {
  return notification.request.content.data?.[LOCAL_MARK] === true;
}

function toMessage(notification: N.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    notificationId: identifier,
    title: content.title ?? null,
    body: content.body ?? null,
    iosBadge: typeof content.badge === 'number' ? content.badge : null,
  };
}

function importance(value: ChannelImportance): N.AndroidImportance {
  const table: Record<ChannelImportance, N.AndroidImportance> = {
    min: N.AndroidImportance.MIN,
    low: N.AndroidImportance.LOW,
    default: N.AndroidImportance.DEFAULT,
    high: N.AndroidImportance.HIGH,
    max: N.AndroidImportance.MAX,
  };
  return table[value];
}

let isHandlerSet = false;

/**
 * Remote messages that arrive in the foreground are not drawn by the system; the app shows its own
 * copy (marked local), which the system then draws with sound and banner.
 */
function setForegroundHandler(): void {
  if (isHandlerSet) return;
  isHandlerSet = true;
  N.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isLocal(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: show,
        priority: N.AndroidNotificationPriority.HIGH,
      };
    },
  });
}

export const pushService: PushService = {
  async hasPermission() {
    return (await N.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    const answer = await N.requestPermissionsAsync();
    if (!answer.granted) throw new Error('Notification permission refused');
  },

  async getDeviceToken() {
    const token = await N.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '')
      throw new Error('The push service gave no token');
    return token.data;
  },

  async createChannel(channel) {
    // The channel API exists on Android only; elsewhere it resolves with null.
    await N.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance(channel.importance),
    });
  },

  onForegroundMessage(listener) {
    setForegroundHandler();
    const subscription = N.addNotificationReceivedListener((notification) => {
      if (!isLocal(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },

  async displayNotification(notification) {
    const data = { [LOCAL_MARK]: true };
    if (notification.platform === 'android') {
      // The small icon is the one the build gives the notifications plugin; it cannot be chosen per message.
      await N.scheduleNotificationAsync({
        identifier: notification.notificationId,
        content: {
          title: notification.title,
          body: notification.body,
          sound: notification.sound,
          color: notification.color,
          priority: N.AndroidNotificationPriority.HIGH,
          data,
        },
        trigger: { channelId: notification.channelId },
      });
      return;
    }
    await N.scheduleNotificationAsync({
      identifier: notification.notificationId,
      content: {
        title: notification.title,
        body: notification.body,
        ...(notification.badge === null ? {} : { badge: notification.badge }),
        data,
      },
      trigger: null,
    });
  },
};
