import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import { expectAccessible, installClocks, resetBackend, signInDemoUserIn } from './support';

/*
 * What assistive technology is given on home and on the shuttle-bus routes
 * screen in a browser set to Japanese: the accessibility trees below are
 * written out in full where the app names things itself, so a name left in
 * English (or a developer's name) fails them. The service collections,
 * stops and routes are the development backend's data, in English; the
 * arrival texts in Thai are the app's own in every language.
 */

const t = new AppLocalizationsJa();
const nearB = { latitude: 13.6683, longitude: 100.6375 };

test.use({ locale: 'ja-JP' });

const home = (page: Page) => page.getByRole('region', { name: 'ホーム', exact: true });
const routes = (page: Page) => page.getByTestId('routes-list-screen');

/** Opens the routes screen from home, as the shuttle-bus tile does. */
async function openRoutes(page: Page): Promise<void> {
  await home(page).getByLabel('Path').fill('/home/shuttle_buses');
  await home(page).getByRole('button', { name: 'Go' }).click();
  await expect(routes(page)).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('home names its regions, the loyalty badge, the advertisements and the tabs in Japanese', async ({
  page,
}) => {
  await installClocks(page);
  await signInDemoUserIn(page, t);
  await expect(home(page).getByRole('img', { name: 'シルバー' })).toBeVisible();
  // The address field and its button are the development build's own.
  await expect(home(page)).toMatchAriaSnapshot(`
    - region "ホーム":
      - /children: equal
      - heading /こんにちは、\\s*Dana Demo\\s*さん/ [level=1]
      - group "ロイヤルティステータス":
        - /children: equal
        - img "シルバー"
        - text: "820"
      - region "Getting around":
        - heading "Getting around" [level=2]
        - list:
          - listitem:
            - button "Shuttle bus Company buses and stops"
          - listitem:
            - button "On-demand bus Book a ride to the office"
          - listitem:
            - button "Parking Riverside Day Pass"
      - region "Shops and places"
      - region "Coming soon":
        - /children: equal
        - heading "Coming soon" [level=2]
        - paragraph: サービスはありません
      - region "広告":
        - group "1 / 10":
          - button "Advertiser 1"
        - button "広告を一時停止"
      - textbox "Path"
      - button "Go"
  `);
  await expect(page.getByRole('tablist')).toMatchAriaSnapshot(`
    - tablist:
      - /children: equal
      - tab "ホーム" [selected]
      - tab "マイプラン"
      - tab /^アカウント、\\d+ 件の未読$/
  `);
  await expectAccessible(page, 'home in Japanese');
});

test('the routes screen names its panel, its controls and the map window in Japanese', async ({
  page,
  context,
}) => {
  await installClocks(page);
  await signInDemoUserIn(page, t);

  // Without the permission: the explanation (its texts are the app's own in
  // every language) with Japanese answers, and the introduction.
  await openRoutes(page);
  const dialog = page.getByRole('dialog', { name: 'Location Permission' });
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog "Location Permission":
      - /children: equal
      - heading "Location Permission" [level=2]
      - paragraph: Location access is needed to show nearby bus stops.
      - button "いいえ"
      - button "はい"
  `);
  await dialog.getByRole('button', { name: t.no }).click();
  await expect(routes(page)).toMatchAriaSnapshot(`
    - /children: equal
    - img
    - button "戻る"
    - region "ご利用方法":
      - /children: equal
      - heading "ご利用方法" [level=2]
      - paragraph: 1. バス路線を探す 2. 拡大してバス停を選択
  `);
  await expectAccessible(page, 'the routes screen with its introduction in Japanese');
  await routes(page).getByRole('button', { name: t.back }).click();
  await expect(home(page)).toBeVisible();

  // With a position near B: B's routes, and a chosen arrival opens the
  // stop's window, whose close button is named in Japanese.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearB);
  await openRoutes(page);
  await routes(page).getByRole('button', { name: /นาที$/ }).first().click();
  await expect(routes(page).getByRole('button', { name: 'กดเพื่อเช็คอิน' })).toBeVisible();
  await expect(routes(page)).toMatchAriaSnapshot(`
    - /children: equal
    - img
    - button "กดเพื่อเช็คอิน"
    - button "閉じる"
    - button "戻る"
    - region "Sukhumvit Gate":
      - heading "Sukhumvit Gate" [level=2]
      - paragraph: Opposite the footbridge
      - list:
        - /children: equal
        - listitem:
          - /children: equal
          - heading "Blue Line" [level=3]
          - paragraph: Corvane Tower – Depot
          - text: รถกำลังมาถึง
          - button /^[\\d-]+ นาที$/ [pressed]
          - text: รถคันถัดไป
          - button /^[\\d-]+ นาที$/
          - text: เวลาจะอัปเดตอัตโนมัติ
          - button "กดเพื่อดูจุดจอด (Route Details)"
        - listitem:
          - heading "Green Line" [level=3]
  `);
  await expectAccessible(page, 'the routes screen with a chosen arrival in Japanese');

  // The window leads to check-in, whose regions are named in Japanese too.
  await routes(page).getByRole('button', { name: 'กดเพื่อเช็คอิน' }).click();
  await expect(page.getByRole('region', { name: 'チェックイン', exact: true }))
    .toMatchAriaSnapshot(`
    - region "チェックイン":
      - button "戻る"
      - region "シャトルバス":
        - heading "Blue Line" [level=2]
  `);
});
