import { act, cleanup, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserProfileInfo } from '../../../account/domain/user_profile_info';
import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import { LoyaltyStatusInfo } from '../../../common/domain/loyalty_status_info';
import { LoyaltyStatusType } from '../../../common/domain/loyalty_status_type';
import { appLanguageProvider, type AppLanguage } from '../../../gen_l10n/app_locale';
import { ProviderContainer, ProviderScope } from '../../../platform/state/index';
import { userProfileInfoProvider } from '../../../account/data/user_profile_info_provider';
import { UserNameHeader } from './user_name_header';

function renderHeader(
  status: () => Promise<LoyaltyStatusInfo | undefined>,
  language: AppLanguage = 'en',
) {
  const container = new ProviderContainer({
    overrides: [
      loyaltyStatusProvider.overrideWith(status),
      appLanguageProvider.overrideWithValue(language),
    ],
  });
  render(
    <ProviderScope container={container}>
      <UserNameHeader />
    </ProviderScope>,
  );
  return container;
}

const status = (statusType: LoyaltyStatusType, point: number | null) =>
  new LoyaltyStatusInfo({ statusType, point });

describe('home header', () => {
  it.each([
    ['bronze with points', status(LoyaltyStatusType.bronze, 12), 'bronze', '12'],
    ['platinum with points', status(LoyaltyStatusType.platinum, 9000), 'platinum', '9000'],
    ['a level without points', status(LoyaltyStatusType.gold, null), 'gold', '-'],
    ['points without a level', status(LoyaltyStatusType.undefined, 40), null, '40'],
  ])('shows %s', async (_, info, icon, points) => {
    renderHeader(async () => info);
    expect(await screen.findByTestId('loyalty-badge-points')).toHaveTextContent(points);
    const image = screen.queryByTestId('loyalty-badge-icon');
    if (icon === null) expect(image).toBeNull();
    else expect(image).toHaveAttribute('src', expect.stringContaining(`status_icon_${icon}.png`));
  });

  it('shows a dash without a status and keeps what it showed while reloading', async () => {
    let answer: LoyaltyStatusInfo | undefined = undefined;
    let release: () => void = () => undefined;
    const container = renderHeader(
      () =>
        new Promise((resolve) => {
          release = () => resolve(answer);
        }),
    );
    expect(screen.getByTestId('loyalty-badge')).toBeEmptyDOMElement();
    await act(async () => release());
    expect(screen.getByRole('img', { name: 'No loyalty status' })).toBeVisible();

    answer = status(LoyaltyStatusType.silver, 820);
    act(() => container.invalidate(loyaltyStatusProvider));
    expect(screen.getByRole('img', { name: 'No loyalty status' })).toBeVisible();
    await act(async () => release());
    expect(screen.getByTestId('loyalty-badge-points')).toHaveTextContent('820');
  });

  it.each([
    ['ja', 'ロイヤルティステータスなし', 'ゴールド'],
    ['th', 'ไม่มีสถานะสมาชิก', 'โกลด์'],
  ] as const)('names the badge, its dash and its level in %s', async (language, dash, gold) => {
    renderHeader(async () => undefined, language);
    expect(await screen.findByRole('img', { name: dash })).toBeVisible();
    cleanup();
    renderHeader(async () => status(LoyaltyStatusType.gold, 5), language);
    expect(await screen.findByRole('img', { name: gold })).toBeVisible();
  });

  it.each([
    ['en', 'Loyalty status', 'Silver'],
    ['ja', 'ロイヤルティステータス', 'シルバー'],
    ['th', 'สถานะสมาชิก', 'ซิลเวอร์'],
  ] as const)(
    'in %s the badge is a group named "%s" holding the level and the points',
    async (language, name, silver) => {
      renderHeader(async () => status(LoyaltyStatusType.silver, 820), language);
      const badge = await screen.findByRole('group', { name });
      expect(within(badge).getByRole('img', { name: silver })).toBeVisible();
      expect(badge).toHaveTextContent(/^820$/);
    },
  );

  it.each([
    ['en', 'Dana', 'Demo', 'Hello, Dana Demo'],
    ['en', '', '', 'Hello,  '],
    ['ja', 'Dana', 'Demo', 'こんにちは、 Dana Demo さん'],
    ['th', 'Dana', 'Demo', 'สวัสดี, Dana Demo'],
  ] as const)('greets in %s as "%s %s"', (language, firstName, lastName, text) => {
    const container = renderHeader(async () => undefined, language);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    act(() => {
      container.read(userProfileInfoProvider.notifier).state = new UserProfileInfo({
        id: 'u',
        firstName,
        lastName,
        organizationId: 'PUBLIC',
      });
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(text);
  });

  it.each([
    ['ja', 'Dana Demo さん', ' さん'],
    ['en', 'Dana Demo', ''],
    ['th', 'Dana Demo', ''],
  ] as const)(
    'keeps the name and its honorific in one piece of the greeting in %s',
    (language, together, honorific) => {
      const container = renderHeader(async () => undefined, language);
      act(() => {
        container.read(userProfileInfoProvider.notifier).state = new UserProfileInfo({
          id: 'u',
          firstName: 'Dana',
          lastName: 'Demo',
          organizationId: 'PUBLIC',
        });
      });
      const heading = screen.getByRole('heading', { level: 1 });
      const name = heading.querySelector('.home-greeting-name');
      expect(name?.textContent).toBe(together);
      // The honorific, blank included, is one unbreakable piece after the name.
      expect(name?.querySelector('.home-greeting-honorific')?.textContent).toBe(honorific);
    },
  );
});
