import { expect, test, type Browser, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import { AppLocalizationsTh } from '../src/gen_l10n/app_localizations_th';
import {
  expectAccessible,
  installClocks,
  resetBackend,
  scriptAnswer,
  signInDemoUserIn as signIn,
  waitForStartUp,
} from './support';

/*
 * The parking ticket and calendar, the on-demand bus summary and the coupon
 * list in a browser set to Japanese or Thai: each reads the texts written
 * out below (and nothing of the catalogue is taken on trust). The sign-in
 * on the way there uses the catalogue, as it only leads to the screens.
 */

interface Language {
  readonly locale: string;
  /** The catalogue, for the way in only. */
  readonly t: AppLocalizations;
  readonly ticket: {
    readonly entries: readonly (readonly [label: string, value: string])[];
    readonly reserve: string;
  };
  readonly calendar: {
    readonly available: string;
    readonly full: string;
    readonly reserve: string;
    readonly fullyOccupied: string;
    readonly dayAfter: string;
    readonly confirmTitle: string;
    readonly confirmLines: readonly string[];
    readonly confirm: string;
    readonly cancel: string;
    readonly unavailable: string;
  };
  readonly summary: {
    readonly title: string;
    readonly rows: readonly (readonly [label: string, value: string | RegExp])[];
    readonly ticket: string;
    readonly cancel: string;
    readonly ask: string;
    readonly yes: string;
    readonly error: string;
    readonly cancelFailed: string;
    readonly ok: string;
  };
  readonly coupons: {
    readonly title: string;
    readonly back: string;
    readonly filter: string;
    readonly endingSoon: string;
    readonly bookmarked: string;
    readonly shopName: string;
    readonly expireDate: string;
    readonly noCoupons: string;
  };
}

const languages: readonly Language[] = [
  {
    locale: 'ja-JP',
    t: new AppLocalizationsJa(),
    ticket: {
      entries: [
        ['営業時間', 'Mon-Fri 07:00-20:00'],
        ['場所', 'Level 2, Zone B'],
        ['駐車台数', '20 台'],
      ],
      reserve: '駐車場を予約する',
    },
    calendar: {
      available: '7 / 10 台が利用可能です',
      full: '0 / 10 台が利用可能です',
      reserve: '駐車場の予約',
      fullyOccupied: '駐車場が満車です',
      dayAfter: '2024年12月26日木曜日',
      confirmTitle: '予約の確認',
      confirmLines: ['Riverside Day Pass', '日付: 25.12.2024', '時間: 60 mins'],
      confirm: '確認',
      cancel: 'キャンセル',
      unavailable: 'この駐車場は利用できません',
    },
    summary: {
      title: 'ODB for HQ H2W',
      rows: [
        ['日付', /^\d\d\/\d\d\/\d{4}$/],
        ['出発時刻', /^\d\d:\d\d$/],
        ['到着時刻', /^\d\d:\d\d$/],
        ['出発場所', 'Sukhumvit 24 Residence'],
        ['到着場所', 'HQ Tower Lobby'],
        ['行き先', '自宅 to オフィス'],
        ['ステータス', '承諾済み'],
      ],
      ticket: 'チケットを確認',
      cancel: '予約をキャンセルする',
      ask: '本当にこの ODB 予約をキャンセルしますか',
      yes: 'はい',
      error: 'エラー',
      cancelFailed: 'ODB 予約のキャンセルに失敗しました',
      ok: 'OK',
    },
    coupons: {
      title: 'クーポン',
      back: '戻る',
      filter: 'フィルタ',
      endingSoon: '終了間近',
      bookmarked: 'ブックマーク',
      shopName: 'ショップ名',
      expireDate: '有効期日',
      noCoupons: 'クーポンはありません',
    },
  },
  {
    locale: 'th-TH',
    t: new AppLocalizationsTh(),
    ticket: {
      entries: [
        ['เวลาทำการ', 'Mon-Fri 07:00-20:00'],
        ['สถานที่', 'Level 2, Zone B'],
        ['จำนวนที่จอดรถ', '20 ที่จอดรถ'],
      ],
      reserve: 'จองที่จอดรถ',
    },
    calendar: {
      available: '7 จาก 10 ที่จอดว่างอยู่',
      full: '0 จาก 10 ที่จอดว่างอยู่',
      reserve: 'จองที่จอดรถ',
      fullyOccupied: 'ที่จอดรถเต็ม',
      dayAfter: 'วันพฤหัสบดีที่ 26 ธันวาคม 2024',
      confirmTitle: 'ยืนยันการจอง',
      confirmLines: ['Riverside Day Pass', 'วันที่: 25.12.2024', 'เวลา: 60 mins'],
      confirm: 'ยืนยัน',
      cancel: 'ยกเลิก',
      unavailable: 'ขออภัย ไม่สามารถจองที่จอดรถนี้ได้',
    },
    summary: {
      title: 'ODB สำหรับ HQ H2W',
      rows: [
        ['วันที่', /^\d\d\/\d\d\/\d{4}$/],
        ['เวลารับ', /^\d\d:\d\d$/],
        ['เวลาส่ง', /^\d\d:\d\d$/],
        ['สถานที่รับ', 'Sukhumvit 24 Residence'],
        ['สถานที่ส่ง', 'HQ Tower Lobby'],
        ['เส้นทาง', 'บ้านไปที่ทำงาน'],
        ['สถานะ', 'ยอมรับ'],
      ],
      ticket: 'กรุณาตรวจตั๋วของท่าน',
      cancel: 'ยกเลิกการจอง',
      ask: 'คุณต้องการยกเลิกการจองODB?',
      yes: 'ใช่',
      error: 'ขัดข้อง',
      cancelFailed: 'ขออภัย ไม่สามารถยกเลิกการจองรถ ODB ได้',
      ok: 'ตกลง',
    },
    coupons: {
      title: 'คูปอง',
      back: 'ย้อนกลับ',
      filter: 'ตัวกรอง',
      endingSoon: 'ใกล้เสร็จสมบูรณ์',
      bookmarked: 'Bookmark แล้ว',
      shopName: 'ชื่อร้าน',
      expireDate: 'วันหมดอายุ',
      noCoupons: 'ไม่มีคูปอง',
    },
  },
];

async function pageIn(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ locale });
  return context.newPage();
}

/** Opens a path from home, as a service tile does. */
async function openFromHome(page: Page, t: AppLocalizations, path: string): Promise<void> {
  const home = page.getByRole('region', { name: t.home, exact: true });
  await home.getByLabel('Path').fill(path);
  await home.getByRole('button', { name: 'Go' }).click();
}

/** The value of a labelled entry ("label:" over the value) of a parking or summary card. */
const valueOf = (page: Page, rowClass: string, label: string) =>
  page
    .locator(rowClass)
    .filter({ has: page.getByText(`${label}:`, { exact: true }) })
    .locator('dd');

test.beforeEach(async () => {
  await resetBackend();
});

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test('the parking ticket and its calendar read their own texts', async ({ browser }) => {
      const { t, ticket, calendar } = language;
      const page = await pageIn(browser, language.locale);
      // 10:00 on 24 December 2024 in Bangkok: the 25th has 7 of 10 lots free, the 26th none.
      await installClocks(page, new Date('2024-12-24T03:00:00Z'));
      await signIn(page, t);
      await openFromHome(page, t, 'parkings/sp1/p1/tickets/t1');

      const ticketPage = page.getByTestId('parking-ticket-details-screen');
      await expect(ticketPage.getByRole('banner')).toContainText('Riverside Day Pass');
      for (const [label, value] of ticket.entries)
        await expect(valueOf(page, '.parking-ticket-entry', label)).toHaveText(value);
      await expectAccessible(page, `the parking ticket in ${language.locale}`);
      await ticketPage.getByRole('button', { name: ticket.reserve, exact: true }).click();

      const screen = page.getByTestId('parking-calendar-screen');
      await expect(screen.getByText(calendar.available)).toBeVisible();
      const button = screen.getByRole('button', {
        name: new RegExp(`^(${calendar.reserve}|${calendar.fullyOccupied})$`),
      });
      await expect(button).toHaveText(calendar.reserve);
      await screen.getByRole('button', { name: calendar.dayAfter }).click();
      await expect(screen.getByText(calendar.full)).toBeVisible();
      await expect(button).toHaveText(calendar.fullyOccupied);
      await expect(button).toBeDisabled();
      await expectAccessible(page, `the parking calendar on a full day in ${language.locale}`);

      await screen.getByRole('button', { name: t.back, exact: true }).click();
      await expect(ticketPage).toBeVisible();
      await ticketPage.getByRole('button', { name: ticket.reserve, exact: true }).click();
      await expect(button).toHaveText(calendar.reserve);
      await scriptAnswer({ method: 'POST', path: '/parkings/reservations', status: 409 });
      await button.click();
      const confirmation = page.getByRole('dialog', { name: calendar.confirmTitle });
      for (const line of calendar.confirmLines) await expect(confirmation).toContainText(line);
      await expect(confirmation.getByRole('button', { name: calendar.cancel })).toBeVisible();
      await confirmation.getByRole('button', { name: calendar.confirm, exact: true }).click();
      await expect(page.getByRole('dialog', { name: calendar.unavailable })).toBeVisible();
      await page.context().close();
    });

    test('the on-demand bus summary reads its own texts, also when a cancel fails', async ({
      browser,
    }) => {
      const { t, summary } = language;
      const page = await pageIn(browser, language.locale);
      // The backend places its rides around its clock, an hour before the real time.
      await installClocks(page, new Date(Date.now() - 3600_000));
      await signIn(page, t);
      await page.goto('/__dev/odb?reservation_id=odb-r1');
      await waitForStartUp(page);
      await page.getByRole('button', { name: 'Open reservation' }).click();

      const screen = page.getByTestId('odb-details-screen');
      await expect(screen.getByRole('banner')).toContainText(summary.title);
      for (const [label, value] of summary.rows)
        await expect(valueOf(page, '.odb-summary-row', label)).toHaveText(value);
      await expect(screen.getByRole('button', { name: summary.ticket })).toBeEnabled();
      await expectAccessible(page, `the on-demand bus summary in ${language.locale}`);

      await scriptAnswer({
        method: 'POST',
        path: '/odb/reservations/odb-r1/cancel',
        status: 404,
        body: '{}',
      });
      await screen.getByRole('button', { name: summary.cancel }).click();
      const ask = page.getByRole('dialog', { name: summary.cancel });
      await expect(ask).toContainText(summary.ask);
      await ask.getByRole('button', { name: summary.yes }).click();
      const error = page.getByRole('dialog', { name: summary.error });
      await expect(error).toContainText(summary.cancelFailed);
      await error.getByRole('button', { name: summary.ok }).click();
      await expect(valueOf(page, '.odb-summary-row', summary.rows[6]![0])).toHaveText(
        summary.rows[6]![1],
      );
      await page.context().close();
    });

    test('the coupon list reads its own texts in the list and the filter', async ({ browser }) => {
      const { t, coupons } = language;
      const page = await pageIn(browser, language.locale);
      await signIn(page, t);
      await openFromHome(page, t, '/home/coupons?service_provider=corvane_coupons');

      const screen = page.getByTestId('coupons-screen');
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(coupons.title);
      await expect(screen.getByTestId('filter-title')).toHaveText(coupons.endingSoon);
      const rows = screen.locator('[data-coupon-id]');
      await expect(rows).toHaveCount(10);
      await expect(rows.first()).toContainText(`${coupons.expireDate}: `);
      await expect(screen.getByText(new RegExp(`^${coupons.shopName}: `)).first()).toBeVisible();
      await expectAccessible(page, `the coupon list in ${language.locale}`);

      await screen.getByRole('button', { name: coupons.filter, exact: true }).click();
      const options = page.getByRole('radiogroup', { name: coupons.filter });
      await expect(options.getByRole('radio')).toHaveText([
        coupons.endingSoon,
        coupons.bookmarked,
        coupons.shopName,
      ]);
      await options.getByRole('radio', { name: coupons.bookmarked }).click();
      await expect(screen.getByTestId('filter-title')).toHaveText(coupons.bookmarked);
      await expect(screen.getByText(coupons.noCoupons)).toBeVisible();

      await screen.getByRole('button', { name: coupons.back, exact: true }).click();
      await expect(screen).toHaveCount(0);
      await page.context().close();
    });
  });
}
