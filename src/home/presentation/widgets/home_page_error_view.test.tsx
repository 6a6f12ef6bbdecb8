import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLanguageProvider, type AppLanguage } from '../../../gen_l10n/app_locale';
import { ProviderContainer, ProviderScope } from '../../../platform/state/index';
import { homePageProvider } from '../providers/home_page_provider';
import { HomePageErrorView } from './home_page_error_view';

describe('HomePageErrorView', () => {
  it.each([
    ['en', 'Try again', 'Sorry, services are temporarily unavailable. Please check back later.'],
    // The home screen's retry is リトライ; the terms gate's "Try again" keeps its own form.
    [
      'ja',
      'リトライ',
      'すみませんがサービスは一時的にご利用いただけません。後でもう一度お試しください。',
    ],
    ['th', 'ลองอีกครั้ง', 'ขออภัย บริการไม่สามารถใช้งานได้ชั่วคราว กรุณตรวจสอบใหม่ในภายหลัง'],
  ] as const)(
    'in %s offers "%s" under the unavailable text, and it loads again',
    (language, retry, message) => {
      const container = new ProviderContainer({
        overrides: [appLanguageProvider.overrideWithValue(language as AppLanguage)],
      });
      const invalidate = vi.spyOn(container, 'invalidate');
      render(
        <ProviderScope container={container}>
          <HomePageErrorView />
        </ProviderScope>,
      );
      expect(screen.getByText(message)).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(invalidate).toHaveBeenCalledWith(homePageProvider);
    },
  );
});
