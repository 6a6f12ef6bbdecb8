/*
 * Pins the wording of the parking screens in English, Japanese and Thai. Fixed texts are table
 * rows compared through formsOf, and the count of available lots, which needs two numbers, is
 * composed through composedIn. Both helpers go over the same three catalogue objects in the same
 * order, which is the order of the expected strings.
 */
import { describe, expect, it } from 'vitest';
import { composedIn, formsOf, type TextRow } from './testing/catalogue_forms';

/*
 * The parking screens' texts (calendar, ticket and reservation details, check-in): each member with its English,
 * Japanese and Thai forms, so that changing a text is a visible change here.
 */
const texts: readonly TextRow[] = [
  ['calendar', 'Calendar', 'カレンダー', 'ปฏิทิน'],
  ['reserveParking', 'Reserve Parking', '駐車場の予約', 'จองที่จอดรถ'],
  ['fullyOccupied', 'Fully Occupied', '駐車場が満車です', 'ที่จอดรถเต็ม'],
  ['confirmTheReservation', 'Confirm the reservation', '予約の確認', 'ยืนยันการจอง'],
  ['confirm', 'Confirm', '確認', 'ยืนยัน'],
  ['cancel', 'Cancel', 'キャンセル', 'ยกเลิก'],
  ['dateColon', 'Date:', '日付:', 'วันที่:'],
  ['time', 'Time', '時間', 'เวลา'],
  ['minsConfirmation', ' mins', ' mins', ' mins'],
  [
    'parkingReservationUnavailable',
    'Sorry, this parking reservation is unavailable',
    'この駐車場は利用できません',
    'ขออภัย ไม่สามารถจองที่จอดรถนี้ได้',
  ],
  [
    'reservationUnavailable',
    'This reservation is unavailable',
    'この予約は利用できません',
    'ไม่พบการจอง',
  ],
  [
    'ticketUnavailable',
    'This ticket is unavailable',
    'このチケットは利用できません',
    'ตั๋วนี้ไม่สามารถใช้งานได้',
  ],
  ['ticketDetail', 'Ticket detail', 'チケットの詳細', 'รายละเอียดของตั๋ว'],
  ['serviceHours', 'Service hours', '営業時間', 'เวลาทำการ'],
  ['place', 'Place', '場所', 'สถานที่'],
  ['capacity', 'Capacity', '駐車台数', 'จำนวนที่จอดรถ'],
  ['parkingLots', ' parking lots', ' 台', ' ที่จอดรถ'],
  ['reserveParkingTicket', 'Reserve Parking', '駐車場を予約する', 'จองที่จอดรถ'],
  ['date', 'Date', '日付', 'วันที่'],
  ['mins', 'mins', '分', 'นาที'],
  ['address', 'Address', '住所', 'ที่อยู่'],
  ['status', 'Status', 'ステータス', 'สถานะ'],
  ['showYourTicket', 'Show your Ticket', 'チケットを表示する', 'แสดงตั๋วของคุณ'],
  ['cancelReservation', 'Cancel reservation', '予約をキャンセルする', 'ยกเลิกการจอง'],
  [
    'areYouSurelyCancelParking',
    'Are you surely cancel this parking reservation?',
    '本当にこの駐車場予約をキャンセルしますか',
    'คุณยืนยันยกเลิกการจองที่จอดรถใช่หรือไม่?',
  ],
  [
    'failedToCancelParking',
    'Sorry, failed to cancel this parking reservation',
    '駐車場予約のキャンセルに失敗しました',
    'ขออภัย ยกเลิกการจองที่จอดรถนี้ไม่สำเร็จ',
  ],
  ['ok', 'Ok', 'OK', 'ตกลง'],
  ['pending', 'Pending', '申請中', 'รอดำเนินการ'],
  ['unknown', 'Unknown', '不明', 'ไม่รู้'],
  ['accepted', 'Accepted', '承諾済み', 'ยอมรับ'],
  ['used', 'Used', '利用済み', 'ใช้แล้ว'],
  ['notUsed', 'Not used', '未利用', 'ไม่ได้ใช้'],
  ['canceled', 'Canceled', 'キャンセル済み', 'ยกเลิก'],
  ['rejected', 'Rejected', '拒否', 'ปฏิเสธ'],
  ['completed', 'Completed', '利用済み', 'เสร็จสมบูรณ์'],
  [
    'swipeWhenArriveAtParking',
    'Swipe when you arrive at Parking location',
    '駐車する際にのみスワイプしてください',
    'เลื่อนปุ่มเมื่อคุณมาถึงที่จอดรถ',
  ],
  ['swipeWhenParking', 'Swipe when parking', 'スワイプして駐車する', 'เลื่อนปุ่มเมื่อจอดรถ'],
  ['toCheckInParking', 'to check-in', 'してください', 'เพื่อเช็คอิน'],
  [
    'needToBeNearParking',
    'You need to be near Parking to check-in',
    '駐車場の近くでチェックインしてください',
    'คุณต้องอยู่ใกล้ที่จอดรถเพื่อเช็คอิน',
  ],
  ['serviceError', 'Error', 'エラー', 'ขัดข้อง'],
];

describe("The parking screens' texts", () => {
  // Members that agree in one language can differ in another, so equal text is no reason to merge
  // them. reserveParking and reserveParkingTicket are both "Reserve Parking" in English but differ
  // in Japanese, while used and completed share their Japanese form and differ in English and
  // Thai.
  it.each(texts)('%s is %j, %j, %j', (member, english, japanese, thai) => {
    // Spaces at the start of a text count. minsConfirmation and parkingLots begin with one in all
    // three languages, whereas mins has none, so trimming a catalogue entry or a row breaks the
    // match.
    expect(formsOf(member)).toEqual([english, japanese, thai]);
  });

  // The free count is the first argument and the total the second, and all three languages keep
  // that order.
  it("writes the free and the total lots with each language's pieces between and after them", () => {
    // Two different numbers are used so that swapped arguments show: lotsAvailable(10, 7) would
    // give "10 of 7 lots available". The separator comes from the catalogue and is a word in
    // English and Thai but a slash in Japanese.
    expect(composedIn((l10n) => l10n.lotsAvailable(7, 10))).toEqual([
      '7 of 10 lots available',
      '7 / 10 台が利用可能です',
      '7 จาก 10 ที่จอดว่างอยู่',
    ]);
  });
});
