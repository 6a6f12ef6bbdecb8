import { useState } from 'react';
import { Corvane } from '../../auth/presentation/screens/corvane_app';
import { AnalyticsScreenObserver } from '../../routes/analytics_screen_observer';
import { AppRouter } from '../../routes/app_router';
import { standInPageMap } from '../stand_ins/stand_in_page_map';
import type { DevPage } from '../dev_page';

/**
 * The root view with every screen replaced by its stand-in: the router on
 * its own, driven through the stand-ins' path fields, dialog buttons, flow
 * bar and tab bar. "?at=/home/places/5" is the start-up address.
 */
function RouterDevPage() {
  const [router] = useState(() => {
    const created = new AppRouter({
      observers: () => [new AnalyticsScreenObserver()],
      pages: standInPageMap,
    });
    created.start(new URLSearchParams(window.location.search).get('at') ?? '/');
    return created;
  });
  return <Corvane router={router} />;
}

export const devPage: DevPage = {
  name: 'router',
  title: 'Router with stand-in screens',
  Component: RouterDevPage,
};
