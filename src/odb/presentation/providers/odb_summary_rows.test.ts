/*
 * Checks the labelled rows of the reservation summary, built from a fixture whose fields each test
 * can override. The cases cover the row order, the placeholders for times not fixed yet, and which
 * end of the ride gives the date.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en';
import { odbSummaryRows } from './odb_summary_rows';
import { odbDetails } from '../testing/odb_details_fixture';

const l10n = new AppLocalizationsEn();
/**
 * Turns the rows into an object keyed by label, so a test can read one value without relying on
 * row order.
 */
const values = (changes: Record<string, unknown>) =>
  Object.fromEntries(
    odbSummaryRows(l10n, odbDetails(changes)).map((row) => [row.label, row.value]),
  );

describe('odbSummaryRows', () => {
  it('lists the seven rows of an accepted ride to work in local time', () => {
    expect(odbSummaryRows(l10n, odbDetails()).map((row) => [row.label, row.value])).toEqual([
      ['Date', '28/12/2026'],
      ['Pick-up time', '08:05'],
      ['Drop-off time', '08:45'],
      ['Pick-up location', 'Sukhumvit 24 Residence'],
      ['Drop-off location', 'HQ Tower Lobby'],
      ['Direction', 'Home to Work'],
      ['Status', 'Accepted'],
    ]);
  });

  // state, direction, pick-up, drop-off
  it.each([
    ['pending', 'htw', 'Not fixed', '08:45'],
    ['pending', 'wth', '08:05', 'Not confirmed yet'],
    ['unknown', 'htw', 'Not fixed', '08:45'],
    ['rejected', 'wth', '08:05', 'Not confirmed yet'],
    ['accepted', 'wth', '08:05', '08:45'],
    ['used', 'htw', '08:05', '08:45'],
  ])('a %s %s ride shows pick-up %s and drop-off %s', (state, direction, pickUp, dropOff) => {
    // For a pending htw ride the drop-off 08:45 stays visible because the direction fixes it,
    // while the pick-up becomes a placeholder; for wth it is the other way round.
    const rows = values({ state, commute_direction: direction });
    expect(rows['Pick-up time']).toBe(pickUp);
    expect(rows['Drop-off time']).toBe(dropOff);
  });

  it('a completed ride has an empty status, a ride home its direction name', () => {
    const rows = values({ state: 'completed', commute_direction: 'wth' });
    expect(rows['Status']).toBe('');
    expect(rows['Direction']).toBe('Work to Home');
  });

  it('the date is the drop-off day', () => {
    // At UTC+7 this ride runs from 23:50 on the 27th to 00:10 on the 28th, so a date taken from
    // the start would read 27/12/2026.
    const rows = values({
      start_time: '2026-12-27T16:50:00.000Z',
      end_time: '2026-12-27T17:10:00.000Z',
    });
    expect(rows['Date']).toBe('28/12/2026');
  });
});
