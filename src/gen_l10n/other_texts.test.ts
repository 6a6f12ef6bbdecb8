/*
 * Pins the plan, place and inbox texts, the names read by assistive technology and the texts built
 * around inserted values. The two tables hold fixed strings and go through formsOf, which looks a
 * member up in the English, Japanese and Thai catalogues. The composed texts go through
 * composedIn, which calls one function with each catalogue in the same order. Expected forms are
 * therefore written English first, then Japanese, then Thai.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { composedIn, formsOf, type TextRow } from './testing/catalogue_forms';

/*
 * The texts of my plan, places and the inbox (and what assistive technology reads): each member with its English,
 * Japanese and Thai forms, so that changing a text is a visible change here.
 */
const texts: readonly TextRow[] = [
  ['myPlan', 'My Plan', 'マイプラン', 'แผนของฉัน'],
  ['noPlan', 'No plan', 'プランはありません', 'ไม่มีแผน'],
  [
    'cannotConnectToServer',
    'It is not possible to connect to the server at this time.',
    'サーバに接続することができません。',
    'ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้ในขณะนี้',
  ],
  [
    'connectionTimedOut',
    'The connection has timed out.',
    '接続がタイムアウトしました。',
    'การเชื่อมต่อหมดเวลา',
  ],
  [
    'servicesTemporarilyUnavailable',
    'Sorry, services are temporarily unavailable. Please check back later.',
    'すみませんがサービスは一時的にご利用いただけません。後でもう一度お試しください。',
    'ขออภัย บริการไม่สามารถใช้งานได้ชั่วคราว กรุณตรวจสอบใหม่ในภายหลัง',
  ],
  ['dateColon', 'Date:', '日付:', 'วันที่:'],
  ['timeColon', 'Time:', '時間:', 'เวลา:'],
  ['odbFor', 'ODB for', 'ODB for', 'ODB สำหรับ'],
  ['h2w', 'H2W', 'H2W', 'H2W'],
  ['w2h', 'W2H', 'W2H', 'W2H'],
  ['pickUp', 'Pick up', '出発', 'รับ'],
  ['dropOff', 'Drop off', '到着', 'ส่ง'],
  ['notConfirmedYet', 'Not confirmed yet', '未確定', 'ยังไม่ได้รับการยืนยัน'],
  [
    'failedToConnectTryAgain',
    'Failed to connect to the server. Please try again.',
    '接続に失敗しました。再度お試しください。',
    'ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ กรุณาลองอีกครั้ง.',
  ],
  ['locationMap', 'Location Map', '位置情報', 'แผนที่ที่ตั้ง'],
  ['checkOutWhatsNew', 'Check out what’s new!', '最新をチェックしましょう！', 'ดูว่ามีอะไรใหม่บ้าง!'],
  ['noNotifications', 'No notifications', '通知はありません', 'ไม่มีการแจ้งเตือน'],
];

/*
 * Names that assistive technology reads where a control or region shows no
 * text of its own, in the display language.
 */
const accessibleNames: readonly TextRow[] = [
  ['back', 'Back', '戻る', 'ย้อนกลับ'],
  ['loading', 'Loading', '読み込み中', 'กำลังโหลด'],
  ['showPassword', 'Show password', 'パスワードを表示', 'แสดงรหัสผ่าน'],
  ['hidePassword', 'Hide password', 'パスワードを隠す', 'ซ่อนรหัสผ่าน'],
  ['loyaltyStatus', 'Loyalty status', 'ロイヤルティステータス', 'สถานะสมาชิก'],
  ['noLoyaltyStatus', 'No loyalty status', 'ロイヤルティステータスなし', 'ไม่มีสถานะสมาชิก'],
  ['routeStops', 'Route stops', '路線の停留所', 'ป้ายหยุดรถของเส้นทาง'],
  ['carousel', 'carousel', 'カルーセル', 'ภาพหมุนเวียน'],
  ['slide', 'slide', 'スライド', 'สไลด์'],
  ['previousMonth', 'Go to the Previous Month', '前の月へ', 'ไปยังเดือนก่อนหน้า'],
  ['nextMonth', 'Go to the Next Month', '次の月へ', 'ไปยังเดือนถัดไป'],
  ['advertisements', 'Advertisements', '広告', 'โฆษณา'],
  ['pauseAdvertisements', 'Pause advertisements', '広告を一時停止', 'หยุดโฆษณาชั่วคราว'],
  ['playAdvertisements', 'Play advertisements', '広告を再生', 'เล่นโฆษณา'],
  ['openWebSite', 'Open web site', 'ウェブサイトを開く', 'เปิดเว็บไซต์'],
  // The map window's close button and the calendar's arrow bar.
  ['closeInfoWindow', 'Close', '閉じる', 'ปิด'],
  ['monthNavigation', 'Month navigation', '月の切り替え', 'เปลี่ยนเดือน'],
];

describe('The texts of my plan, places and the inbox', () => {
  it.each(texts)('%s is %j, %j, %j', (member, english, japanese, thai) => {
    // Several rows here repeat members of other tables: the connection and service errors are also
    // in the coupon table, and dateColon is in the parking one. The catalogues hold one value per
    // member, so changing it means changing both rows.
    expect(formsOf(member)).toEqual([english, japanese, thai]);
  });

  // A separate run with its own title prefix, so a failure shows that a spoken name changed and
  // not a visible text.
  it.each(accessibleNames)(
    'names for assistive technology: %s is %j, %j, %j',
    (member, ...forms) => {
      // The rest parameter gathers what follows the member, so forms is already the English,
      // Japanese and Thai list that formsOf returns.
      expect(formsOf(member)).toEqual(forms);
    },
  );

  // Each row holds a name for the title, a function that composes the text and the three expected
  // results. The inserted value goes in as given and is not translated: the Thai field name passed
  // to hideField appears unchanged in the English and Japanese forms too. Its place and spacing
  // depend on the language: showField puts it after "Show " in English, but directly before the
  // Japanese ending with no space. The const assertion keeps every row a tuple, so compose is
  // typed as a function and forms as a list.
  it.each([
    [
      'showField',
      (l10n: AppLocalizations) => l10n.showField('Old Password'),
      ['Show Old Password', 'Old Passwordを表示', 'แสดงOld Password'],
    ],
    [
      'hideField',
      (l10n: AppLocalizations) => l10n.hideField('รหัสผ่านใหม่'),
      ['Hide รหัสผ่านใหม่', 'รหัสผ่านใหม่を隠す', 'ซ่อนรหัสผ่านใหม่'],
    ],
    [
      'selectedDay',
      (l10n: AppLocalizations) => l10n.selectedDay('D'),
      ['D, selected', 'D、選択中', 'D (เลือกอยู่)'],
    ],
    [
      'tabWithUnread',
      (l10n: AppLocalizations) => l10n.tabWithUnread('T', 3),
      ['T, 3 unread', 'T、3 件の未読', 'T, 3 รายการที่ยังไม่ได้อ่าน'],
    ],
  ] as const)('names with inserted values: %s', (_member, compose, forms) => {
    // One function is run against all three catalogues, so the languages get identical arguments.
    // With 'T' and 3, tabWithUnread gives "T, 3 unread" in English.
    expect(composedIn(compose)).toEqual(forms);
  });
});
