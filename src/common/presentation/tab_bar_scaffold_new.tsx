/*
 * Lays out a flat app bar above a page body, with the title cut to the available width by
 * TruncatingText. It shares its root class with TabBarScaffold, and data-frame="new" is what lets
 * styles tell the two apart.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useRouter } from '../../routes/navigator';
import { AppBar, AppBarIconButton, BackChevron } from './app_bar';
import { TruncatingText } from './truncating_text';

/** A page with a white app bar whose back chevron always pops the current route. */
export function TabBarScaffoldNew({
  title,
  body,
  showBack,
}: {
  title: string;
  body: ReactNode;
  /**
   * Required, so each caller decides; false leaves the bar's leading slot undefined, and there is
   * no callback to replace the pop.
   */
  showBack: boolean;
}) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  return (
    <div className="corvane-tab-bar-scaffold" data-frame="new">
      <AppBar
        elevated={false}
        title={<TruncatingText text={title} />}
        leading={
          showBack ? (
            <AppBarIconButton
              label={l10n.back}
              onPressed={() => void router.pop(undefined, 'appBar')}
              className="corvane-tab-bar-new-back"
            >
              <BackChevron />
            </AppBarIconButton>
          ) : undefined
        }
      />
      <div className="corvane-tab-bar-scaffold-body">{body}</div>
    </div>
  );
}
