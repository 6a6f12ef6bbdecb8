// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { homeCollections } from './home';
import { sessionsAround } from './odb_data';

/** The offices an on-demand tile's path names ("/odb?office=A,B"). */
function officesOf(path: string): string[] {
  const query = new URL(path, 'https://app.test').searchParams.get('office');
  return query === null ? [] : query.split(',');
}

const odbTiles = homeCollections
  .flatMap((collection) => collection.services)
  .filter((service) => service.path.startsWith('/odb'));

describe('development home tiles', () => {
  it('has an on-demand tile', () => {
    expect(odbTiles.length).toBeGreaterThan(0);
  });

  // Whatever the day, each office an on-demand tile names has rides that can be booked.
  it.each([
    ['a Monday', '2026-12-28T03:00:00Z'],
    ['a Saturday', '2027-01-02T03:00:00Z'],
    ['a Sunday at the end of a month', '2027-01-31T16:59:00Z'],
  ])('names offices with bookable rides on %s', (_day, instant) => {
    const now = new Date(instant);
    const sessions = sessionsAround(now);
    for (const tile of odbTiles) {
      const offices = officesOf(tile.path);
      expect(offices.length).toBeGreaterThan(0);
      for (const office of offices) {
        const bookable = sessions.filter(
          (s) =>
            s.office === office &&
            s.shifts.length > 0 &&
            Date.parse(s.reservable_start_time) < now.getTime() &&
            Date.parse(s.reservable_end_time) > now.getTime(),
        );
        expect(bookable.length, `${tile.path}: ${office}`).toBeGreaterThan(0);
      }
    }
  });
});
