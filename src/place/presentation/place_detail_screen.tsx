import { ServiceCollectionMiniView } from '../../common/presentation/service_collection_mini_view';
import { loadingIndicator } from '../../common/presentation/loading_indicator';
import { ServiceUnavailable } from '../../common/presentation/service_unavailable';
import { SvgFromAsset } from '../../common/presentation/svg_from_asset';
import { openWebAddress } from '../../common/presentation/web_address';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { LatLng } from '../../platform/maps/map_types';
import { useWatch } from '../../platform/state';
import { RouteValue, useRouter } from '../../routes/navigator';
import { PlaceDetailMapRouteArgs } from '../../routes/route_args';
import type { PlaceDetailData } from '../domain/place_detail_data';
import { BannerImageView } from './banner_image_view';
import { MapWithOverlay } from './map_with_overlay';
import { PlaceBackButton } from './place_back_button';
import { placeDetailProvider } from './place_detail_provider';
import './place.css';

export interface PlaceDetailScreenProps {
  placeId: string;
}

const bannerHeight = '25vh';

/** The place's position when it has both coordinates. */
export function placeLocation(place: PlaceDetailData): LatLng | null {
  return place.lat !== null && place.lon !== null ? new LatLng(place.lat, place.lon) : null;
}

function Header({ imageUrl }: { imageUrl: string | null }) {
  return (
    <div className="place-header">
      <BannerImageView url={imageUrl} height={bannerHeight} />
      <div className="place-header-back">
        <PlaceBackButton />
      </div>
    </div>
  );
}

function PlaceBody({ place }: { place: PlaceDetailData }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const location = placeLocation(place);
  const openMap = () =>
    void router.push(
      new RouteValue({
        name: 'PlaceDetailMapRoute',
        args: new PlaceDetailMapRouteArgs({ location: location ?? undefined }),
        pathParams: { id: place.id },
      }),
    );
  return (
    <div className="place-body">
      <Header imageUrl={place.imageUrl} />
      <div className="place-name-row">
        <h1 className="place-name">{place.name}</h1>
        <button
          type="button"
          className="corvane-reset-button place-site-link"
          aria-label={l10n.openWebSite}
          onClick={() => void openWebAddress(place.siteUrl, 'place web site')}
        >
          <SvgFromAsset assetPath="assets/svg/redirect.svg" width={20} height={20} />
        </button>
      </div>
      {place.serviceCollection && (
        <div className="place-services">
          <ServiceCollectionMiniView
            pathPrefix={`/places/${place.id}`}
            collection={place.serviceCollection}
            axis="vertical"
          />
        </div>
      )}
      <MapWithOverlay
        location={location}
        onTap={openMap}
        overlay={<span className="place-map-label">{l10n.locationMap}</span>}
      />
    </div>
  );
}

/** A place: banner, name with its web site, its services and the map preview. */
export function PlaceDetailScreen({ placeId }: PlaceDetailScreenProps) {
  const state = useWatch(placeDetailProvider(placeId));
  const l10n = useAppLocalizations();
  switch (state.kind) {
    case 'loading':
      return (
        <section className="place-screen" aria-label={l10n.place} data-testid="place-screen">
          {loadingIndicator}
        </section>
      );
    case 'error':
      return (
        <section className="place-screen" aria-label={l10n.place} data-testid="place-screen">
          <Header imageUrl={null} />
          <div className="place-error">
            <ServiceUnavailable />
          </div>
        </section>
      );
    case 'data':
      return (
        <section className="place-screen" aria-label={l10n.place} data-testid="place-screen">
          <PlaceBody place={state.placeDetailData} />
        </section>
      );
  }
}
