import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useRouter } from '../../routes/navigator';
import { AppBar, AppBarIconButton, BackChevron } from './app_bar';
import { TruncatingText } from './truncating_text';

/** A page with an app bar (centred title, optional back chevron) and the body below. */
export function TabBarScaffold({
  title,
  titleView,
  body,
  showBack,
  onBack,
}: {
  title: string;
  titleView?: ReactNode;
  body: ReactNode;
  /** Only true shows the back chevron. */
  showBack?: boolean;
  /** Default: pop the current route. */
  onBack?: () => void;
}) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  const back = onBack ?? (() => void router.pop(undefined, 'appBar'));
  return (
    <div className="corvane-tab-bar-scaffold" data-frame="plain">
      <AppBar
        elevated
        title={titleView ?? <TruncatingText text={title} />}
        leading={
          showBack === true ? (
            <AppBarIconButton label={l10n.back} onPressed={back} className="corvane-tab-bar-back">
              <BackChevron />
            </AppBarIconButton>
          ) : undefined
        }
      />
      <div className="corvane-tab-bar-scaffold-body">{body}</div>
    </div>
  );
}
