import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import { Notifications } from '../domain/notifications';
import { HistoryNotification } from '../domain/notifications_history';
import { morePagesRemain, NotificationHistoryProvider } from './notifications_history_provider';

const entry = (n: number) =>
  new HistoryNotification({ id: `n${n}`, title: `T${n}`, body: 'B', unread: n < 3 });

const ok = <T>(data: T): CorvaneResponse<T> => new CorvaneSuccess(CorvaneStatusCode.ok(), data);
const failed = <T>(): CorvaneResponse<T> =>
  new CorvaneErrorResponse<T>(CorvaneStatusCode.fromCode(500), CorvaneBackendError.noConnection);

/**
 * An inbox of `total` entries; `answers` replaces the answer for a call
 * (by its index), `hold` keeps page answers until released.
 */
function fakeInbox(total: number, pageLengths?: Record<number, number>) {
  const entries = Array.from({ length: total }, (_, i) => entry(i));
  const held: (() => void)[] = [];
  const inbox = {
    offsets: [] as number[],
    reads: 0,
    cleared: 0,
    hold: false,
    failPage: new Set<number>(),
    failRead: false,
    held,
    async getNotifications(offset: number): Promise<CorvaneResponse<Notifications>> {
      const call = inbox.offsets.length;
      inbox.offsets.push(offset);
      if (inbox.hold) await new Promise<void>((resolve) => held.push(resolve));
      if (inbox.failPage.has(call)) return failed();
      const length = pageLengths?.[call] ?? 10;
      return ok(
        new Notifications({ notifications: entries.slice(offset, offset + length), total }),
      );
    },
    async readAllNotifications(): Promise<CorvaneResponse<void>> {
      inbox.reads++;
      return inbox.failRead ? failed() : ok(undefined);
    },
  };
  const notifier = new NotificationHistoryProvider(inbox, () => inbox.cleared++);
  return { inbox, notifier };
}

const ids = (notifier: NotificationHistoryProvider) => {
  const state = notifier.state;
  return 'notifications' in state ? state.notifications.map((n) => n.id) : [];
};

describe('inbox paging', () => {
  it.each([
    [5, 10, true],
    [10, 10, false],
    [10, 25, true],
    [24, 25, true],
    [25, 25, false],
    [0, 0, false],
  ])('with %i of %i loaded, more remain: %s', (loaded, total, more) => {
    expect(morePagesRemain(loaded, total)).toBe(more);
  });

  it.each<[string, number, number, number[], number, boolean]>([
    ['an empty inbox', 0, 1, [0], 0, false],
    ['one full page of 10', 10, 2, [0], 10, false],
    ['25 entries over three pages', 25, 3, [0, 10, 20], 25, false],
    ['25 entries after one more page', 25, 2, [0, 10], 20, true],
  ])('%s', async (_case, total, loads, offsets, loaded, more) => {
    const { inbox, notifier } = fakeInbox(total);
    await notifier.fetchNotifications();
    for (let i = 1; i < loads; i++) await notifier.loadNextNotifications();
    expect(inbox.offsets).toEqual(offsets);
    expect(ids(notifier)).toHaveLength(loaded);
    expect(new Set(ids(notifier)).size).toBe(loaded);
    expect(notifier.needLoadNextNotifications).toBe(more);
    expect(notifier.state.kind).toBe('data');
    // The read mark is sent, and the count cleared, for an empty inbox too.
    expect([inbox.reads, inbox.cleared]).toEqual([1, 1]);
  });

  it('keeps the unread flags of the fetch and leaves the count when the read mark fails', async () => {
    const { inbox, notifier } = fakeInbox(5);
    inbox.failRead = true;
    await notifier.fetchNotifications();
    expect(notifier.state.kind).toBe('data');
    expect(inbox.cleared).toBe(0);
    const state = notifier.state as { notifications: readonly HistoryNotification[] };
    expect(state.notifications.map((n) => n.unread)).toEqual([true, true, true, false, false]);
  });

  it('a failed first page is the error case and marks nothing read', async () => {
    const { inbox, notifier } = fakeInbox(25);
    inbox.failPage.add(0);
    await notifier.fetchNotifications();
    expect(notifier.state).toMatchObject({
      kind: 'error',
      backendError: CorvaneBackendError.noConnection,
    });
    expect([inbox.reads, inbox.cleared]).toEqual([0, 0]);
  });

  it('an empty further page while more exist asks the same offset again', async () => {
    const { inbox, notifier } = fakeInbox(25, { 1: 0 });
    await notifier.fetchNotifications();
    await notifier.loadNextNotifications();
    expect(notifier.needLoadNextNotifications).toBe(true);
    await notifier.loadNextNotifications();
    expect(inbox.offsets).toEqual([0, 10, 10]);
    expect(ids(notifier)).toHaveLength(20);
  });

  it('a failed further page keeps the entries, and the retry appends the page once', async () => {
    const { inbox, notifier } = fakeInbox(25);
    inbox.failPage.add(1);
    await notifier.fetchNotifications();
    await notifier.loadNextNotifications();
    expect(notifier.state).toMatchObject({
      kind: 'onGoingNotificationsError',
      backendError: CorvaneBackendError.noConnection,
    });
    expect(ids(notifier)).toHaveLength(10);
    await notifier.loadNextNotifications();
    expect(inbox.offsets).toEqual([0, 10, 10]);
    expect(ids(notifier)).toEqual(Array.from({ length: 20 }, (_, i) => `n${i}`));
  });

  it('starts one further page at a time', async () => {
    const { inbox, notifier } = fakeInbox(25);
    await notifier.fetchNotifications();
    inbox.hold = true;
    const first = notifier.loadNextNotifications();
    const second = notifier.loadNextNotifications();
    expect(notifier.state.kind).toBe('onGoingNotificationsLoading');
    inbox.held.forEach((release) => release());
    await Promise.all([first, second]);
    expect(inbox.offsets).toEqual([0, 10]);
    expect(ids(notifier)).toHaveLength(20);
  });

  it('drops a further page that answers after the inbox started over', async () => {
    const { inbox, notifier } = fakeInbox(25);
    await notifier.fetchNotifications();
    inbox.hold = true;
    const stale = notifier.loadNextNotifications();
    const fresh = notifier.fetchNotifications();
    inbox.held.forEach((release) => release());
    await Promise.all([stale, fresh]);
    expect(ids(notifier)).toEqual(Array.from({ length: 10 }, (_, i) => `n${i}`));
    expect(notifier.state.kind).toBe('data');
  });

  it('publishes nothing once disposed', async () => {
    const { inbox, notifier } = fakeInbox(25);
    inbox.hold = true;
    const load = notifier.fetchNotifications();
    notifier.dispose();
    inbox.held.forEach((release) => release());
    await load;
    expect(inbox.reads).toBe(0);
  });
});
