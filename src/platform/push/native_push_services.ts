import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  readPushData,
  syncUnsubscribe,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushServices,
} from './push_messaging';

/** A resource name as the plugins take it ("@mipmap/ic_launcher" → "ic_launcher"). */
function resourceName(icon: string | undefined): string | undefined {
  return icon?.replace(/^@(mipmap|drawable)\//, '') || undefined;
}

/** The plugin's notification as the app reads a message: a notification part only when it has text. */
function messageOf(notification: Notification): PushMessage {
  const { title, body } = notification;
  return {
    messageId: notification.id,
    data: readPushData(notification.data),
    notification:
      title !== undefined || body !== undefined ? { title, body, android: {} } : undefined,
  };
}

const statuses: Record<string, PushAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
};

/**
 * Firebase Cloud Messaging and the local-notification display through their
 * Capacitor plugins (Android). Background messages are shown by the
 * messaging service itself, and the plugin hands a tap that opened the app
 * to the tap listener (its event waits for the first listener), so there is
 * no separate message that opened the app, and no foreground presentation
 * to ask for (that setting exists on iOS only).
 */
export function nativePushServices(): PushServices {
  return {
    messaging: {
      requestPermission: async () =>
        statuses[(await FirebaseMessaging.requestPermissions()).receive] ?? 'notDetermined',
      setBackgroundMessageHandler: () => undefined,
      setForegroundPresentationOptions: async () => undefined,
      onMessage: (listener) =>
        syncUnsubscribe(
          FirebaseMessaging.addListener('notificationReceived', (event) =>
            listener(messageOf(event.notification)),
          ),
        ),
      getInitialMessage: async () => undefined,
      onMessageOpenedApp: (listener) =>
        syncUnsubscribe(
          FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
            listener(messageOf(event.notification)),
          ),
        ),
      getToken: async () => (await FirebaseMessaging.getToken()).token || undefined,
      onTokenRefresh: (listener) =>
        syncUnsubscribe(
          FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)),
        ),
    },
    localNotifications: {
      createChannel: (channel) =>
        LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: channel.importance === 'high' ? 4 : 3,
          vibration: channel.vibration,
          lights: channel.lights,
        }),
      requestPermission: async () => {
        await LocalNotifications.requestPermissions();
      },
      // The default icon is the plugin's setting in capacitor.config.ts.
      initialize: async () => undefined,
      show: async (notification) => {
        await LocalNotifications.schedule({
          notifications: [
            {
              id: notification.id,
              title: notification.title ?? '',
              body: notification.body ?? '',
              channelId: notification.channel.id,
              smallIcon: resourceName(notification.smallIcon),
              extra: { payload: notification.payload },
            },
          ],
        });
      },
      onTap: (listener) =>
        syncUnsubscribe(
          LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
            const extra: unknown = action.notification.extra;
            const payload =
              typeof extra === 'object' && extra !== null && 'payload' in extra
                ? extra.payload
                : undefined;
            listener(typeof payload === 'string' ? payload : undefined);
          }),
        ),
    },
  };
}
