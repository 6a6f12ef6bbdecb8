/*
 * Checks the analytics helper by what reaches an in-memory backend, which records events, user ids
 * and user properties in place of sending them. The tests compare whole records, so an extra or
 * missing parameter fails them too.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAnalyticsBackend } from '../platform/analytics/analytics_backend';
import {
  AnalyticsActionType,
  AnalyticsContentType,
  FirebaseAnalyticsHelper,
} from './firebase_analytics_helper';

/**
 * Makes a new backend for each call, so no test sees another's records. The helper receives it
 * through a function.
 */
function helper() {
  const backend = new MemoryAnalyticsBackend();
  return { backend, analytics: new FirebaseAnalyticsHelper(() => backend) };
}

describe('FirebaseAnalyticsHelper', () => {
  it.each([
    [false, 'TALVIOP'],
    [true, 'GUEST'],
  ])('logLogin(%s) sends the method %s', async (isGuest, method) => {
    const { backend, analytics } = helper();
    await analytics.logLogin(isGuest);
    expect(backend.records).toEqual([{ type: 'event', name: 'login', params: { method } }]);
  });

  // Covers a text over the limit, one of exactly 100 characters that must stay whole, and a short
  // one.
  it.each([
    ['x'.repeat(150), 'x'.repeat(100)],
    ['y'.repeat(100), 'y'.repeat(100)],
    ['route-7', 'route-7'],
  ])('logSelectContent cuts the item id to 100 characters (%#)', async (itemId, sent) => {
    const { backend, analytics } = helper();
    await analytics.logSelectContent(
      AnalyticsActionType.book,
      AnalyticsContentType.shuttleBus,
      itemId,
    );
    const record = backend.records[0];
    expect(record).toEqual({
      type: 'event',
      name: 'select_content',
      params: { content_type: 'shuttle_bus', item_id: sent, action_type: 'BOOK' },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately. The conditional
    // narrows the record to an event; another type would give an empty list and fail.
    expect(Object.keys(record!.type === 'event' ? record!.params : {})).toEqual([
      'content_type',
      'item_id',
      'action_type',
    ]);
  });

  it('sets the user id and the organisation user property', async () => {
    const { backend, analytics } = helper();
    await analytics.setUserId('u-1');
    // A missing organisation has to arrive as an explicit `null`, which `toEqual` does not accept
    // `undefined` for.
    await analytics.setUserOrganizationId(undefined);
    expect(backend.records).toEqual([
      { type: 'userId', id: 'u-1' },
      { type: 'userProperty', name: 'organization_id', value: null },
    ]);
  });

  it('names its kinds with their parameter texts and text forms', () => {
    // Comparing the complete lists pins the order and number of kinds as well as their texts.
    expect(AnalyticsContentType.values.map((v) => v.text)).toEqual([
      'service',
      'place-service',
      'coupon-service',
      'ad',
      'coupon',
      'shuttle_bus',
      'odb',
      'parking',
    ]);
    expect(AnalyticsActionType.values.map((v) => v.text)).toEqual([
      'SELECT',
      'USE',
      'PAYMENT',
      'DEEPLINK',
      'BOOKMARK',
      'UNBOOKMARK',
      'BOOK',
      'COMPLETE',
    ]);
    expect(String(AnalyticsContentType.placeService)).toBe('AnalyticsContentType.placeService');
    expect(String(AnalyticsActionType.unbookmark)).toBe('AnalyticsActionType.unbookmark');
  });
});
