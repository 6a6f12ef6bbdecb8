/*
 * Runs the push set-up, the token uploader and the foreground display against fake push services
 * and a development backend with a signed-in user. The fakes list the platform calls and shown
 * notifications, the backend lists the requests it received, and the preferences tell whether the
 * token was marked as shared. Tests change the fakes or script the backend's answer first, then
 * compare those three records.
 */
import { describe, expect, it, vi } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { notificationsRepositoryProvider } from '../../../common/data/notifications_repository';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { FakePushServices } from '../../../platform/push/testing/fake_push_services';
import { logger } from '../../../service/logger';
import {
  notificationChannel,
  PushServiceError,
  PushTokenUploader,
  setUpPushNotifications,
  showForegroundMessage,
} from './push_set_up';

const suite = devBackendSuite();

/**
 * By default the upload's user stays current; a test passes its own `current` to end that midway.
 * Seeded preferences decide whether the token already counts as shared.
 */
async function setUp(
  options: { preferences?: Record<string, boolean>; current?: () => boolean } = {},
) {
  const fixture = await suite.signedIn({ preferences: options.preferences });
  const services = new FakePushServices();
  const uploader = new PushTokenUploader({
    preferences: fixture.container.read(sharedPreferencesManagerProvider),
    repository: fixture.container.read(notificationsRepositoryProvider),
    messaging: services.messaging,
    current: options.current ?? (() => true),
  });
  // A function rather than a list, so that a test can count the requests again after a further
  // upload.
  const uploads = () =>
    suite.running.backend.control.requests.filter((r) => r.path === '/notifications/token');
  // Undefined until an upload succeeded, and that absence is what lets the uploader send.
  const shared = () =>
    fixture.container.read(sharedPreferencesManagerProvider).isTokenPushedOnServer();
  /** Runs the set-up; answers what it told: "ready" and the message that opened the app. */
  const run = async () => {
    const told: string[] = [];
    await setUpPushNotifications({
      messaging: services.messaging,
      local: services.localNotifications,
      uploader,
      onReady: () => told.push('ready'),
      onInitialMessage: (message) => told.push(`initial ${message.messageId}`),
    });
    return told;
  };
  return { fixture, services, uploader, uploads, shared, run };
}

/** Every step of the set-up, in order, when the token goes up at the end. */
const allSteps = [
  'requestPermission',
  'setBackgroundMessageHandler',
  'createChannel dvx_ap',
  'local.requestPermission',
  'local.initialize @drawable/ic_stat_corvane',
  'setForegroundPresentationOptions {"alert":true,"badge":true,"sound":true}',
  'getInitialMessage',
  'getToken',
];

describe('push set-up', () => {
  // The told list also fixes the order: listeners may join before the opening message is handed
  // over, so "ready" comes first.
  it('runs its steps in order, then uploads the token once', async () => {
    const { services, uploads, shared, run } = await setUp();
    const initial = { messageId: 'm0', data: { notification_type: 'ODB_RESULT' } };
    services.initialMessage = initial;
    expect(await run()).toEqual(['ready', 'initial m0']);
    expect(services.calls).toEqual(allSteps);
    expect(uploads().map((r) => r.body)).toEqual([
      { service_provider: 'firebase', token: 'device-token' },
    ]);
    expect(shared()).toBe(true);
  });

  it.each([
    ['the channel (Android 7)', 'createChannel', 'channel'],
    ['the display permission', 'local.requestPermission', 'display permission'],
    ['the foreground presentation', 'setForegroundPresentationOptions', 'presentation'],
  ])(
    'a device without %s skips that step with a log line and runs the rest',
    async (_c, call, name) => {
      const { services, uploads, shared, run } = await setUp();
      // The fake still lists a call it then fails, which is why the full step list is expected
      // below even though one step was skipped.
      services.unavailable.add(call);
      const printed: string[] = [];
      // Catches the log lines, since the log is the one place where a skipped step shows.
      logger.setPrint((line) => printed.push(line));
      expect(await run()).toEqual(['ready']);
      expect(services.calls).toEqual(allSteps);
      expect(uploads()).toHaveLength(1);
      expect(shared()).toBe(true);
      expect(printed.join('\n')).toContain(`Push set-up: the ${name} step was skipped`);
    },
  );

  it('a permission request the device cannot answer skips the upload at start only', async () => {
    const { services, uploads, run } = await setUp();
    // The failed request falls back to "notDetermined", which is not "authorized", so the set-up
    // ends without asking for a token.
    services.unavailable.add('requestPermission');
    expect(await run()).toEqual(['ready']);
    expect(services.calls).not.toContain('getToken');
    expect(uploads()).toEqual([]);
  });

  // Only "authorized" starts the upload; "provisional" is held back like a refusal.
  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'with permission %s uploads nothing at start',
    async (permission) => {
      const { services, uploads, run } = await setUp();
      services.permission = permission;
      await run();
      expect(services.calls).not.toContain('getToken');
      expect(uploads()).toEqual([]);
    },
  );
});

describe('token upload', () => {
  // Columns after the name: stored preferences, token given, token expected in the request, number
  // of requests. A stored preference blocks a refreshed token too, because the uploader looks at
  // whether the preference is present and not at which token was sent.
  it.each<[string, Record<string, boolean>, string | undefined, string | undefined, number]>([
    ['absent preference, current token', {}, undefined, 'device-token', 1],
    ['absent preference, a refreshed token', {}, 'fresh', 'fresh', 1],
    [
      'stored preference, current token',
      { pushTokenSharedOnServer: true },
      undefined,
      undefined,
      0,
    ],
    [
      'stored preference, a refreshed token',
      { pushTokenSharedOnServer: true },
      'fresh',
      undefined,
      0,
    ],
  ])('%s', async (_name, preferences, given, sent, count) => {
    const { uploader, uploads } = await setUp({ preferences });
    await uploader.upload(given);
    expect(uploads()).toHaveLength(count);
    if (sent) expect(uploads()[0]!.body).toEqual({ service_provider: 'firebase', token: sent });
  });

  // The flag stays absent, so a later start can still upload once the service has a token.
  it('without a token sends nothing', async () => {
    const { services, uploader, uploads, shared } = await setUp();
    services.token = undefined;
    await uploader.upload();
    expect(uploads()).toEqual([]);
    expect(shared()).toBeUndefined();
  });

  it('stores nothing when the backend refuses, so the next start tries again', async () => {
    const { uploader, uploads, shared } = await setUp();
    // The scripted 500 answers the first request only; the second upload gets the backend's usual
    // answer and stores the flag.
    suite.running.backend.control.script({
      method: 'POST',
      path: '/notifications/token',
      status: 500,
      body: '{}',
    });
    await uploader.upload();
    expect(shared()).toBeUndefined();
    await uploader.upload();
    // Two requests also show that a refused token leaves the running set; if it stayed there, the
    // second upload would return without sending.
    expect(uploads()).toHaveLength(2);
    expect(shared()).toBe(true);
  });

  it('sends one token once while its upload runs', async () => {
    const { uploader, uploads } = await setUp();
    // With a token given, the first call reaches the running set before it awaits anything, so the
    // second call finds the token there and returns.
    await Promise.all([uploader.upload('same'), uploader.upload('same')]);
    expect(uploads()).toHaveLength(1);
  });

  it('after the host is gone stores nothing for the next user', async () => {
    let current = true;
    const { uploader, uploads, shared } = await setUp({ current: () => current });
    // The delay keeps the request open long enough for the user to change before the answer
    // arrives.
    suite.running.backend.control.script({
      method: 'POST',
      path: '/notifications/token',
      delayMs: 50,
    });
    const upload = uploader.upload();
    // The request must have reached the backend before `current` turns false; otherwise the
    // uploader's check ahead of sending would stop it, and the check after the answer would go
    // untested.
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    current = false;
    await upload;
    expect(uploads()).toHaveLength(1);
    expect(shared()).toBeUndefined();
  });

  it('a messaging failure raises as a push service failure', async () => {
    const { services, uploader, uploads } = await setUp();
    // The token is fetched before anything is sent, so this failure leaves the uploader wrapped as
    // a push service error and the backend sees no request.
    services.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(uploader.upload()).rejects.toBeInstanceOf(PushServiceError);
    expect(uploads()).toEqual([]);
  });
});

describe('foreground display', () => {
  // The Android part counts by being present: an empty object is enough to show the notification.
  it.each([
    ['data only', 0, undefined],
    ['a notification part without its Android part', 0, { title: 'T', body: 'B' }],
    ['a notification part with its Android part', 1, { title: 'T', body: 'B', android: {} }],
  ])('a message with %s shows %i notifications', async (_name, count, notification) => {
    const services = new FakePushServices();
    const data = { notification_type: 'SERVICE_INFO', path: '/odb' };
    await showForegroundMessage(
      { messageId: 'm', data, notification },
      services.localNotifications,
    );
    expect(services.shown).toHaveLength(count);
    if (count) {
      expect(services.shown[0]).toMatchObject({
        title: 'T',
        body: 'B',
        channel: notificationChannel,
        payload: JSON.stringify(data),
      });
      // Android identifies notifications by integer, so the hash used as the id must be a whole
      // number.
      expect(Number.isInteger(services.shown[0]!.id)).toBe(true);
    }
  });

  it('two messages with equal texts get their own ids, and each tap carries its own payload', async () => {
    const services = new FakePushServices();
    const notification = { title: 'Your bus is near', body: 'Pick-up in 5 min', android: {} };
    // Title and body are equal on purpose: the ids can differ only through the message id and the
    // data, both of which go into the hash. With equal ids the second notice would replace the
    // first.
    for (const [messageId, id] of [
      ['m41', '41'],
      ['m42', '42'],
    ])
      await showForegroundMessage(
        {
          messageId,
          data: { notification_type: 'ODB_PICKUP', reservation_id: id! },
          notification,
        },
        services.localNotifications,
      );
    const [first, second] = services.shown;
    expect(first!.id).not.toBe(second!.id);
    expect([first!.payload, second!.payload].map((p) => JSON.parse(p).reservation_id)).toEqual([
      '41',
      '42',
    ]);
  });
});
