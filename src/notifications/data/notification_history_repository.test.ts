import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { CorvaneErrorResponse, CorvaneSuccess } from '../../common/application/corvane_response';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import type { Notifications } from '../domain/notifications';
import { notificationHistoryRepositoryProvider } from './notification_history_repository';

const suite = devBackendSuite();

async function repository() {
  const fixture = await suite.signedIn();
  return fixture.container.read(notificationHistoryRepositoryProvider);
}

const sent = () => suite.running.backend.control.requests;

describe('NotificationHistoryRepository', () => {
  it.each([
    [0, 10, 'notification-25'],
    [10, 10, 'notification-15'],
    [20, 5, 'notification-05'],
  ])('asks the page at offset %i with a limit of 10', async (offset, length, first) => {
    const repo = await repository();
    const page = (await repo.getNotifications(offset)) as CorvaneSuccess<Notifications>;
    expect(page).toBeInstanceOf(CorvaneSuccess);
    expect(page.data.total).toBe(25);
    expect(page.data.notifications).toHaveLength(length);
    expect(page.data.notifications[0]?.id).toBe(first);
    const [request] = sent();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/notifications',
      query: { limit: '10', offset: String(offset) },
    });
  });

  it('counts the unread entries until everything is marked read', async () => {
    const repo = await repository();
    const before = await repo.getNotificationsCount();
    expect(before.kind === 'success' && before.data.count).toBe(3);
    const page = (await repo.getNotifications(0)) as CorvaneSuccess<Notifications>;
    expect(page.data.notifications.map((n) => n.unread).slice(0, 4)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect((await repo.readAllNotifications()).kind).toBe('success');
    const after = await repo.getNotificationsCount();
    expect(after.kind === 'success' && after.data.count).toBe(0);
    expect(sent().map((r) => `${r.method} ${r.path}`)).toContain('POST /notifications/read');
  });

  it.each([
    ['a server error', 500, '{"code":"INTERNAL"}', CorvaneBackendError.internalServerError],
    ['an unreadable page', 200, '{"notifications":[]}', CorvaneBackendError.unknown],
  ])('turns %s into its error kind', async (_case, status, body, kind) => {
    const repo = await repository();
    suite.running.backend.control.script({ method: 'GET', path: '/notifications', status, body });
    const page = await repo.getNotifications(0);
    expect(page).toBeInstanceOf(CorvaneErrorResponse);
    expect((page as CorvaneErrorResponse<Notifications>).backendError).toBe(kind);
  });
});
