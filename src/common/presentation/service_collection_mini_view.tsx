import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../analytics/firebase_analytics_helper';
import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { useProviderRef } from '../../platform/state';
import { useRouter, type StackRouter } from '../../routes/navigator';
import { RoutesListRoute } from '../../routes/route_types';
import type { Service } from '../domain/service';
import type { ServiceCollection } from '../domain/service_collection';
import { CorvaneContainer } from './corvane_container';
import { cssImageUrl } from './css_image_url';

/** The exact path that opens the shuttle-bus routes list by pushing its route. */
const shuttleBusesPath = '/shuttle_buses';

/** Opens a tile's path from the given router; failures go to the crash reporter. */
export async function openServicePath(router: StackRouter, path: string): Promise<void> {
  try {
    if (path === shuttleBusesPath) {
      await router.push(RoutesListRoute());
    } else {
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
  const overlay = AppColors.dullBlue.withOpacity(0.68);
  const picture = cssImageUrl(service.imageUrl);
  return (
    <button
      type="button"
      className="corvane-reset-button"
      onClick={onTap}
      data-testid="service-tile"
      style={{
        position: 'relative',
        flex: 'none',
        width: horizontal ? 128 : '100%',
        height: 64,
        borderRadius: 10,
        overflow: 'hidden',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: horizontal ? 'center' : 'flex-start',
        backgroundColor: AppColors.dullBlue.toCss(),
        backgroundImage: picture
          ? `linear-gradient(${overlay}, ${overlay}), ${picture}`
          : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#ffffff',
        textAlign: horizontal ? 'center' : 'left',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, maxWidth: '100%' }}>
        <span
          style={{
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {service.title}
        </span>
        <span
          style={{
            fontSize: 12,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {service.subtitle}
        </span>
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
  const services = collection.services;
  const horizontal = axis === 'horizontal';

  const tap = (service: Service) => {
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
      <h2
        style={{
          margin: 0,
          padding: 16,
          color: AppColors.dullBlue.toCss(),
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {services.length === 0 ? l10n.noAvailableService : collection.title}
      </h2>
      {services.length > 0 &&
        (horizontal ? (
          <div
            style={{
              display: 'flex',
              gap: 16,
              height: 64,
              overflowX: 'auto',
              padding: '0 16px',
              marginBottom: 16,
            }}
          >
            {services.map((service, index) => (
              <ServiceTile key={index} service={service} horizontal onTap={() => tap(service)} />
            ))}
          </div>
        ) : (
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}
          >
            {services.map((service, index) => (
              <ServiceTile
                key={index}
                service={service}
                horizontal={false}
                onTap={() => tap(service)}
              />
            ))}
          </div>
        ))}
    </CorvaneContainer>
  );
}
