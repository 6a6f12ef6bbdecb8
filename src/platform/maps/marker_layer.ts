import L from 'leaflet';
import type { InfoWindow, LatLng, Marker } from './map_types';
import { CanvasMarkerLayer } from './canvas_marker_layer';
import { pictureOf, samePicture, type Picture } from './marker_picture';

/*
 * The map's markers, kept in place: a marker given again with the same id
 * keeps its Leaflet marker and element, and only what changed is applied
 * (a new position moves it, a new rotation or opacity restyles its picture,
 * a new picture swaps its icon). Live maps hand over their markers on every
 * poll, so nothing is rebuilt for a position change.
 */

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export function toLeaflet(point: LatLng): L.LatLngTuple {
  return [point.latitude, point.longitude];
}

const positionText = (marker: Marker) => `${marker.position.latitude},${marker.position.longitude}`;
const opacityText = (marker: Marker) => String(marker.alpha ?? 1);
const rotationText = (marker: Marker) => `rotate(${marker.rotation ?? 0}deg)`;

function iconOf(marker: Marker, picture: Picture): L.DivIcon {
  const { url, width, height, anchorX, anchorY } = picture;
  return L.divIcon({
    className: 'corvane-map-marker',
    html:
      `<img src="${escapeHtml(url)}" width="${width}" height="${height}" alt="" draggable="false"` +
      ` data-marker-id="${escapeHtml(marker.markerId)}" data-icon-url="${escapeHtml(url)}"` +
      ` data-position="${positionText(marker)}"` +
      ` style="display:block;width:${width}px;height:${height}px;opacity:${opacityText(marker)};` +
      `transform:${rotationText(marker)};transform-origin:${anchorX * 100}% ${anchorY * 100}%">`,
    iconSize: [width, height],
    iconAnchor: [anchorX * width, anchorY * height],
    popupAnchor: [(0.5 - anchorX) * width, -anchorY * height],
  });
}

function sameInfo(a: InfoWindow | undefined, b: InfoWindow | undefined): boolean {
  return (
    a?.title === b?.title &&
    a?.snippet === b?.snippet &&
    (a?.onTap === undefined) === (b?.onTap === undefined)
  );
}

/** What the steady marker reads of Leaflet's marker beyond its published types. */
interface PlacedMarker {
  readonly _icon: (HTMLElement & { readonly _leaflet_pos?: L.Point }) | null | undefined;
  readonly _shadow: HTMLElement | null | undefined;
  _zIndex: number;
  readonly options: L.MarkerOptions;
}

const leafletMarker = L.Marker.prototype as unknown as {
  _setPos(this: PlacedMarker, pos: L.Point): void;
};

/**
 * Leaflet's marker, writing its element's place and stacking order only
 * when they change: Leaflet writes both on every update, so a marker that
 * stays on its pixel wrote twice and one moving along its row once more
 * than needed.
 */
class SteadyMarker extends L.Marker {
  _setPos(this: PlacedMarker & SteadyMarker, pos: L.Point): void {
    const placed = this._icon?._leaflet_pos;
    if (placed === undefined || !placed.equals(pos) || this._shadow) {
      leafletMarker._setPos.call(this, pos);
      return;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._updateZIndex(0);
  }

  _updateZIndex(this: PlacedMarker, offset: number): void {
    if (!this._icon) return;
    const zIndex = String(this._zIndex + offset);
    if (this._icon.style.zIndex !== zIndex) this._icon.style.zIndex = zIndex;
  }
}

interface Entry {
  marker: Marker;
  picture: Picture;
  readonly layer: L.Marker;
}

/** One map's markers by id (see the file's note). */
export class MarkerLayer {
  private readonly entries = new Map<string, Entry>();
  /** The markers drawn on one canvas, made once the map has one. */
  private canvas: CanvasMarkerLayer | undefined;

  constructor(private readonly map: L.Map) {}

  /** The Leaflet marker of an id (info windows are opened through it). */
  layerOf(markerId: string): L.Marker | undefined {
    return this.entries.get(markerId)?.layer;
  }

  get size(): number {
    return this.entries.size + (this.canvas?.size ?? 0);
  }

  /** Makes the map show exactly these markers (the last of one id wins; hidden ones are left out). */
  update(markers: Iterable<Marker>): void {
    const wanted = new Map<string, Marker>();
    for (const marker of markers) {
      if (marker.visible === false) wanted.delete(marker.markerId);
      else wanted.set(marker.markerId, marker);
    }
    const drawn: Marker[] = [];
    for (const [id, marker] of wanted) {
      if (!marker.onCanvas) continue;
      drawn.push(marker);
      wanted.delete(id);
    }
    if (drawn.length > 0 || this.canvas) {
      this.canvas ??= new CanvasMarkerLayer(this.map);
      this.canvas.update(drawn);
    }
    for (const [id, entry] of this.entries) {
      if (!wanted.has(id)) {
        entry.layer.remove();
        this.entries.delete(id);
      }
    }
    for (const [id, marker] of wanted) {
      const entry = this.entries.get(id);
      if (entry === undefined) this.add(marker);
      else if (entry.marker !== marker) this.change(entry, marker);
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.layer.remove();
    this.entries.clear();
    this.canvas?.dispose();
    this.canvas = undefined;
  }

  private add(marker: Marker): void {
    const picture = pictureOf(marker);
    const layer = new SteadyMarker(toLeaflet(marker.position), {
      icon: iconOf(marker, picture),
      zIndexOffset: (marker.zIndex ?? 0) * 1000,
      keyboard: false,
    });
    const entry: Entry = { marker, picture, layer };
    // The handlers read the entry's latest marker, so a new callback needs no rebinding.
    layer.on('click', () => entry.marker.onTap?.());
    this.bindInfo(entry, marker.infoWindow);
    this.entries.set(marker.markerId, entry);
    layer.addTo(this.map);
  }

  private change(entry: Entry, next: Marker): void {
    const previous = entry.marker;
    entry.marker = next;
    const picture = pictureOf(next);
    const { layer } = entry;
    const moved = !previous.position.equals(next.position);
    if (!samePicture(picture, entry.picture)) {
      entry.picture = picture;
      layer.setIcon(iconOf(next, picture));
    } else {
      // The picture stays: only what changed is written to its element.
      const image = layer.getElement()?.firstElementChild as HTMLElement | null | undefined;
      if (image) {
        if (moved) image.setAttribute('data-position', positionText(next));
        if ((previous.alpha ?? 1) !== (next.alpha ?? 1)) image.style.opacity = opacityText(next);
        if ((previous.rotation ?? 0) !== (next.rotation ?? 0))
          image.style.transform = rotationText(next);
      }
    }
    if (moved) layer.setLatLng(toLeaflet(next.position));
    if ((previous.zIndex ?? 0) !== (next.zIndex ?? 0))
      layer.setZIndexOffset((next.zIndex ?? 0) * 1000);
    if (previous.infoWindow !== next.infoWindow && !sameInfo(previous.infoWindow, next.infoWindow))
      this.bindInfo(entry, next.infoWindow);
  }

  /** The info window's content: the title and snippet, as a button when it can be tapped. */
  private bindInfo(entry: Entry, info: InfoWindow | undefined): void {
    const { layer } = entry;
    const wasOpen = layer.isPopupOpen();
    layer.unbindPopup();
    if (!info?.title) return;
    const content = document.createElement('div');
    content.setAttribute('data-info-window-id', entry.marker.markerId);
    let holder: HTMLElement = content;
    if (info.onTap) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'corvane-reset-button';
      button.addEventListener('click', () => entry.marker.infoWindow?.onTap?.());
      content.append(button);
      holder = button;
    }
    const title = document.createElement('strong');
    title.textContent = info.title;
    holder.append(title);
    if (info.snippet) {
      const snippet = document.createElement('div');
      snippet.textContent = info.snippet;
      holder.append(snippet);
    }
    layer.bindPopup(content);
    if (wasOpen) layer.openPopup();
  }
}
