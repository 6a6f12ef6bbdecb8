/*
 * Draws a service collection as a titled box of picture tiles and handles what follows a tap. The
 * collection view works out the layout and passes each tile its service, a direction flag and a
 * callback. A tap first starts the analytics log, then hands the service's path to
 * openServicePath, which either pushes the shuttle-bus route or navigates by path. The view keeps
 * no state of its own, so what it shows follows from its props and the localized texts.
 */
import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../analytics/firebase_analytics_helper';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { useProviderRef } from '../../platform/state';
import { useRouter, type StackRouter } from '../../routes/navigator';
import { RoutesListRoute } from '../../routes/route_types';
import type { Service } from '../domain/service';
import type { ServiceCollection } from '../domain/service_collection';
import { CorvaneContainer } from './corvane_container';
import { cssImageUrl } from './css_image_url';
import './service_collection_mini_view.css';

/** The exact path that opens the shuttle-bus routes list by pushing its route. */
const shuttleBusesPath = '/shuttle_buses';

/** Opens a tile's path from the given router; failures go to the crash reporter. */
export async function openServicePath(router: StackRouter, path: string): Promise<void> {
  try {
    // The match is exact: '/shuttle_buses' pushes the route, while '/shuttle_buses/1' goes to the
    // other branch.
    if (path === shuttleBusesPath) {
      // Awaited so that a rejected push reaches the catch below instead of becoming an unhandled
      // rejection.
      await router.push(RoutesListRoute());
    } else {
      // A string pattern replaces the first slash only, so '/coupons/list' becomes 'coupons/list'.
      router.navigateByPath(path.replace('/', ''));
    }
  } catch (error) {
    crashReporter().recordError(error, { fatal: false, reason: 'service tile navigation' });
  }
}

function ServiceTile({
  service,
  horizontal,
  onTap,
}: {
  service: Service;
  horizontal: boolean;
  onTap: () => void;
}) {
  // Passed on as a custom property, which leaves the stylesheet to decide how the picture is
  // painted.
  const picture = cssImageUrl(service.imageUrl);
  return (
    <button
      type="button"
      className="corvane-reset-button corvane-service-tile"
      onClick={onTap}
      data-testid="service-tile"
      data-axis={horizontal ? 'horizontal' : 'vertical'}
      style={{ '--tile-picture': picture }}
    >
      <span className="corvane-service-tile-text">
        <span className="corvane-service-tile-title">{service.title}</span>
        <span className="corvane-service-tile-subtitle">{service.subtitle}</span>
      </span>
    </button>
  );
}

/** A compact view of a service collection that leads into other services of the app. */
export function ServiceCollectionMiniView({
  pathPrefix,
  collection,
  axis,
}: {
  /** Put before every tile's path in the analytics item id. */
  pathPrefix: string;
  collection: ServiceCollection;
  axis: 'horizontal' | 'vertical';
}) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const providers = useProviderRef();
  // An empty list swaps the title for the "no service" text and leaves out the tile container.
  const services = collection.services;
  const horizontal = axis === 'horizontal';

  const tap = (service: Service) => {
    // Not awaited, so navigation does not wait for the log to finish. With the prefix '/coupons'
    // and the path '/food' the item id is '/coupons/food', logged as a coupon service; a prefix
    // without 'coupons' logs a place service.
    void providers
      .read(firebaseAnalyticsProvider)
      .logSelectContent(
        AnalyticsActionType.select,
        pathPrefix.includes('coupons')
          ? AnalyticsContentType.couponService
          : AnalyticsContentType.placeService,
        `${pathPrefix}${service.path}`,
      );
    void openServicePath(router, service.path);
  };

  return (
    <CorvaneContainer radius={10} hasBorder hasShadow={false}>
      <h2 className="corvane-service-collection-title">
        {services.length === 0 ? l10n.noAvailableService : collection.title}
      </h2>
      {services.length > 0 && (
        <div className="corvane-service-collection-tiles" data-axis={axis}>
          {services.map((service, index) => (
            <ServiceTile
              key={index}
              service={service}
              horizontal={horizontal}
              onTap={() => tap(service)}
            />
          ))}
        </div>
      )}
    </CorvaneContainer>
  );
}
