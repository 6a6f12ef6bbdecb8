import { analyticsBackend } from '../platform/analytics/analytics_backend';
import type { NavigatorObserver, ObservedPage } from './navigator';

/**
 * Reports page changes of one stack as screen views, named by route name:
 * the pushed page, and after a pop the page that shows again. Dialogs and
 * sheets are not pages and are not reported.
 */
export class AnalyticsScreenObserver implements NavigatorObserver {
  didPush(page: ObservedPage): void {
    this.send(page);
  }

  didPop(_page: ObservedPage, next: ObservedPage | undefined): void {
    if (next) this.send(next);
  }

  private send(page: ObservedPage): void {
    void analyticsBackend()
      .logScreenView(page.name)
      .catch(() => {
        // Analytics failures never reach navigation.
      });
  }
}
