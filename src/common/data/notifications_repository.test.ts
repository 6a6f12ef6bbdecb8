import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../application/corvane_backend_error';
import type { CorvaneErrorResponse } from '../application/corvane_response';
import { CorvaneSuccess } from '../application/corvane_response';
import { startDevBackend, type RunningBackend } from '../application/testing/backend_harness';
import { clientFixture } from '../application/testing/client_fixture';
import { notificationsRepositoryProvider } from './notifications_repository';

let running: RunningBackend;

beforeAll(async () => {
  running = await startDevBackend();
});

afterAll(async () => {
  await running.close();
});

describe('NotificationsRepository.registerNotificationTokenOnServer', () => {
  it('posts the token for "firebase" and answers true with the status', async () => {
    const fixture = await clientFixture(running.config);
    const user = fixture.identity.signIn('push-user');
    running.backend.verifiers.push((token) => fixture.identity.verify(token));
    const response = await fixture.container
      .read(notificationsRepositoryProvider)
      .registerNotificationTokenOnServer('device-token-1');
    expect(response).toBeInstanceOf(CorvaneSuccess);
    expect((response as CorvaneSuccess<boolean>).data).toBe(true);
    expect(response.statusCode.code).toBe(204);
    const [sent] = running.backend.control.requests.filter(
      (r) => r.path === '/notifications/token',
    );
    expect(sent!.body).toEqual({ service_provider: 'firebase', token: 'device-token-1' });
    expect(running.backend.state.pushTokens.get(user.uid)?.get('firebase')).toBe('device-token-1');
    fixture.container.dispose();
  });

  it('keeps the status, kind and reason of a failure', async () => {
    const fixture = await clientFixture(running.config);
    fixture.identity.signIn();
    running.backend.control.script({
      method: 'POST',
      path: '/notifications/token',
      status: 500,
      body: '{"code":"E500"}',
    });
    const response = await fixture.container
      .read(notificationsRepositoryProvider)
      .registerNotificationTokenOnServer('t');
    const error = response as CorvaneErrorResponse<boolean>;
    expect(error.backendError).toBe(CorvaneBackendError.internalServerError);
    expect(error.statusCode.code).toBe(500);
    expect(error.reason).toEqual({ code: 'E500' });
    fixture.container.dispose();
  });
});
