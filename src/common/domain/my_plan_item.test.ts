import { describe, expect, it } from 'vitest';
import { DateTime } from '../converters/date_time';
import { sortMyPlanItems, type MyPlanItem } from './my_plan_item';

/** Stand-ins with the sort rules of the real items (a home-to-work ride sorts by its arrival). */
const ride = (
  name: string,
  direction: 'homeToWork' | 'workToHome',
  start: DateTime,
  end: DateTime,
) => ({
  name,
  sortByDate: direction === 'homeToWork' ? end : start,
});
const parking = (name: string, start: DateTime) => ({ name, sortByDate: start });

/**
 * Every local time falls on the same day, so only hour and minute decide the order.
 */
const at = (hour: number, minute = 0) => DateTime.local(2024, 5, 1, hour, minute);

describe('sortMyPlanItems', () => {
  it('places a home-to-work ride by its arrival and a work-to-home ride by its start', () => {
    const items = [
      ride('w2h', 'workToHome', at(17), at(18)),
      ride('h2w', 'homeToWork', at(7), at(8)),
      parking('parking', at(7, 30)),
    ];
    // The ride to work starts at 7:00 but sorts by its 8:00 arrival, so the 7:30 parking comes
    // first.
    expect(sortMyPlanItems(items).map((item) => item.name)).toEqual(['parking', 'h2w', 'w2h']);
  });

  it('compares instants, not the zone kind, and keeps the collected order on ties', () => {
    const items: (MyPlanItem & { name: string })[] = [
      { name: 'utc 01:30', sortByDate: DateTime.utc(2024, 5, 1, 1, 30) },
      { name: 'local 08:00', sortByDate: at(8) },
      { name: 'local 08:30', sortByDate: at(8, 30) },
      { name: 'utc 00:00', sortByDate: DateTime.utc(2024, 5, 1) },
    ];
    // With local time seven hours ahead of UTC, local 08:00 is 01:00 UTC and local 08:30 ties with
    // 01:30 UTC, which stays ahead because it was collected first.
    expect(sortMyPlanItems(items).map((item) => item.name)).toEqual([
      'utc 00:00',
      'local 08:00',
      'utc 01:30',
      'local 08:30',
    ]);
    // Sorting works on a copy, so the caller's list keeps its order.
    expect(items[0]!.name).toBe('utc 01:30');
  });
});
