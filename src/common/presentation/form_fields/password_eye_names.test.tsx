/*
 * Renders the password field under three app languages and finds its eye button by accessible
 * name, first hidden, then shown. The names must come from the localized texts, as the field is
 * given no name for the button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLanguageProvider, type AppLanguage } from '../../../gen_l10n/app_locale';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { LoginFormField } from './login_form_field';

describe('the password field eye', () => {
  it.each([
    ['en', 'Show password', 'Hide password'],
    ['ja', 'パスワードを表示', 'パスワードを隠す'],
    ['th', 'แสดงรหัสผ่าน', 'ซ่อนรหัสผ่าน'],
  ] as const)('in %s is named "%s" while hidden and "%s" while shown', (language, show, hide) => {
    const container = new ProviderContainer({
      overrides: [appLanguageProvider.overrideWithValue(language as AppLanguage)],
    });
    const field = (obscured: boolean) => (
      <ProviderScope container={container}>
        <LoginFormField
          label="Password"
          value=""
          errorText={undefined}
          obscured={obscured}
          onChange={() => {}}
          autoComplete="current-password"
          enterKeyHint="done"
        />
      </ProviderScope>
    );
    // The test flips `obscured` itself, as no toggle handler is passed; both renders share one
    // container, so the language stays the same.
    const { rerender } = render(field(true));
    expect(screen.getByRole('button', { name: show })).toBeInTheDocument();
    rerender(field(false));
    expect(screen.getByRole('button', { name: hide })).toBeInTheDocument();
  });
});
