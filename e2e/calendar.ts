import { expect, type Locator } from '@playwright/test';

/** English month names, as the month calendar's grid and day buttons give them. */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The name of a UTC day's button in a month calendar (its label may give the day as "1" or "1st"). */
export const dayButtonName = (day: Date) =>
  new RegExp(
    `${monthNames[day.getUTCMonth()]} ${day.getUTCDate()}(?:st|nd|rd|th)?, ${day.getUTCFullYear()}`,
  );

/** The month calendar's grid name of a UTC day's month: the month's name and the year. */
const monthTitle = (day: Date) => `${monthNames[day.getUTCMonth()]} ${day.getUTCFullYear()}`;

/**
 * Turns a month calendar (in English) to the month of a UTC day by its
 * header's arrows, back or on as the month shown lies after or before it.
 */
export async function showMonthOf(calendar: Locator, day: Date): Promise<void> {
  const title = monthTitle(day);
  const wanted = day.getUTCFullYear() * 12 + day.getUTCMonth();
  for (let turns = 0; turns < 24; turns += 1) {
    if ((await calendar.getByRole('grid', { name: title }).count()) > 0) break;
    const shown = (await calendar.getByRole('grid').getAttribute('aria-label')) ?? '';
    const [name = '', year = ''] = shown.split(' ');
    const month = Number(year) * 12 + monthNames.indexOf(name);
    if (!monthNames.includes(name) || Number.isNaN(month))
      throw new Error(`the calendar shows no month it can read: "${shown}"`);
    const arrow = month < wanted ? 'Go to the Next Month' : 'Go to the Previous Month';
    await calendar.getByRole('button', { name: arrow }).click();
    await expect(calendar.getByRole('grid', { name: shown })).toHaveCount(0);
  }
  await expect(calendar.getByRole('grid', { name: title })).toBeVisible();
}
