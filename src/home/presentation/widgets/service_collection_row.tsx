import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../../analytics/firebase_analytics_helper';
import type { Service } from '../../../common/domain/service';
import type { ServiceCollection } from '../../../common/domain/service_collection';
import { assetUrl } from '../../../common/presentation/asset_url';
import { CorvaneImage } from '../../../common/presentation/corvane_image';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { useProviderRef } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';

const placeholder = 'assets/images/place_holder.png';

/** The route name a tile opens: its path without the first "/" (queries stay). */
export function serviceRouteName(path: string): string {
  return path.replace('/', '');
}

/** One collection: its title and its tiles in a horizontal strip, or "No services". */
export function ServiceCollectionRow({ collection }: { collection: ServiceCollection }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const providers = useProviderRef();

  const open = (service: Service) => {
    void providers
      .read(firebaseAnalyticsProvider)
      .logSelectContent(AnalyticsActionType.select, AnalyticsContentType.service, service.path);
    try {
      router.navigateByPath(serviceRouteName(service.path));
    } catch (error) {
      crashReporter().recordError(error, { fatal: false, reason: 'home tile navigation' });
    }
  };

  return (
    <section
      className="home-row"
      aria-label={collection.title}
      data-testid="service-collection-row"
    >
      <h2 className="home-row-title">{collection.title}</h2>
      {collection.services.length === 0 ? (
        <p className="home-row-empty">{l10n.noServices}</p>
      ) : (
        <ul className="home-row-cards">
          {collection.services.map((service, index) => (
            <li key={index}>
              <button
                type="button"
                className="corvane-reset-button home-card"
                data-testid="home-service-card"
                onClick={() => open(service)}
              >
                <CorvaneImage
                  url={service.imageUrl}
                  placeholder={placeholder}
                  size={{ width: 240, height: 153 }}
                  errorView={
                    <span className="home-card-placeholder">
                      <img src={assetUrl(placeholder)} alt="" />
                    </span>
                  }
                />
                <span className="home-card-band">
                  <span className="home-card-title">{service.title}</span>
                  <span className="home-card-subtitle">{service.subtitle}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
