import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../common/converters/date_time';
import { appLanguageProvider } from '../common/presentation/app_locale';
import { HashCode } from '../extensions/hash_code';
import { ProviderContainer } from '../platform/state';
import { logger } from '../service/logger';
import { EmailUtils } from './email_utils';
import { GuestUserUtils } from './guest_user_utils';
import { ParkingTypeStatus } from './parking_type_status';
import { TalvioDateUtils } from './talvio_date_utils';
import { getExtendedVersionNumber, isMinVersionLessOrEqual, VersionUtils } from './version_utils';

describe('EmailUtils', () => {
  it.each([
    ['a@b.co', true],
    ['first.last+tag_x-y@mail-server.example.com', true],
    ['a@b.info', true],
    ['a@b.museum', false],
    ['a@b.c', false],
    ["o'neil@example.com", false],
    ['jos\u00e9@example.com', false],
    ['a@b.co\n', false],
    ['ab.co', false],
    ['a@b.co ', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(EmailUtils.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['A1' + 'b'.repeat(70), true],
    ['A1' + 'b'.repeat(71), false],
    ['Abcdefgh', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abc\ndefg1', false],
    // The classes are ASCII only: other scripts' letters and digits do not count.
    ['Ábcdefg1', false],
    ['ABCDEFGé1', false],
    ['Abcdefg١', false],
    ['Äbcdefg1A', true],
    // Blanks are ordinary characters, at the ends too.
    [' Abcdef1 ', true],
    ['Abc 1', false],
  ])('isStrongPassword(%j) is %s', (text, strong) => {
    expect(EmailUtils.isStrongPassword(text)).toBe(strong);
  });
});

describe('version checks', () => {
  it.each([
    ['2.0.0', '2.0.1', true],
    ['2.1.0', '2.0.5', false],
    ['2.0.1', '2.0.1', false],
    ['2.0', '2.0.1', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0.1', '2.0.0', false],
  ])('isUpdateRequired(%s, %s) is %s', (current, minimum, required) => {
    expect(VersionUtils.isUpdateRequired(current, minimum)).toBe(required);
  });

  it.each([[''], ['2.x.0'], ['2..1']])('isUpdateRequired fails for %j', (text) => {
    expect(() => VersionUtils.isUpdateRequired(text, '2.0.0')).toThrow();
    expect(() => VersionUtils.isUpdateRequired('2.0.0', text)).toThrow();
  });

  it.each([
    ['2.3.4', 203004],
    ['2.3.4-beta', 203004],
    ['1.10.0', 110000],
    ['1.9.999', 109999],
    ['2.0.1.7', 200001],
  ])('getExtendedVersionNumber(%s) is %d', (version, number) => {
    expect(getExtendedVersionNumber(version)).toBe(number);
  });

  it.each([['2.0'], ['2'], ['a.b.c'], ['2.0.x-1']])(
    'getExtendedVersionNumber fails for %j',
    (text) => {
      expect(() => getExtendedVersionNumber(text)).toThrow();
    },
  );

  it.each([
    ['1.10.0', '1.9.999', true],
    ['1.9.999', '1.10.0', false],
    ['2.3.4-beta', '2.3.4', true],
    ['2.0.0', '2.0.0', true],
  ])('isMinVersionLessOrEqual(%s, %s) is %s', (app, min, ok) => {
    expect(isMinVersionLessOrEqual(app, min)).toBe(ok);
  });

  it('reads the build version in a browser', async () => {
    expect(await VersionUtils.getCurrentVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });
});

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
  ])('calculateTimeDifferenceInMinutes(%j, %j) fails', (hhmm, zone) => {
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

describe('process-wide values', () => {
  it('keeps one guest flag, false at creation', () => {
    expect(GuestUserUtils.instance).toBe(GuestUserUtils.instance);
    expect(GuestUserUtils.instance.isGuest).toBe(false);
  });

  it('gives parking day states their text form', () => {
    expect(ParkingTypeStatus.values.map(String)).toEqual([
      'ParkingTypeStatus.Available',
      'ParkingTypeStatus.Empty',
      'ParkingTypeStatus.Reserved',
    ]);
  });
});
