import type { ReactNode } from 'react';
import { argb } from '../../extensions/hex_color';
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar
        elevated
        title={titleView ?? <TruncatingText text={title} />}
        leading={
          showBack === true ? (
            <AppBarIconButton label={l10n.back} onPressed={back}>
              <BackChevron color={argb(0xff31678a)} />
            </AppBarIconButton>
          ) : undefined
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}>{body}</div>
    </div>
  );
}
