import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLanguageProvider } from '../../gen_l10n/app_locale';
import { ProviderContainer } from '../../platform/state';
import { logger } from '../../service/logger';
import { DateTime } from './date_time';
import { HashCode } from './hash_code';
import { TalvioDateUtils } from './talvio_date_utils';

describe('HashCode date formats', () => {
  const christmas = DateTime.local(2024, 12, 25, 7, 5);

  it.each([
    ['getTimeHHMM', '07:05'],
    ['getDateDDMMYY', '25/12/2024'],
    ['getDateDDMMYYWithDots', '25.12.2024'],
    ['getDateDDMMYYWithDayOfWeek', 'Wed, 25/12/2024'],
    ['getDateDDMMYYHHmm', '25.12.2024 (07:05)'],
    ['getDateDDMMYYHHmmWithoutBrackets', '25.12.2024 07:05'],
    ['getDateDDMMMHHmm', '25 Dec 07:05'],
    ['getDateDDMMMM', '25 December'],
    ['dateFormatWithTimeForOdbConfirmation', 'Wed, 25.12.2024, 07:05'],
    ['dateFormatForOdbConfirmationWithoutTime', 'Wed, 25.12.2024'],
  ] as const)('%s gives %s with Thai as the display language', (getter, expected) => {
    const container = new ProviderContainer();
    container.read(appLanguageProvider.notifier).state = 'th';
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['th-TH']);
    expect(container.read(appLanguageProvider)).toBe('th');
    expect(HashCode[getter](christmas)).toBe(expected);
    container.dispose();
  });

  it('formats the fields as held, without converting the zone', () => {
    const utc = DateTime.utc(2024, 12, 24, 23, 5);
    expect(HashCode.getDateDDMMYYHHmm(utc)).toBe('24.12.2024 (23:05)');
    expect(HashCode.getDateDDMMYYHHmm(utc.toLocal())).toBe('25.12.2024 (06:05)');
  });

  it.each([
    [DateTime.local(2025, 3, 5), 5032025],
    [DateTime.local(2024, 12, 25, 23, 59), 25122024],
    [DateTime.utc(2025, 3, 5, 23), 5032025],
    [DateTime.local(2025, 10, 1), 1102025],
  ])('getHashCode of %s is %d', (value, key) => {
    expect(HashCode.getHashCode(value)).toBe(key);
  });
});

describe('TalvioDateUtils', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2024-05-01T01:00:00Z', '10:30', 'Asia/Tokyo', 30],
    ['2024-05-01T01:00:30Z', '10:30', 'Asia/Tokyo', 29],
    ['2024-05-01T01:00:00Z', '09:59', 'Asia/Tokyo', -1],
    ['2024-05-01T01:00:30Z', '09:59', 'Asia/Tokyo', -1],
    ['2024-05-01T23:30:00Z', '07:00', 'Asia/Bangkok', 30],
    ['2024-05-01T23:30:00Z', '20:00', 'America/New_York', 30],
    ['2024-05-01T23:30:00Z', '00:00', 'UTC', -1410],
  ])('at %s, %s in %s is %d minutes away', (now, hhmm, zone, minutes) => {
    vi.useFakeTimers({ now: new Date(now) });
    expect(TalvioDateUtils.calculateTimeDifferenceInMinutes(hhmm, zone)).toBe(minutes);
  });

  it.each([
    ['25:00', 'Asia/Tokyo'],
    ['ten', 'Asia/Tokyo'],
    ['10:30', 'Mars/Olympus'],
  ])('calculateTimeDifferenceInMinutes(%j, %j) fails, also when asked again', (hhmm, zone) => {
    expect(() => TalvioDateUtils.calculateTimeDifferenceInMinutes(hhmm, zone)).toThrow();
    expect(() => TalvioDateUtils.calculateTimeDifferenceInMinutes(hhmm, zone)).toThrow();
  });

  it('counts whole seconds and minutes toward zero', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    expect(TalvioDateUtils.getSeconds(1_000_000 + 90_500)).toBe(90);
    expect(TalvioDateUtils.getMinuts(1_000_000 + 90_500)).toBe(1);
    expect(TalvioDateUtils.getSeconds(1_000_000 - 90_500)).toBe(-90);
    expect(TalvioDateUtils.getMinuts(1_000_000 - 59_999)).toBe(0);
  });

  it.each([
    ['2024-05-01T18:30:00.000Z', '02.05.2024'],
    ['2024-05-01T10:00:00Z', '01.05.2024'],
    ['2024-05-01T16:59:59+09:00', '01.05.2024'],
  ])('getddMMyyyy(%s) is %s at UTC+7', (text, date) => {
    expect(TalvioDateUtils.getddMMyyyy(text)).toBe(date);
  });

  it.each([['not a timestamp'], ['2024-02-30T10:00:00Z'], ['']])(
    'getddMMyyyy(%j) logs and answers the text',
    (text) => {
      const printed: string[] = [];
      logger.setPrint((line) => printed.push(line));
      try {
        expect(TalvioDateUtils.getddMMyyyy(text)).toBe(text);
      } finally {
        logger.setPrint((line) => console.log(line));
      }
      expect(printed.join('')).toContain('msg: getdd_MM_yyyy exception');
    },
  );
});
