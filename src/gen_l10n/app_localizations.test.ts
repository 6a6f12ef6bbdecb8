/*
 * Compares the English, Japanese and Thai catalogues with one another, then checks lookup by
 * locale and the choice of a language from a device list. The text checks use catalogues built
 * directly with `new` and need no loading. The lookup checks read the module's shared map instead,
 * so the Japanese and Thai catalogues must have been loaded before they run.
 */
import { describe, expect, it } from 'vitest';
import { resolveLanguage } from './app_locale';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  type AppLocalizations,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsTh } from './app_localizations_th';

/**
 * Created at file level because the it.each table below calls them while the tests are being
 * collected, before any hook runs.
 */
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const th = new AppLocalizationsTh();

function members(catalogue: AppLocalizations): string[] {
  // Own keys find members stored as instance fields, and the prototype's names find methods and
  // getters. Sorting makes declaration order irrelevant.
  return Object.keys(catalogue)
    .concat(Object.getOwnPropertyNames(Object.getPrototypeOf(catalogue)))
    .filter((name) => name !== 'constructor' && name !== 'localeName')
    .sort();
}

describe('text catalogues', () => {
  it('hold the same members in every language', () => {
    // Keeps the comparisons below from passing on two empty lists.
    expect(members(en).length).toBeGreaterThan(0);
    expect(members(ja)).toEqual(members(en));
    expect(members(th)).toEqual(members(en));
    // @ts-expect-error a catalogue without every member does not compile
    const incomplete: AppLocalizations = { localeName: 'en', yes: 'Yes' };
    // The real check is made by the type checker, which reports the directive above as unused if
    // the object ever compiles. This assertion merely uses the variable at run time.
    expect(incomplete).toBeDefined();
  });

  // The first column only feeds the test title. The calls run while the table is built, so one
  // that throws stops collection instead of failing a single row.
  it.each([
    ['en', en.receivedPoints(0), 'You received 0 points. See you soon!'],
    ['ja', ja.receivedPoints(12), '12 ポイントを取得しました。またご利用ください！'],
    ['th', th.receivedPoints(12), 'คุณได้รับ 12 คะแนน แล้วพบกันเร็วๆนี้!'],
    ['en', en.statusUpgradedTo('Gold'), 'Your status is upgraded to Gold.'],
    ['ja', ja.statusUpgradedTo('ゴールド'), 'ステータスが ゴールド にアップグレードされました。'],
    ['th', th.statusUpgradedTo('โกลด์'), 'สถานะของคุณได้รับการอัปเกรดเป็น โกลด์'],
    ['en', en.hello('Aki Tan'), 'Hello, Aki Tan'],
    ['ja', ja.hello('Aki Tan'), 'こんにちは、 Aki Tan さん'],
    ['th', th.hello('Aki Tan'), 'สวัสดี, Aki Tan'],
    ['en', en.pleaseWaitToResend(42), 'Please wait 42 seconds to resend.'],
    ['ja', ja.pleaseWaitToResend(42), 'Please wait 42 seconds to resend.'],
    ['th', th.pleaseWaitToResend(42), 'โปรดรอ 42 วินาทีเพื่อส่งอีกครั้ง'],
    ['en', en.lotsAvailable(3, 20), '3 of 20 lots available'],
    ['ja', ja.lotsAvailable(3, 20), '3 / 20 台が利用可能です'],
    ['th', th.lotsAvailable(3, 20), '3 จาก 20 ที่จอดว่างอยู่'],
  ])('%s places the inserted values: %s', (_language, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps both values of the shuttle-bus guide in order in every language', () => {
    for (const catalogue of [en, ja, th]) {
      const text = catalogue.shuttleBusGuide('Stop A', '08:15');
      expect(text.indexOf('Stop A')).toBeGreaterThan(0);
      // A missing time gives index -1 and fails here too, so this covers both presence and order.
      expect(text.indexOf('08:15')).toBeGreaterThan(text.indexOf('Stop A'));
    }
    expect(en.shuttleBusGuide('S', 'T')).toContain('Next bus is leaving S at T.\n');
  });

  // Pairs such as `reserveParking` and `reserveParkingTicket` share one English text but differ in
  // Japanese, so merging them would lose a translation.
  it('gives the doubled English texts their own forms', () => {
    expect([en.confirm, en.confirmConsent, ja.confirm, ja.confirmConsent]).toEqual([
      'Confirm',
      'Confirm',
      '確認',
      'Confirm',
    ]);
    expect([ja.reserveParking, ja.reserveParkingTicket]).toEqual([
      '駐車場の予約',
      '駐車場を予約する',
    ]);
    expect([ja.deleteAccount, ja.deleteAccountButton]).toEqual([
      'アカウント削除申請',
      'アカウント削除',
    ]);
    expect([th.deleteAccount, th.deleteAccountButton]).toEqual(['แจ้งขอลบบัญชีผู้ใช้', 'ลบบัญชีผู้ใช้']);
    expect([th.personalInformation, th.personalInformationSettings]).toEqual([
      'ข้อมูลส่วนตัว',
      'ข้อมูลส่วนบุคคล',
    ]);
    expect([en.busOnBreak, th.busOnBreak, ja.busOnBreak]).toEqual([
      'หยุดพักรถ \n(Bus on Break)',
      'หยุดพักรถ \n(Bus on Break)',
      'Bus on Break',
    ]);
  });

  it('looks up by language code alone and names an unsupported locale', async () => {
    expect(lookupAppLocalizations('ja-JP')).toBeInstanceOf(AppLocalizationsJa);
    expect(lookupAppLocalizations('th_TH')).toBeInstanceOf(AppLocalizationsTh);
    expect(() => lookupAppLocalizations('de-DE')).toThrow(/"de-DE"/);
    // "iw" is first mapped to its current code "he", which is not among the supported languages.
    expect(appLocalizationsDelegate.isSupported('iw')).toBe(false);
    expect(appLocalizationsDelegate.isSupported('en-GB')).toBe(true);
    expect(await appLocalizationsDelegate.load('en')).toBeInstanceOf(AppLocalizationsEn);
  });

  // The device's order wins over the supported order, so "th" before "en" gives "th". An unmatched
  // "de" is skipped, and English is returned once the list runs out.
  it.each([
    [['th', 'en'], 'th'],
    [['de'], 'en'],
    [['de', 'ja'], 'ja'],
    [['ja-JP'], 'ja'],
    [[], 'en'],
  ])('device languages %j choose %s', (languages, expected) => {
    expect(resolveLanguage(languages)).toBe(expected);
  });
});
