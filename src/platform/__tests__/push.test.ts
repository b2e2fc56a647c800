/*
 * Exercises the push adapter against the shared expo-notifications mock: permission, device token,
 * channel, incoming messages and display. Its central rule is the pantrovaLocal mark, which
 * displayNotification puts in the data of what it schedules. The received listener drops marked
 * notifications and the foreground handler shows them, while remote ones are treated the other way
 * round. The mock's functions are shared by all tests here, so recorded calls depend on what ran
 * earlier.
 */
import type * as ExpoNotifications from 'expo-notifications';

import { pushService } from '../push';
import type { PushMessage } from '../pushTypes';

/**
 * The import above is type-only and loads nothing, so the mock is fetched here to queue answers
 * and read calls.
 */
const N = jest.requireMock<jest.Mocked<typeof ExpoNotifications>>('expo-notifications');

/**
 * Fills in only a date, an identifier, content and an empty trigger; the casts cover the rest of
 * the library's type.
 */
function received(identifier: string, content: Record<string, unknown>): ExpoNotifications.Notification {
  return {
    date: 0,
    request: { identifier, content, trigger: null },
  } as unknown as ExpoNotifications.Notification;
}

describe('the push adapter', () => {
  it('reports the permission and fails a refused request', async () => {
    N.getPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    N.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(pushService.hasPermission()).resolves.toBe(true);
    await expect(pushService.requestPermission()).rejects.toThrow('refused');
  });

  it('gives the device token text, and fails when the service gives none', async () => {
    N.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
    await expect(pushService.getDeviceToken()).resolves.toBe('fcm-token');
    // An empty token counts as none, so the caller gets an error rather than an unusable string.
    N.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    await expect(pushService.getDeviceToken()).rejects.toThrow('no token');
  });

  it('creates the channel with its name, description and importance', async () => {
    await pushService.createChannel({
      id: 'channelId',
      name: 'Channel Name',
      description: 'd',
      importance: 'max',
    });
    // The app's word 'max' has become the library's number, AndroidImportance.MAX, which is 7 in
    // the mock.
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('channelId', {
      name: 'Channel Name',
      description: 'd',
      importance: 7,
    });
  });

  it("passes remote foreground messages on, but not the app's own copies, so none is shown twice", async () => {
    const messages: PushMessage[] = [];
    const unsubscribe = pushService.onForegroundMessage((message) => messages.push(message));
    // Takes the first listener ever registered on the mock, so a test that subscribed earlier
    // would have to be allowed for here.
    const listener = N.addNotificationReceivedListener.mock.calls[0]?.[0];
    if (!listener) throw new Error('no listener');

    listener(received('n1', { title: 'Offer', body: 'Mangoes', badge: 3, data: {} }));
    // The identifier is the same as the remote message's, so only the mark in data can tell the
    // two apart.
    listener(received('n1', { title: 'Offer', body: 'Mangoes', data: { pantrovaLocal: true } }));

    // One entry for two deliveries: the marked copy was dropped, and badge arrives under the name
    // iosBadge.
    expect(messages).toEqual([{ notificationId: 'n1', title: 'Offer', body: 'Mangoes', iosBadge: 3 }]);

    // The system draws the app's own copies in the foreground and not the remote originals.
    const handler = N.setNotificationHandler.mock.calls[0]?.[0];
    const own = await handler?.handleNotification(received('n1', { data: { pantrovaLocal: true } }));
    const remote = await handler?.handleNotification(received('n1', { data: {} }));
    expect(own?.shouldShowBanner).toBe(true);
    expect(remote?.shouldShowBanner).toBe(false);
    unsubscribe();
  });

  it('shows an Android notification on its channel, marked as the app own copy', async () => {
    await pushService.displayNotification({
      platform: 'android',
      notificationId: 'n1',
      title: 'Offer',
      body: 'Mangoes',
      channelId: 'channelId',
      smallIcon: 'ic_logo',
      color: '#000000',
      sound: 'default',
      priority: 'high',
      showInForeground: true,
    });
    // The channel goes into the trigger, not the content. smallIcon and showInForeground are not
    // handed to the library, and the mark is added by the adapter.
    expect(N.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'n1',
      content: {
        title: 'Offer',
        body: 'Mangoes',
        sound: 'default',
        color: '#000000',
        priority: 'high',
        data: { pantrovaLocal: true },
      },
      trigger: { channelId: 'channelId' },
    });
  });

  it('shows an iOS notification at once with its badge', async () => {
    await pushService.displayNotification({
      platform: 'ios',
      notificationId: 'n2',
      title: 'T',
      body: 'B',
      badge: 4,
    });
    // A null trigger makes the library present the notification immediately.
    expect(N.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'n2',
      content: { title: 'T', body: 'B', badge: 4, data: { pantrovaLocal: true } },
      trigger: null,
    });
  });
});
