import type { ReactNode } from 'react';
import { argb } from '../../extensions/hex_color';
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
  showBack: boolean;
}) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar
        elevated={false}
        title={<TruncatingText text={title} />}
        leading={
          showBack ? (
            <AppBarIconButton
              label={l10n.back}
              onPressed={() => void router.pop(undefined, 'appBar')}
            >
              <BackChevron color={argb(0xff212121)} />
            </AppBarIconButton>
          ) : undefined
        }
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          background: '#ffffff',
        }}
      >
        {body}
      </div>
    </div>
  );
}
