/** What the app needs of the platform's push-messaging service; the phone and web adapters both give it. */

/** A push message received while the app is in the foreground. */
export interface PushMessage {
  notificationId: string;
  title: string | null;
  body: string | null;
  /** The badge number of the message's iOS part; null when it has none. */
  iosBadge: number | null;
}

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; creating one that exists changes nothing. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
}

/** A notification the app shows itself, as the running platform draws it. */
export type LocalNotification =
  | {
      platform: 'android';
      notificationId: string;
      title: string | null;
      body: string | null;
      channelId: string;
      /** An icon resource of the app; phones take the icon the build configured for notifications. */
      smallIcon: string;
      color: string;
      sound: 'default';
      priority: 'high';
      /** Shown also while the app is in the foreground. */
      showInForeground: true;
    }
  | {
      platform: 'ios' | 'web';
      notificationId: string;
      title: string | null;
      body: string | null;
      badge: number | null;
    };

export interface PushService {
  /** Whether the app may show notifications now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; fails when the permission is refused. */
  requestPermission(): Promise<void>;
  /** The device's push token; fails when the service cannot give one. */
  getDeviceToken(): Promise<string>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Calls `listener` for each message that arrives while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  displayNotification(notification: LocalNotification): Promise<void>;
}
