import { describe, expect, it } from 'vitest';
import { Notifications } from './notifications';
import { HistoryNotification } from './notifications_history';
import { NotificationsCount } from './notifications_count';

const entry = {
  id: 'n1',
  title: 'Title',
  body: 'Body',
  created_at: '2025-03-01T01:30:00.000Z',
  unread: true,
  data: { type: 'SERVICE_INFO', path: '/coupons' },
};

describe('inbox records', () => {
  it('reads an entry with its local creation time and payload, and writes it back', () => {
    const read = HistoryNotification.fromJson(entry);
    // Tests run in Bangkok (UTC+7).
    expect([read.createdAt?.hour, read.createdAt?.minute, read.createdAt?.isUtc]).toEqual([
      8,
      30,
      false,
    ]);
    expect(read.data).toEqual({ type: 'SERVICE_INFO', path: '/coupons' });
    expect(read.toJson()).toEqual(entry);
    expect(HistoryNotification.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.equals(read.copyWith({ unread: false }))).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "created_at"', { created_at: undefined }],
    ['with a null "created_at"', { created_at: null }],
  ])('reads an entry %s with no creation time', (_case, change) => {
    expect(HistoryNotification.fromJson({ ...entry, ...change }).createdAt).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "data"', { data: undefined }],
    ['with a null "data"', { data: null }],
  ])('reads an entry %s with no payload', (_case, change) => {
    expect(HistoryNotification.fromJson({ ...entry, ...change }).data).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a numeric title', { title: 3 }],
    ['no body', { body: undefined }],
    ['no unread flag', { unread: undefined }],
    ['an unread flag as text', { unread: 'true' }],
    ['an unparsable creation time', { created_at: 'soon' }],
    ['a payload that is a list', { data: ['SERVICE_INFO'] }],
  ])('refuses an entry with %s', (_case, change) => {
    expect(() => HistoryNotification.fromJson({ ...entry, ...change })).toThrow();
  });

  it.each<[string, Record<string, unknown>, number | undefined, number | undefined]>([
    ['a page with its total', { notifications: [entry], total: 25 }, 1, 25],
    ['a missing list as empty', { total: 0 }, 0, 0],
    ['a real total cut to its integer', { notifications: [], total: 12.9 }, 0, 12],
    ['no total', { notifications: [] }, undefined, undefined],
    ['a total as text', { notifications: [], total: '3' }, undefined, undefined],
  ])('reads %s', (_case, json, length, total) => {
    if (total === undefined) {
      expect(() => Notifications.fromJson(json)).toThrow();
      return;
    }
    const page = Notifications.fromJson(json);
    expect([page.notifications.length, page.total]).toEqual([length, total]);
  });

  it('reads the unread count, cut to its integer', () => {
    expect(NotificationsCount.fromJson({ count: 3.7 }).count).toBe(3);
    expect(() => NotificationsCount.fromJson({})).toThrow();
  });
});
