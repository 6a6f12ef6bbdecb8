/** What the app needs of the push-messaging service and the local-notification display. */
export interface PushMessaging {
  /** Asks for permission to show alerts, badges and sounds; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or undefined when there is none (no push service). */
  getToken(): Promise<string | undefined>;
}

/** A runtime without a push service: no permission and no token. */
export const noPushMessaging: PushMessaging = {
  async requestPermission() {
    return false;
  },
  async getToken() {
    return undefined;
  },
};

let current: PushMessaging = noPushMessaging;

/** The push-messaging service of this runtime. */
export function pushMessaging(): PushMessaging {
  return current;
}

/** Replaces the service (a native layer at start-up, a fake in tests). */
export function setPushMessaging(messaging: PushMessaging): void {
  current = messaging;
}

/**
 * Sets up push notifications for the signed-in user. Without a push service
 * this asks for nothing more once it knows there is no token.
 */
export async function setUpPushNotifications(
  messaging: PushMessaging = pushMessaging(),
): Promise<string | undefined> {
  await messaging.requestPermission();
  return messaging.getToken();
}
