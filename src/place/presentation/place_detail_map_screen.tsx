import { CustomGoogleMap } from '../../common/presentation/custom_google_map';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import type { MapCoordinate } from '../../routes/route_arg_types';
import { placeDefaultCentre, placeMapZoom, shopMarker } from './map_with_overlay';
import { PlaceBackButton } from './place_back_button';
import './place.css';

export interface PlaceDetailMapScreenProps {
  location?: MapCoordinate;
}

/** The full-screen map of a place: its marker when it has a position, else the default centre. */
export function PlaceDetailMapScreen({ location }: PlaceDetailMapScreenProps) {
  const place = location ?? null;
  const l10n = useAppLocalizations();
  return (
    <section
      className="place-map-screen"
      aria-label={l10n.locationMap}
      data-testid="place-map-screen"
    >
      <CustomGoogleMap
        initialCameraPosition={{
          target: place ?? placeDefaultCentre,
          zoom: placeMapZoom,
          bearing: 0,
          tilt: 0,
        }}
        markers={place ? [shopMarker(place, 0)] : []}
        polylines={[]}
        circles={[]}
      />
      <div className="place-map-back">
        <PlaceBackButton />
      </div>
    </section>
  );
}
