/*
 * Covers the loyalty records from body to value and back: reading, refusing, writing, equality,
 * hashing and text forms. The level record comes first, then the event that nests it and the list
 * that collects it, and finally the wire readers of both enumerations. One contrast runs through
 * the cases: an unknown level falls back to `undefined`, while an unknown event type fails the
 * whole read.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../util/argument_error';
import { LoyaltyEvent } from './loyalty_event';
import { LoyaltyEventType } from './loyalty_event_type';
import { LoyaltyAction } from './loyalty_action';
import {
  LoyaltyStatusDefinitionsExtension,
  LoyaltyStatusDefitions,
} from './loyalty_status_defitions';
import { LoyaltyStatusInfo } from './loyalty_status_info';
import { LoyaltyStatusType } from './loyalty_status_type';
import { expectWireRead, type WireOutcome } from './testing/wire_reads';

describe('LoyaltyStatusInfo', () => {
  // A row holds the body, the expected points and the expected level. Points are cut toward zero,
  // 120.7 to 120 and -2.9 to -2. An unknown text, a number or a missing status all give the
  // `undefined` level without failing.
  it.each([
    [{ status: 'GOLD' }, null, LoyaltyStatusType.gold],
    [{ point: 120.7, status: 'DIAMOND' }, 120, LoyaltyStatusType.undefined],
    [{ point: -2.9, status: null }, -2, LoyaltyStatusType.undefined],
    [{ point: 5, status: 7 }, 5, LoyaltyStatusType.undefined],
    [{ status: '' }, null, LoyaltyStatusType.undefined],
    [{}, null, LoyaltyStatusType.undefined],
  ])('reads %j', (json, point, type) => {
    const info = LoyaltyStatusInfo.fromJson(json);
    expect(info.point).toBe(point);
    expect(info.statusType).toBe(type);
  });

  // Unlike the status, points of a wrong type fail the read. The last two rows are not objects at
  // all and fail before a field is looked at. The extra brackets are needed because `it.each`
  // spreads an array row into arguments.
  it.each([[{ point: '12' }], [{ point: true }], [null], [[]]])('fails for %j', (json) => {
    expect(() => LoyaltyStatusInfo.fromJson(json)).toThrow(TypeError);
  });

  it('writes point then status, the undefined level as the empty text', () => {
    const text = JSON.stringify(new LoyaltyStatusInfo({ point: 3 }).toJson());
    expect(text).toBe('{"point":3,"status":""}');
    // Here the record itself is encoded, so the text comes through `toJSON`. Missing points are
    // written as null and not left out.
    expect(JSON.stringify(LoyaltyStatusInfo.fromJson({ status: 'SILVER' }))).toBe(
      '{"point":null,"status":"SILVER"}',
    );
  });

  it('has value equality, a copy and a text form', () => {
    const a = new LoyaltyStatusInfo({ point: 10, statusType: LoyaltyStatusType.gold });
    // 10.2 is cut to 10 on reading, which makes this record equal to `a`, and equal records must
    // share a hash code.
    const b = LoyaltyStatusInfo.fromJson({ point: 10.2, status: 'GOLD' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ point: null }))).toBe(false);
    // The same fields on a plain object are not enough, since `equals` asks for the class first.
    expect(a.equals({ point: 10, statusType: LoyaltyStatusType.gold })).toBe(false);
    expect(String(a)).toBe('LoyaltyStatusInfo(point: 10, statusType: LoyaltyStatusType.gold)');
  });

  it('gives enumeration members their text forms and positions', () => {
    // The positions feed `hashCode`, and they must stay in step with the order of `values`.
    expect(LoyaltyStatusType.values.map((member) => member.index)).toEqual([0, 1, 2, 3, 4]);
    expect(String(LoyaltyStatusType.platinum)).toBe('LoyaltyStatusType.platinum');
    expect(String(LoyaltyAction.checkoutShuttleBus)).toBe('LoyaltyAction.checkoutShuttleBus');
    expect(LoyaltyAction.values.map(String)).toHaveLength(4);
  });
});

describe('LoyaltyEvent', () => {
  it('reads an earn-point event without status', () => {
    const event = LoyaltyEvent.fromJson({ type: 'EARN_POINT', point: 10 });
    expect(event.type).toBe(LoyaltyEventType.earnPoint);
    expect(event.point).toBe(10);
    expect(event.status).toBeNull();
    expect(String(event)).toBe(
      'LoyaltyEvent(type: LoyaltyEventType.earnPoint, point: 10, status: null)',
    );
  });

  it('reads an upgrade with its new level and writes the nested record as an object', () => {
    const event = LoyaltyEvent.fromJson({
      type: 'UPGRADE_STATUS',
      point: 0.5,
      status: { point: 100, status: 'SILVER' },
    });
    expect(event.point).toBe(0);
    // `toJson` leaves the level as a record; only the encoding below turns it into a plain object.
    expect(event.toJson().status).toBeInstanceOf(LoyaltyStatusInfo);
    expect(JSON.stringify(event)).toBe(
      '{"type":"UPGRADE_STATUS","point":0,"status":{"point":100,"status":"SILVER"}}',
    );
  });

  // A string given to `toThrow` needs only to appear within the message, so `'point'` checks that
  // the failure names the field. In the last row the status must be an object, although the level
  // record's own status is a text.
  it.each([
    [
      { point: 1 },
      ArgumentError,
      'A value must be provided. Supported values: UPGRADE_STATUS, EARN_POINT',
    ],
    [{ type: null, point: 1 }, ArgumentError, 'Supported values: UPGRADE_STATUS, EARN_POINT'],
    [
      { type: 'SPEND', point: 1 },
      ArgumentError,
      '`SPEND` is not one of the supported values: UPGRADE_STATUS, EARN_POINT',
    ],
    [{ type: 'EARN_POINT' }, TypeError, 'point'],
    [{ type: 'EARN_POINT', point: null }, TypeError, 'point'],
    [{ type: 'EARN_POINT', point: '5' }, TypeError, 'point'],
    [{ type: 'EARN_POINT', point: 5, status: 'GOLD' }, TypeError, 'status'],
  ])('fails for %j', (json, kind, message) => {
    expect(() => LoyaltyEvent.fromJson(json)).toThrow(kind);
    expect(() => LoyaltyEvent.fromJson(json)).toThrow(message);
  });

  it('compares all fields', () => {
    const status = new LoyaltyStatusInfo({ statusType: LoyaltyStatusType.gold });
    const a = new LoyaltyEvent({ type: LoyaltyEventType.upgradeStatus, point: 0, status });
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.hashCode).toBe(a.copyWith({}).hashCode);
    // Passing null clears the level, whereas the empty change set above keeps it.
    expect(a.equals(a.copyWith({ status: null }))).toBe(false);
    expect(a.equals(a.copyWith({ type: LoyaltyEventType.earnPoint }))).toBe(false);
  });
});

describe('LoyaltyStatusDefitions', () => {
  it.each([[{ definitions: null }], [{}]])('reads %j as an empty list', (json) => {
    const definitions = LoyaltyStatusDefitions.fromJson(json);
    expect(definitions.definitions).toEqual([]);
    expect(LoyaltyStatusDefinitionsExtension.toMap(definitions).size).toBe(0);
  });

  // An object in place of the list fails the array check. The other two are lists whose element, 1
  // or null, is not an object, and one such element fails the whole read.
  it.each([[{ definitions: {} }], [{ definitions: [1] }], [{ definitions: [null] }]])(
    'fails for %j',
    (json) => {
      expect(() => LoyaltyStatusDefitions.fromJson(json)).toThrow(TypeError);
    },
  );

  it('maps levels in first-seen order, the later value winning', () => {
    const definitions = LoyaltyStatusDefitions.fromJson({
      definitions: [
        { point: 0, status: 'BRONZE' },
        { point: 100, status: 'SILVER' },
        { point: 50, status: 'BRONZE' },
        { point: 1, status: 'X' },
        { point: 2 },
      ],
    });
    // Setting a key again keeps its place in a `Map`: bronze stays first while its points go from
    // 0 to 50. The status `X` and the missing status share the `undefined` key, where the later 2
    // replaces 1.
    const map = LoyaltyStatusDefinitionsExtension.toMap(definitions);
    expect([...map.keys()]).toEqual([
      LoyaltyStatusType.bronze,
      LoyaltyStatusType.silver,
      LoyaltyStatusType.undefined,
    ]);
    expect(map.get(LoyaltyStatusType.bronze)?.point).toBe(50);
    expect(map.get(LoyaltyStatusType.undefined)?.point).toBe(2);
    // Emptying the map must leave the record's five levels alone, because each call builds a new
    // map.
    map.clear();
    expect(definitions.definitions).toHaveLength(5);
  });

  it('exposes an unmodifiable list and compares element by element', () => {
    const levels = [
      new LoyaltyStatusInfo({ point: 0, statusType: LoyaltyStatusType.bronze }),
      new LoyaltyStatusInfo({ point: 100, statusType: LoyaltyStatusType.silver }),
    ];
    const a = new LoyaltyStatusDefitions({ definitions: levels });
    // The constructor copied the array, so shortening the caller's own must not reach the record.
    levels.pop();
    expect(a.definitions).toHaveLength(2);
    // The cast only lifts the compiler's read-only type; the frozen array itself refuses the push.
    expect(() => (a.definitions as LoyaltyStatusInfo[]).push(levels[0]!)).toThrow(TypeError);
    const b = LoyaltyStatusDefitions.fromJson(JSON.parse(JSON.stringify(a)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same levels in another order are a different value.
    expect(
      a.equals(new LoyaltyStatusDefitions({ definitions: [...b.definitions].reverse() })),
    ).toBe(false);
    expect(String(b)).toBe(
      'LoyaltyStatusDefitions(definitions: [LoyaltyStatusInfo(point: 0, statusType: LoyaltyStatusType.bronze), LoyaltyStatusInfo(point: 100, statusType: LoyaltyStatusType.silver)])',
    );
  });
});

describe('loyalty enumerations on the wire', () => {
  const events = 'UPGRADE_STATUS, EARN_POINT';
  // An outcome is either the expected member or the error with its message. Matching is
  // case-sensitive in both readers: `earn_point` throws, while `gold` gives the `undefined` level.
  it.each<[string, (text: unknown) => unknown, unknown, WireOutcome<unknown>]>([
    ['event type', LoyaltyEventType.fromWire, 'EARN_POINT', LoyaltyEventType.earnPoint],
    [
      'event type',
      LoyaltyEventType.fromWire,
      'earn_point',
      {
        throws: ArgumentError,
        message: `\`earn_point\` is not one of the supported values: ${events}`,
      },
    ],
    [
      'event type',
      LoyaltyEventType.fromWire,
      null,
      { throws: ArgumentError, message: `A value must be provided. Supported values: ${events}` },
    ],
    ['level', LoyaltyStatusType.fromWire, 'GOLD', LoyaltyStatusType.gold],
    ['level', LoyaltyStatusType.fromWire, 'gold', LoyaltyStatusType.undefined],
    ['level', LoyaltyStatusType.fromWire, '', LoyaltyStatusType.undefined],
    ['level', LoyaltyStatusType.fromWire, null, LoyaltyStatusType.undefined],
    ['level', LoyaltyStatusType.fromWire, 3, LoyaltyStatusType.undefined],
  ])('the %s reader takes %j', (_reader, read, text, outcome) => {
    expectWireRead(read, text, outcome);
  });
});
