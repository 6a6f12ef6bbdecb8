import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { appLanguageProvider, type AppLanguage } from '../../gen_l10n/app_locale';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { CorvaneBackButton } from './corvane_back_button';
import { showLoaderDialog } from './dialogs/loader_dialog';
import { TabBarScaffold } from './tab_bar_scaffold';
import { renderStack } from './testing/stack_harness';
import { useViewContext, type ViewContext } from './view_context';

/*
 * The names assistive technology reads for the kit's controls without a
 * visible text follow the display language.
 */

const inLanguage = (language: AppLanguage) =>
  new ProviderContainer({ overrides: [appLanguageProvider.overrideWithValue(language)] });

const names = [
  ['en', 'Back', 'Loading'],
  ['ja', '戻る', '読み込み中'],
  ['th', 'ย้อนกลับ', 'กำลังโหลด'],
] as const;

describe('accessible names of the kit', () => {
  it.each(names)('in %s the back arrows are "%s"', (language, back) => {
    renderStack(inLanguage(language), [
      [
        'Page',
        '',
        () => (
          <>
            <TabBarScaffold title="T" showBack body={null} />
            <CorvaneBackButton />
          </>
        ),
      ],
    ]);
    expect(screen.getAllByRole('button', { name: back })).toHaveLength(2);
  });

  it.each(names)(
    'in %s a spinner and the loader dialog are named in that language',
    async (language, _, loading) => {
      let context: ViewContext | undefined;
      function Page() {
        context = useViewContext();
        return <CircularProgressIndicator />;
      }
      renderStack(inLanguage(language), [['Page', '', () => <Page />]]);
      expect(screen.getByRole('progressbar', { name: loading })).toBeInTheDocument();
      void showLoaderDialog(context!);
      expect(await screen.findByRole('dialog', { name: loading })).toBeInTheDocument();
    },
  );

  it('a caller may still name a spinner itself', () => {
    render(
      <ProviderScope container={inLanguage('ja')}>
        <CircularProgressIndicator label="Saving" />
      </ProviderScope>,
    );
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
  });
});
