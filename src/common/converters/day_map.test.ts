import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { DayMap } from './day_map';

describe('DayMap', () => {
  it.each([
    ['local noon', DateTime.local(2024, 12, 25, 12)],
    ['local midnight', DateTime.local(2024, 12, 25)],
    ['one second before local midnight', DateTime.local(2024, 12, 25, 23, 59, 59)],
    ["the calendar's UTC midnight", DateTime.utc(2024, 12, 25)],
    ['a UTC evening of that date', DateTime.utc(2024, 12, 25, 22)],
  ])('finds the day by %s', (_, day) => {
    const map = new DayMap<string>();
    map.append(DateTime.local(2024, 12, 25, 9, 30), 'a');
    expect(map.get(day)).toEqual(['a']);
  });

  it.each([
    ['the day before', DateTime.local(2024, 12, 24, 23, 59, 59)],
    ['the same day of another month', DateTime.utc(2024, 11, 25)],
    ['the same day of another year', DateTime.local(2025, 12, 25)],
  ])('does not find it by %s', (_, day) => {
    const map = DayMap.group(['a'], () => DateTime.local(2024, 12, 25, 9));
    expect(map.has(day)).toBe(false);
  });

  it('keeps days and values in insertion order, keyed at local noon', () => {
    const map = DayMap.group(
      [
        ['b', 26],
        ['a', 25],
        ['c', 26],
      ] as const,
      ([, day]) => DateTime.local(2024, 12, day, 8),
    );
    expect(map.keys().map((key) => key.toString())).toEqual([
      '2024-12-26 12:00:00.000',
      '2024-12-25 12:00:00.000',
    ]);
    expect(map.get(DateTime.utc(2024, 12, 26))?.map(([name]) => name)).toEqual(['b', 'c']);
    expect(map.firstValue()?.[0]).toBe('b');
  });

  it.each([
    ['same days and lists', [['x', 1]], [['x', 1]], true],
    [
      'another day order',
      [
        ['x', 1],
        ['y', 2],
      ],
      [
        ['y', 2],
        ['x', 1],
      ],
      true,
    ],
    [
      'another list order within a day',
      [
        ['x', 1],
        ['y', 1],
      ],
      [
        ['y', 1],
        ['x', 1],
      ],
      false,
    ],
    ['a missing day', [['x', 1]], [], false],
    ['another value', [['x', 1]], [['z', 1]], false],
  ] as const)('equality with %s: %s', (_, left, right, equal) => {
    const build = (items: readonly (readonly [string, number])[]) =>
      DayMap.group(items, ([, day]) => DateTime.local(2024, 12, day));
    expect(build(left).equals(build(right), (a, b) => a[0] === b[0])).toBe(equal);
  });
});
