import { crashReporter } from '../../../platform/crash/crash_reporter';
import { LiveMarkerMap } from '../../../platform/maps/live_markers';
import { LatLng, type Marker, type MarkerImage } from '../../../platform/maps/map_types';

export const startPointAsset = 'assets/images/transport/start_point.png';
export const destinationPointAsset = 'assets/images/transport/destination_point.png';
const currentLocationAsset = 'assets/images/current_location.png';
const vehicleAsset = 'assets/images/transport/odb-location.png';
const markerWidth = 100;

export const ticketMarkerIds = {
  start: 'start_location',
  destination: 'dest_location',
  device: 'current_location',
  vehicle: 'odb_location',
} as const;

export type MakePin = (assetPath: string, width: number) => Promise<MarkerImage>;

interface NamedPoint {
  readonly lat: number;
  readonly lon: number;
  readonly name: string;
}

function marker(id: string, icon: MarkerImage, lat: number, lon: number, title?: string): Marker {
  return {
    markerId: id,
    position: new LatLng(lat, lon),
    icon,
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    zIndex: 0,
    infoWindow: title === undefined ? undefined : { title },
  };
}

/**
 * The boarding ticket's map markers, at most one per id: the pick-up and
 * drop-off points, the device and the vehicle. Each update makes its
 * pictures first and then replaces the markers of its ids, so of two
 * overlapping updates of one id the one that finishes last stands; the
 * marker it replaces stays on the map meanwhile. The map follows them as
 * live markers: a new position renders nothing (neither the map's view nor
 * the ticket).
 */
export class OdbTicketMarkers {
  private readonly byId = new Map<string, Marker>();
  private readonly live = new LiveMarkerMap(() => this.byId.values());

  constructor(
    private readonly makePin: MakePin,
    private readonly onChange: () => void = () => {},
  ) {}

  get markers(): readonly Marker[] {
    return [...this.byId.values()];
  }

  /** Hears every change; answers the unsubscription. */
  readonly subscribe = this.live.subscribe;

  private changed(): void {
    this.onChange();
    this.live.changed();
  }

  async showDetails(from: NamedPoint, to: NamedPoint): Promise<void> {
    const icons = await this.pins([startPointAsset, destinationPointAsset]);
    if (icons === null) return;
    const [start, destination] = icons as [MarkerImage, MarkerImage];
    this.byId.set(
      ticketMarkerIds.start,
      marker(ticketMarkerIds.start, start, from.lat, from.lon, from.name),
    );
    this.byId.set(
      ticketMarkerIds.destination,
      marker(ticketMarkerIds.destination, destination, to.lat, to.lon, to.name),
    );
    this.changed();
  }

  async showDevice(position: { readonly latitude: number; readonly longitude: number }) {
    const icons = await this.pins([currentLocationAsset]);
    if (icons === null) return;
    this.byId.set(
      ticketMarkerIds.device,
      marker(ticketMarkerIds.device, icons[0]!, position.latitude, position.longitude),
    );
    this.changed();
  }

  /** The vehicle at the position, with the window title (the same text in every language). */
  async showVehicle(
    position: { readonly lat: number; readonly lon: number },
    title: string,
  ): Promise<void> {
    const icons = await this.pins([vehicleAsset]);
    if (icons === null) return;
    this.byId.set(
      ticketMarkerIds.vehicle,
      marker(ticketMarkerIds.vehicle, icons[0]!, position.lat, position.lon, title),
    );
    this.changed();
  }

  /** The pictures, or none when one cannot be made (recorded; the marker stays as it was). */
  private async pins(assets: readonly string[]): Promise<MarkerImage[] | null> {
    try {
      return await Promise.all(assets.map((asset) => this.makePin(asset, markerWidth)));
    } catch (error) {
      crashReporter().recordError(error, { reason: 'ticket marker picture' });
      return null;
    }
  }
}
