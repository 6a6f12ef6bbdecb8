import { startApp } from './app_start/start_app';
import { developmentFlavour } from './config/development_config';
import { exposeDevHooks } from './dev_tools/dev_hooks';
import { devPageFor } from './dev_tools/dev_pages';
import { hideSplash } from './platform/splash/splash';

// The development flavour: the development backend, the Auth emulator and
// local platform services, plus development pages under "/__dev/".
const devPage = devPageFor(window.location.pathname);

exposeDevHooks(undefined);
void startApp(developmentFlavour, {
  rootElement: document.getElementById('root')!,
  rootView: devPage ? () => <devPage.Component /> : undefined,
  onStarted: (container) => {
    exposeDevHooks(container);
    if (devPage) void hideSplash();
  },
});
