import type { NotificationsRepository } from '../../../common/data/notifications_repository';
import type { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { hashValues } from '../../../common/domain/value_hash';
import { logger } from '../../../service/logger';
import type {
  LocalNotifications,
  NotificationChannel,
  PushMessage,
  PushMessaging,
} from '../../../platform/push/push_messaging';

/** The app's one notification channel. */
export const notificationChannel: NotificationChannel = {
  id: 'dvx_ap',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/**
 * The small icon of the notifications the app shows: a drawable of the
 * Android project (the local-notification plugin resolves icons as drawables
 * only, so the launcher's mipmap would give the system's generic icon).
 */
export const defaultNotificationIcon = '@drawable/ic_stat_corvane';

/** A failure of the messaging or notification service, which is recorded as non-fatal. */
export class PushServiceError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Push ${step} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PushServiceError';
  }
}

/** Runs a call of the platform's push services, turning its failure into a {@link PushServiceError}. */
async function service<T>(step: string, call: () => Promise<T> | T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new PushServiceError(step, error);
  }
}

/**
 * Runs a set-up step that a device may not offer (Android 7 has no
 * notification channels, for one): its failure is logged, the step counts
 * as skipped with the given answer, and the set-up goes on.
 */
async function step<T>(name: string, call: () => Promise<T> | T, skipped: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logger.error(`Push set-up: the ${name} step was skipped`, {
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
    return skipped;
  }
}

/**
 * A message that arrives while the app is in the foreground: shown as a
 * local notification when it has a notification part with an Android part,
 * carrying the message data as its tap payload; otherwise nothing shows.
 */
export async function showForegroundMessage(
  message: PushMessage,
  local: LocalNotifications,
): Promise<void> {
  const part = message.notification;
  if (!part?.android) return;
  const payload = JSON.stringify(message.data);
  await service('display', () =>
    local.show({
      // Its own id per message (the service's id and the data, not the wording alone), so a
      // notice never replaces another one that reads the same but leads elsewhere.
      id: hashValues(message.messageId, part.title, part.body, part.android?.smallIcon, payload),
      title: part.title,
      body: part.body,
      channel: notificationChannel,
      smallIcon: part.android?.smallIcon,
      payload,
    }),
  );
}

export interface PushTokenUploaderOptions {
  readonly preferences: SharedPreferencesManager;
  readonly repository: NotificationsRepository;
  readonly messaging: PushMessaging;
  /** Whether the signed-in user is still the one the upload is for (the tab host still shown). */
  readonly current: () => boolean;
}

/**
 * Uploads the device's messaging token once per signed-in user: only while
 * "pushTokenSharedOnServer" is absent, storing it once the backend accepted
 * the token. One upload per token runs at a time.
 */
export class PushTokenUploader {
  private readonly running = new Set<string>();

  constructor(private readonly options: PushTokenUploaderOptions) {}

  /** With no token given, the service's current one. Service failures raise {@link PushServiceError}. */
  async upload(token?: string): Promise<void> {
    const { preferences, repository, messaging, current } = this.options;
    const shared = preferences.isTokenPushedOnServer();
    const held = token ?? (await service('token', () => messaging.getToken()));
    if (shared !== undefined || held === undefined || held === '' || !current()) return;
    if (this.running.has(held)) return;
    this.running.add(held);
    try {
      const response = await repository.registerNotificationTokenOnServer(held);
      // After a sign-out the preferences were cleared for the next user: store nothing then.
      if (response.isSuccess && current()) await preferences.setIsTokenPushedOnServer();
    } finally {
      this.running.delete(held);
    }
  }
}

export interface PushSetUpOptions {
  readonly messaging: PushMessaging;
  readonly local: LocalNotifications;
  readonly uploader: PushTokenUploader;
  /** Told once the services are ready for listeners (foreground messages, taps, new tokens). */
  readonly onReady: () => void;
  /** The message whose notification opened the app. */
  readonly onInitialMessage: (message: PushMessage) => void;
}

/**
 * The set-up the tab host runs when it starts: permission, channel,
 * local display and foreground presentation, then the message that opened
 * the app and the token upload when permission was granted. A step the
 * device cannot do is skipped with a log line and the rest runs. The
 * listeners are the tab host's own (they end with it); they join once
 * `onReady` is told.
 */
export async function setUpPushNotifications(options: PushSetUpOptions): Promise<void> {
  const { messaging, local } = options;
  const status = await step('permission', () => messaging.requestPermission(), 'notDetermined');
  await step(
    'background handler',
    () => messaging.setBackgroundMessageHandler(async () => undefined),
    undefined,
  );
  await step('channel', () => local.createChannel(notificationChannel), undefined);
  await step('display permission', () => local.requestPermission(), undefined);
  await step(
    'display',
    () => local.initialize({ defaultIcon: defaultNotificationIcon }),
    undefined,
  );
  await step(
    'presentation',
    () => messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    undefined,
  );
  options.onReady();
  const initial = await step('initial message', () => messaging.getInitialMessage(), undefined);
  if (initial) options.onInitialMessage(initial);
  if (status === 'authorized') await options.uploader.upload();
}
