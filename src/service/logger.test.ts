/*
 * Checks the logger's record text, its silence for info and its splitting of long records, by
 * collecting the printed pieces in an array under a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from './logger';

/**
 * Months count from zero, so 11 is December. The date is built from local parts and printed from
 * local parts, so the expected text holds in any time zone.
 */
const fixedTime = () => new Date(2026, 11, 21, 9, 5, 7, 42);

function capture() {
  const printed: string[] = [];
  return { printed, logger: new Logger((m) => printed.push(m), fixedTime) };
}

describe('Logger', () => {
  it('prints one record as the text form of an ordered map', () => {
    const { printed, logger } = capture();
    logger.error('Token refresh failed', { error: new TypeError('bad') });
    logger.error('No error given');
    expect(printed).toEqual([
      '{level: error, msg: Token refresh failed, time: 2026-12-21T09:05:07.042000, error: TypeError: bad}',
      '{level: error, msg: No error given, time: 2026-12-21T09:05:07.042000}',
    ]);
  });

  it('prints nothing for info', () => {
    const { printed, logger } = capture();
    logger.info('hello');
    expect(printed).toEqual([]);
  });

  // An exact multiple above one piece ends with an empty piece, as 2000 shows; exactly 1000 stays
  // whole.
  it.each([
    [999, [999]],
    [1000, [1000]],
    [1001, [1000, 1]],
    [2000, [1000, 1000, 0]],
    [2500, [1000, 1000, 500]],
  ])('cuts a %i-character record into pieces of %j characters', (length, pieces) => {
    const { printed, logger } = capture();
    // The fixed text takes 55 characters, so a 1000-character record needs a message of 945.
    const overhead = '{level: error, msg: , time: 2026-12-21T09:05:07.042000}'.length;
    logger.error('x'.repeat(length - overhead));
    expect(printed.map((piece) => piece.length)).toEqual(pieces);
    expect(printed.join('')).toHaveLength(length);
  });
});
