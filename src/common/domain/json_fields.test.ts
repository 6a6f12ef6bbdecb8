/*
 * Pins down how integer fields are cut and bounded, and that records come out frozen. The first
 * group feeds number texts through `JSON.parse` into the required and the optional reader, which
 * must agree on the result and on the refusal. It then repeats the endless number through whole
 * records. The last group builds records and enumeration members and tries to add a property to
 * them.
 */
import { describe, expect, it } from 'vitest';
import { EulaInfo } from '../../auth/domain/eula_info';
import { NotificationsCount } from '../../notifications/domain/notifications_count';
import { readOptionalIntTruncated, readRequiredIntTruncated } from './json_fields';
import { LoyaltyAction } from './loyalty_action';
import { LoyaltyEvent } from './loyalty_event';
import { LoyaltyEventType } from './loyalty_event_type';
import { LoyaltyStatusDefitions } from './loyalty_status_defitions';
import { LoyaltyStatusInfo } from './loyalty_status_info';
import { LoyaltyStatusType } from './loyalty_status_type';
import { Service } from './service';
import { ServiceCollection } from './service_collection';

/** The field "n" of a backend body written as the given JSON number text. */
const body = (number: string) => JSON.parse(`{"n":${number}}`) as Record<string, unknown>;

describe('integer fields', () => {
  // The last two rows are the largest and smallest integers a double holds without ambiguity, so
  // they must still pass.
  it.each([
    ['7', 7],
    ['2.9', 2],
    ['-2.9', -2],
    ['-0.5', 0],
    ['1e3', 1000],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('%s reads as %d', (text, expected) => {
    expect(readRequiredIntTruncated(body(text), 'n')).toBe(expected);
    expect(readOptionalIntTruncated(body(text), 'n')).toBe(expected);
  });

  // 9007199254740993 has no double of its own and decodes as 9007199254740992, one past the limit,
  // so it is refused instead of being read as a neighbour. 1e300 is finite and whole, yet equally
  // out of range.
  it.each(['1e400', '-1e400', '9007199254740993', '1e300'])(
    '%s is refused, naming the key',
    (text) => {
      expect(() => readRequiredIntTruncated(body(text), 'n')).toThrow(/"n"/);
      expect(() => readOptionalIntTruncated(body(text), 'n')).toThrow(/"n"/);
    },
  );

  it.each([
    ['a loyalty level', () => LoyaltyStatusInfo.fromJson(JSON.parse('{"point":1e400}'))],
    [
      'a loyalty event',
      () => LoyaltyEvent.fromJson(JSON.parse('{"type":"EARN_POINT","point":1e400}')),
    ],
    ['the unread count', () => NotificationsCount.fromJson(JSON.parse('{"count":1e400}'))],
  ])('%s with an endless number fails to read', (_name, read) => {
    // The value has the right type but the wrong size, hence a `RangeError` and not the
    // `TypeError` of a wrong type.
    expect(read).toThrow(RangeError);
  });
});

describe('records read from the backend are frozen', () => {
  it.each([
    ['EulaInfo', () => EulaInfo.fromJson({ eula: { version: 3, supported_languages: [] } })],
    ['Service', () => Service.fromJson({ image_url: 'a', min_support_version: '1' })],
    [
      'ServiceCollection',
      () => ServiceCollection.fromJson({ title: 't', min_support_version: '1', services: [] }),
    ],
    ['LoyaltyStatusInfo', () => LoyaltyStatusInfo.fromJson({ point: 1, status: 'GOLD' })],
    ['LoyaltyEvent', () => LoyaltyEvent.fromJson({ type: 'EARN_POINT', point: 5 })],
    ['LoyaltyStatusDefitions', () => LoyaltyStatusDefitions.fromJson({ definitions: [] })],
    ['NotificationsCount', () => NotificationsCount.fromJson({ count: 2 })],
    ['LoyaltyStatusType', () => LoyaltyStatusType.gold],
    ['LoyaltyEventType', () => LoyaltyEventType.earnPoint],
    ['LoyaltyAction', () => LoyaltyAction.useCoupon],
  ])('%s', (_name, make) => {
    const record = make() as object;
    expect(Object.isFrozen(record)).toBe(true);
    // `Object.assign` throws when a write fails, so the refusal shows up here instead of being
    // silently ignored.
    expect(() => Object.assign(record, { extra: 1 })).toThrow(TypeError);
  });
});
