import { lazy, Suspense } from 'react';
import './app_start/start_path_loads';
import { startApp } from './app_start/start_app';
import { developmentPathFieldProvider } from './common/presentation/providers';
import { developmentFlavour } from './config/development_config';
import { exposeDevHooks } from './dev_tools/dev_hooks';
import type { DevPage } from './dev_tools/dev_page';
import { isDevPath } from './dev_tools/dev_path';
import { hideSplash } from './platform/splash/splash';

// The development flavour: the development backend, the Auth emulator and
// local platform services, plus development pages under "/__dev/" (their
// code loads only there).
async function devPageAt(pathname: string): Promise<DevPage | undefined> {
  if (!isDevPath(pathname)) return undefined;
  const { devPageFor } = await import('./dev_tools/dev_pages');
  return devPageFor(pathname);
}

// The home screen's "Path" field: its code and styles load when home first
// shows, so neither is on the start path.
const PathField = lazy(() =>
  import('./dev_tools/development_path_field').then(({ DevelopmentPathField }) => ({
    default: DevelopmentPathField,
  })),
);

function DevelopmentPathField() {
  return (
    <Suspense fallback={null}>
      <PathField />
    </Suspense>
  );
}

exposeDevHooks(undefined);
void devPageAt(window.location.pathname).then((devPage) =>
  startApp(developmentFlavour, {
    rootElement: document.getElementById('root')!,
    rootView: devPage ? () => <devPage.Component /> : undefined,
    overrides: [developmentPathFieldProvider.overrideWithValue(<DevelopmentPathField />)],
    onStarted: (container) => {
      exposeDevHooks(container);
      if (devPage) void hideSplash();
    },
  }),
);
