import { useEffect, useState } from 'react';
import { notificationsRepositoryProvider } from '../../../common/data/notifications_repository';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import {
  pushServices,
  type PushServices,
  type Unsubscribe,
} from '../../../platform/push/push_messaging';
import { useContainer, type ProviderContainer } from '../../../platform/state/index';
import { logger } from '../../../service/logger';
import { handleMessageTap, handleNotificationTap, type PushTapActions } from './push_tap_handler';
import {
  PushServiceError,
  PushTokenUploader,
  setUpPushNotifications,
  showForegroundMessage,
} from './push_set_up';

/** Push failures: the services' own as non-fatal crash records, anything else to the log. */
function reportPushFailure(error: unknown): void {
  if (error instanceof PushServiceError) crashReporter().recordError(error, { reason: 'push' });
  else logger.error('Push notifications failed', { error });
}

type HostActions = Omit<PushTapActions, 'record'>;

/** One tab host's push notifications: its set-up, whether it is shown, its latest actions. */
class PushSession {
  private actions: HostActions;
  private shown = false;
  private started = false;
  private markReady: (services: PushServices) => void = () => undefined;
  /** The services, once the set-up has readied them for listeners. */
  private readonly ready = new Promise<PushServices>((resolve) => (this.markReady = resolve));
  private uploader: PushTokenUploader | undefined;

  constructor(
    private readonly container: ProviderContainer,
    actions: HostActions,
  ) {
    this.actions = actions;
  }

  /** The host's latest navigation and reload (they are read when a tap comes). */
  follow(actions: HostActions): void {
    this.actions = actions;
  }

  /** The host is on screen until the returned clean-up runs. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  /** Runs the set-up once per host, with the services once their code has loaded. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.run().catch(reportPushFailure);
  }

  private async run(): Promise<void> {
    const services = await pushServices();
    const uploader = new PushTokenUploader({
      preferences: this.container.read(sharedPreferencesManagerProvider),
      repository: this.container.read(notificationsRepositoryProvider),
      messaging: services.messaging,
      current: () => this.shown,
    });
    this.uploader = uploader;
    await setUpPushNotifications({
      messaging: services.messaging,
      local: services.localNotifications,
      uploader,
      onReady: () => this.markReady(services),
      onInitialMessage: (message) => {
        if (this.shown) handleMessageTap(message, this.tapActions());
      },
    });
  }

  tapActions(): PushTapActions {
    const { navigation, loadMyPlan } = this.actions;
    return {
      loadMyPlan,
      navigation: { ...navigation, isShown: () => this.shown && navigation.isShown() },
      record: (error, reason) => crashReporter().recordError(error, { reason }),
    };
  }

  upload(token: string): void {
    this.uploader?.upload(token).catch(reportPushFailure);
  }

  /**
   * Subscribes once the set-up has readied the services; the subscription
   * ends with the returned clean-up, also when the set-up is still on its way.
   */
  whenReady(subscribe: (services: PushServices) => Unsubscribe): () => void {
    let ended = false;
    let unsubscribe: Unsubscribe | undefined;
    void this.ready.then((services) => {
      if (!ended) unsubscribe = subscribe(services);
    });
    return () => {
      ended = true;
      unsubscribe?.();
    };
  }
}

/**
 * Push notifications for the tab host: the set-up once per host, and one
 * subscription per event (foreground messages, opened notifications, taps
 * on the app's own notifications, new tokens), each ended when the host
 * goes away, so a host that is gone is never told of a message or a tap.
 */
export function usePushNotifications(actions: HostActions): void {
  const container = useContainer();
  const [session] = useState(() => new PushSession(container, actions));

  useEffect(() => {
    session.follow(actions);
  });
  useEffect(() => session.mount(), [session]);
  useEffect(() => session.start(), [session]);

  useEffect(
    () =>
      session.whenReady(({ messaging, localNotifications }) =>
        messaging.onMessage((message) => {
          showForegroundMessage(message, localNotifications).catch(reportPushFailure);
        }),
      ),
    [session],
  );
  useEffect(
    () =>
      session.whenReady(({ messaging }) =>
        messaging.onMessageOpenedApp((message) => handleMessageTap(message, session.tapActions())),
      ),
    [session],
  );
  useEffect(
    () =>
      session.whenReady(({ localNotifications }) =>
        localNotifications.onTap((payload) => handleNotificationTap(payload, session.tapActions())),
      ),
    [session],
  );
  useEffect(
    () =>
      session.whenReady(({ messaging }) =>
        messaging.onTokenRefresh((token) => session.upload(token)),
      ),
    [session],
  );
}
