/*
 * Pins the wording of the coupon and home texts in three languages at once. Each table row goes
 * through formsOf, which reads the same member from an English, a Japanese and a Thai catalogue,
 * and the result must equal the row's three strings in that order. The greeting takes a name, so
 * it goes through composedIn, which hands each catalogue to a callback. The catalogues are built
 * once, when the helper module is imported, and are only read here, so the tests need no loading
 * step and no particular order.
 */
import { describe, expect, it } from 'vitest';
import { composedIn, formsOf, type TextRow } from './testing/catalogue_forms';

/*
 * The coupon and home screens' texts (home, coupon list, QR scan, coupon details and shop page): each member with its English,
 * Japanese and Thai forms, so that changing a text is a visible change here.
 */
const texts: readonly TextRow[] = [
  ['noServices', 'No services', 'サービスはありません', 'ไม่มีบริการ'],
  ['tryAgainHome', 'Try again', 'リトライ', 'ลองอีกครั้ง'],
  ['coupon', 'Coupon', 'クーポン', 'คูปอง'],
  ['filter', 'Filter', 'フィルタ', 'ตัวกรอง'],
  ['endingSoon', 'Ending soon', '終了間近', 'ใกล้เสร็จสมบูรณ์'],
  ['bookmarked', 'Bookmarked', 'ブックマーク', 'Bookmark แล้ว'],
  ['shopName', 'Shop name', 'ショップ名', 'ชื่อร้าน'],
  ['expireDate', 'Expire date', '有効期日', 'วันหมดอายุ'],
  ['noCoupons', 'No coupons', 'クーポンはありません', 'ไม่มีคูปอง'],
  [
    'servicesTemporarilyUnavailable',
    'Sorry, services are temporarily unavailable. Please check back later.',
    'すみませんがサービスは一時的にご利用いただけません。後でもう一度お試しください。',
    'ขออภัย บริการไม่สามารถใช้งานได้ชั่วคราว กรุณตรวจสอบใหม่ในภายหลัง',
  ],
  ['somethingWentWrong', 'Something Went Wrong!', 'Something Went Wrong!', 'Something Went Wrong!'],
  [
    'couponUnavailable',
    'Coupon is unavailable',
    '選択されたクーポンはこの店舗で利用できません。再度ご確認の上、正しいクーポンをご利用ください',
    'คูปองไม่สามารถใช้งานได้',
  ],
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
    'failedToAddBookmark',
    'Failed to add this coupon to bookmark',
    'このクーポンをブックマークに追加できませんでした',
    'ไม่สามารถเพิ่มคูปองนี้ไปยัง bookmark ได้',
  ],
  [
    'failedToRemoveBookmark',
    'Failed to remove this coupon from bookmark',
    'このクーポンをブックマークから削除できませんでした',
    'ไม่สามารถลบคูปองนี้ออกจาก bookmark ได้',
  ],
  [
    'maxBookmark',
    'The maximum number for bookmark is 10 coupons',
    '最大 10 クーポンまでブックマークできます',
    'จำนวนสูงสุดที่ bookmark ได้คือ 10 คูปอง',
  ],
  ['findCodeToScan', 'Find a code to scan', 'Find a code to scan', 'Find a code to scan'],
  ['invalidMerchantQrCode', 'Invalid merchant QR Code', '無効な QR コード', 'รหัส QR ไม่ถูกต้อง'],
  [
    'requiresCameraPermission',
    'Requires Camera Permission',
    'カメラの許可が必要です',
    'ต้องอนุญาติให้เข้าถึงกล้อง',
  ],
  ['useCouponButton', 'Use Coupon', 'クーポンを使用する', 'ใช้คูปอง'],
  [
    'areYouSureUseCoupon',
    'Are you sure to use coupon?',
    '本当にこのクーポンを利用しますか',
    'คุณต้องการใช้คูปอง?',
  ],
  ['confirmCouponUsage', 'Confirm the coupon usage', 'クーポン利用の確認', 'ยืนยันการใช้คูปอง'],
  ['itRequires', 'It requires', 'クーポンの利用に', 'ต้องใช้'],
  ['pointsToRedeem', 'points to redeem the coupon.', 'ポイントが必要です。', 'คะแนนเพื่อแลกคูปอง'],
  ['currentPoints', 'Current points:', '現在のポイント:', 'คะแนนปัจจุบัน:'],
  ['afterPoints', 'After points:', '利用後のポイント:', 'คะแนนคงเหลือ:'],
  ['pts', 'pts', 'ポイント', 'คะแนน'],
  ['cancel', 'Cancel', 'キャンセル', 'ยกเลิก'],
  ['confirm', 'Confirm', '確認', 'ยืนยัน'],
  ['requiredPoints', 'Required points', '必要なポイント', 'คะแนนที่ต้องใช้'],
  ['serviceHours', 'Service hours', '営業時間', 'เวลาทำการ'],
  ['address', 'Address', '住所', 'ที่อยู่'],
  ['details', 'Details', '詳細', 'รายละเอียด'],
  ['free', 'FREE', 'FREE', 'ฟรี'],
  ['discount', 'Discount', '割引', 'ส่วนลด'],
  ['code', 'Code', 'コード', 'รหัส'],
  ['isNowAvailable', 'is now available', 'を獲得しました', 'สามารถใช้ได้แล้ว'],
  ['activationTime', 'Activation time', 'Activation time', 'เวลาที่ใช้งาน'],
  [
    'discountInShopApp',
    'Discount is available in the shop app. Please remember the code and tap the button below for transferring to the shop app.',
    'ショップのアプリでの割引が有効になりました。コードを確認のうえ次のボタンからショップのアプリを起動してください。',
    'มีส่วนลดในแอปร้านค้า โปรดจำรหัสและแตะปุ่มด้านล่างเพื่อไปยังแอปร้านค้า',
  ],
  [
    'discountAvailableNow',
    'Discount is available now. Please show this screen to merchant staff and tap the icon below if you pay with',
    '割引が有効になりました。この画面を店員にお見せください。次のボタンからお支払いできます。',
    'ส่วนลดสามารถใช้งานได้ในขณะนี้ โปรดแสดงหน้าจอนี้แก่เจ้าหน้าที่ร้านค้าและแตะที่ไอคอนด้านล่างเพื่อชำระเงินด้วย',
  ],
  ['goToShopApp', 'Go to shop app', 'ショップのアプリを開く', 'ไปที่แอปร้านค้า'],
  ['payWith', 'Pay with', '支払い', 'จ่ายด้วย'],
  ['yourCurrentPoints', 'Your current points:', 'あなたの現在のポイント:', 'คะแนนปัจจุบันของคุณ:'],
  [
    'couponNotValidYet',
    'This coupon is not valid yet.',
    'このクーポンは既に有効ではありません。',
    'คูปองนี้ยังไม่สามารถใช้งานได้',
  ],
  [
    'couponExpired',
    'This coupon has been already expired.',
    'このクーポンは既に有効期限を過ぎています。',
    'คูปองนี้หมดอายุแล้ว',
  ],
  [
    'couponMaxUsage',
    'This coupon has reached the max usage limit.',
    'このクーポンは上限に達しました。',
    'คูปองนี้ถูกใช้งานครบจำนวนครั้งที่ใช้ได้แล้ว',
  ],
  [
    'couponNotApplicableForMerchant',
    'The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon',
    'The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon',
    'คูปองนี้ไม่สามารถใช้กับร้านนี้ได้ กรุณาตรวจสอบและใช้คูปองที่ถูกต้อง',
  ],
  [
    'errorOpeningWalletApp',
    'Error opening BRENNOR wallet app',
    'Error opening BRENNOR wallet app',
    'Error opening BRENNOR wallet app',
  ],
  ['location', 'Location', '場所', 'สถานที่'],
];

describe("The coupon and home screens' texts", () => {
  // Vitest spreads a row over the four parameters, so each row becomes a test of its own and one
  // changed text fails alone, under its member's name. In the title %s prints the member and %j
  // prints the forms as JSON, quoted, which makes stray spaces at either end visible. FixedText,
  // the type of a row's first entry, admits only members whose value is a string, so hello cannot
  // be added to the table, and neither can localeName, which is excluded by name.
  it.each(texts)('%s is %j, %j, %j', (member, english, japanese, thai) => {
    // The comparison is exact, down to punctuation, spaces and letter case. Some of these members,
    // such as confirm, cancel, serviceHours and address, also stand in the parking table, and
    // cannotConnectToServer stands in the table with the inbox texts, so a new wording for one of
    // them has to be entered in both tables.
    expect(formsOf(member)).toEqual([english, japanese, thai]);
  });

  // The languages place the name differently: English and Thai only put a greeting before it,
  // while Japanese also puts an ending after it. That is why hello is a function and not a fixed
  // greeting that the screen joins to a name.
  it("greets with the name between each language's pieces", () => {
    // The spaces around the name belong to the catalogue's pieces. The Japanese form has one after
    // its comma and another before its ending, so a caller passes the bare name and adds no
    // padding. The space inside the name comes through unchanged.
    expect(composedIn((l10n) => l10n.hello('Aki Tan'))).toEqual([
      'Hello, Aki Tan',
      'こんにちは、 Aki Tan さん',
      'สวัสดี, Aki Tan',
    ]);
  });

  // This member is a fixed text and is read with formsOf like the table rows. It has a test of its
  // own so that the title can state the one difference between the languages.
  it('ends the English lack-of-points text with a line break, the others without', () => {
    // The line break is part of the English string itself, so trimming that catalogue entry would
    // fail here, as would adding a break to the Japanese or Thai one. The apostrophe in the
    // English form is the curly character, and a straight one would not match.
    expect(formsOf('notEnoughPoints')).toEqual([
      'You don’t have enough points to use this coupon.\n',
      'このクーポンを利用するにはポイントが足りません。',
      'คุณมีคะแนนไม่เพียงพอที่จะใช้คูปองนี้',
    ]);
  });
});
