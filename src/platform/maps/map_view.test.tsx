/*
 * Renders the map view with real Leaflet and reads the outcome from data attributes, styles and
 * element identity. Most tests keep a reference to an element, render again or change the live
 * markers, and then look the element up once more, which tells an update in place from a rebuilt
 * one. Spies and a mutation observer go further and count the individual writes to the DOM.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLocation, deviceLocation } from '../geolocation/device_location_instance';
import { FakeDeviceLocation } from '../geolocation/fake_device_location';
import { LatLng, type Circle, type MapController, type Marker, type Polyline } from './map_types';
import { LiveMarkerMap } from './live_markers';
import { MapView } from './map_view';

const camera = { target: new LatLng(13.7, 100.5), zoom: 13 };
/**
 * Each call makes a new marker and a new LatLng even for equal values, so object identity never
 * shows that a bus stayed the same; its fields have to be compared.
 */
const bus = (lat: number, extra: Partial<Marker> = {}): Marker => ({
  markerId: 'bus-1',
  position: new LatLng(lat, 100.5),
  icon: { url: 'bus.png', width: 40, height: 40 },
  ...extra,
});
const stop: Marker = { markerId: 'stop-1', position: new LatLng(13.71, 100.51) };

function draw(markers: Marker[], circles: Circle[] = [], polylines: Polyline[] = []) {
  return (
    <MapView
      initialCameraPosition={camera}
      markers={markers}
      circles={circles}
      polylines={polylines}
    />
  );
}

/**
 * Queries the document anew on each call, so the answer can be compared with an element kept from
 * before; null means the marker is not drawn.
 */
const image = (id: string) =>
  document.querySelector<HTMLImageElement>(`img[data-marker-id="${id}"]`);

describe('MapView keeps its objects in place', () => {
  // The device location is shared state outside the component, so the instance found here is put
  // back after each test.
  const original = deviceLocation();
  beforeEach(() => setDeviceLocation(new FakeDeviceLocation()));
  afterEach(() => setDeviceLocation(original));

  it('moves a marker given again with a new position without making a new element', () => {
    const view = render(draw([bus(13.7), stop]));
    const first = image('bus-1')!;
    const stopImage = image('stop-1')!;
    // The box around the image carries the place on the map, while rotation and opacity go on the
    // image itself; a move therefore shows in the box's style.
    const box = first.parentElement!;
    const before = box.style.cssText;
    view.rerender(draw([bus(13.72), stop]));
    expect(image('bus-1')).toBe(first);
    expect(first.getAttribute('data-position')).toBe('13.72,100.5');
    expect(box.style.cssText).not.toBe(before);
    expect(image('stop-1')).toBe(stopImage);
  });

  it('restyles a turned or faded marker in place, and swaps the picture only when it changes', () => {
    const view = render(draw([bus(13.7)]));
    const first = image('bus-1')!;
    view.rerender(draw([bus(13.7, { rotation: 90, alpha: 0.5 })]));
    expect(image('bus-1')).toBe(first);
    expect(first.style.transform).toBe('rotate(90deg)');
    expect(first.style.opacity).toBe('0.5');
    view.rerender(draw([bus(13.7, { icon: { url: 'other.png', width: 40, height: 40 } })]));
    expect(image('bus-1')).not.toBe(first);
    expect(image('bus-1')!.getAttribute('data-icon-url')).toBe('other.png');
  });

  // A marker can vanish by missing from the next list or by staying in it with `visible: false`;
  // both must leave its neighbour drawn.
  it.each([
    ['left out', [stop]],
    ['hidden', [bus(13.7, { visible: false }), stop]],
  ])('takes a marker %s off the map', (_, next) => {
    const view = render(draw([bus(13.7), stop]));
    view.rerender(draw(next));
    expect(image('bus-1')).toBeNull();
    expect(image('stop-1')).not.toBeNull();
  });

  it('draws one marker per id, the last one given', () => {
    // Both entries have the id bus-1, so the later one wins: one image, at 13.75.
    render(draw([bus(13.7), bus(13.75)]));
    expect(document.querySelectorAll('img[data-marker-id="bus-1"]')).toHaveLength(1);
    expect(image('bus-1')!.getAttribute('data-position')).toBe('13.75,100.5');
  });

  it('calls the latest tap handler and info-window action of a marker', async () => {
    const [firstTap, lastTap, firstInfo, lastInfo] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    let controller: MapController | undefined;
    const withInfo = (onTap: () => void, infoTap: () => void, title = 'Check in') =>
      bus(13.7, { onTap, infoWindow: { title, onTap: infoTap } });
    const view = render(
      <MapView
        initialCameraPosition={camera}
        markers={[withInfo(firstTap, firstInfo)]}
        onMapCreated={(made) => (controller = made)}
      />,
    );
    // This render passes no `onMapCreated`, yet the controller from the first one stays usable,
    // because it holds the map and its layers, not the props.
    view.rerender(
      <MapView initialCameraPosition={camera} markers={[withInfo(lastTap, lastInfo)]} />,
    );
    // The element dates from the first render, so a handler fixed at creation would call
    // `firstTap` here.
    fireEvent.click(image('bus-1')!);
    expect(firstTap).not.toHaveBeenCalled();
    expect(lastTap).toHaveBeenCalledTimes(1);
    await act(async () => controller?.showMarkerInfoWindow('bus-1'));
    expect(await controller?.isMarkerInfoWindowShown('bus-1')).toBe(true);
    // A new title is shown in the window that stays open.
    view.rerender(
      <MapView initialCameraPosition={camera} markers={[withInfo(lastTap, lastInfo, 'Gone')]} />,
    );
    const window = document.querySelector('[data-info-window-id="bus-1"]')!;
    expect(window.textContent).toBe('Gone');
    // The content is a button because the info window has an `onTap`.
    fireEvent.click(window.querySelector('button')!);
    expect(firstInfo).not.toHaveBeenCalled();
    expect(lastInfo).toHaveBeenCalledTimes(1);
  });

  it('recolours a circle and keeps a line whose points are the same, in place', () => {
    const circle = (fillColor: string): Circle => ({
      circleId: 'area',
      center: new LatLng(13.7, 100.5),
      radius: 50,
      fillColor,
    });
    // Every call builds a new points array, so the line counts as unchanged only when its points
    // are compared by value.
    const line = (): Polyline => ({
      polylineId: 'route',
      points: [new LatLng(13.7, 100.5), new LatLng(13.71, 100.51)],
      color: '#112233',
      width: 4,
    });
    const view = render(draw([], [circle('#ff0000')], [line()]));
    const area = document.querySelector('[data-circle-id="area"]')!;
    const route = document.querySelector('[data-polyline-id="route"]')!;
    const path = route.getAttribute('d');
    view.rerender(draw([], [circle('#00ff00')], [line()]));
    expect(document.querySelector('[data-circle-id="area"]')).toBe(area);
    expect(area.getAttribute('data-fill-color')).toBe('#00ff00');
    expect(area.getAttribute('fill')).toBe('#00ff00');
    expect(document.querySelector('[data-polyline-id="route"]')).toBe(route);
    expect(route.getAttribute('d')).toBe(path);
    view.rerender(draw([], [], [line()]));
    expect(document.querySelector('[data-circle-id="area"]')).toBeNull();
  });

  it('follows live markers without a render: the changes of one task together, none after unmounting', async () => {
    const byId = new Map<string, Marker>([
      ['bus-1', bus(13.7)],
      ['stop-1', stop],
    ]);
    // The function runs again for each read, which matters because an iterator from `values()` is
    // used up after one pass.
    const live = new LiveMarkerMap(() => byId.values());
    let renders = 0;
    function Host() {
      renders += 1;
      return <MapView initialCameraPosition={camera} liveMarkers={live} />;
    }
    const view = render(<Host />);
    const first = image('bus-1')!;
    // Read after mounting, so only renders caused by the live changes would raise the count.
    const drawn = renders;
    const mutations: string[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => mutations.push(record.attributeName ?? '')),
    );
    observer.observe(first, { attributeFilter: ['data-position'] });
    // The first `changed` queues a microtask and the second finds it pending. When it runs it
    // reads the map as it is then: bus-1 at 13.72 and no stop-1. So 13.71 never reaches the DOM
    // and `data-position` is written once.
    await act(async () => {
      byId.set('bus-1', bus(13.71));
      live.changed();
      byId.set('bus-1', bus(13.72));
      byId.delete('stop-1');
      live.changed();
    });
    // Disconnecting discards undelivered records; the awaited `act` lets them arrive first.
    observer.disconnect();
    expect(renders).toBe(drawn);
    expect(image('bus-1')).toBe(first);
    expect(first.getAttribute('data-position')).toBe('13.72,100.5');
    expect(mutations).toEqual(['data-position']);
    expect(image('stop-1')).toBeNull();
    // Unmounting removes the subscription, so the next `changed` has no listener to call.
    view.unmount();
    await act(async () => {
      byId.set('stop-1', stop);
      live.changed();
    });
    expect(image('stop-1')).toBeNull();
  });

  it('swaps the picture of a marker that did not move, and leaves it where it was', () => {
    const view = render(draw([bus(13.7)]));
    const placeOf = (box: HTMLElement) => [box.style.transform, box.style.left, box.style.top];
    const place = placeOf(image('bus-1')!.parentElement!);
    // Without this check, three empty strings before and after would pass as an unchanged place.
    expect(place.join('')).not.toBe('');
    // The new picture needs a place although the position is the same, so placing markers only
    // when they move would not be enough.
    view.rerender(draw([bus(13.7, { icon: { url: 'other.png', width: 40, height: 40 } })]));
    expect(image('bus-1')!.getAttribute('data-icon-url')).toBe('other.png');
    expect(image('bus-1')!.getAttribute('data-position')).toBe('13.7,100.5');
    expect(placeOf(image('bus-1')!.parentElement!)).toEqual(place);
  });

  it("writes a moved marker's place and stacking order only when they change", () => {
    // At zoom 13 a degree of longitude spans 256 × 2^13 / 360, about 5825 pixels. A step of
    // 0.0000001 degrees is thus about 0.0006 pixels, while 0.02 degrees is about 117.
    const at = (lat: number, lon: number) => bus(lat, { position: new LatLng(lat, lon) });
    const view = render(draw([at(13.7, 100.5)]));
    // The spies sit on this one style object, so they see later writes only while the marker keeps
    // its box.
    const style = image('bus-1')!.parentElement!.style;
    // Leaflet places an element with a transform, or with left and top where there is none.
    const writes = (['transform', 'left', 'top', 'zIndex'] as const).map((name) =>
      vi.spyOn(style, name, 'set'),
    );
    const moveTo = (lat: number, lon: number) => {
      view.rerender(draw([at(lat, lon)]));
      const [transform, left, top, zIndex] = writes.map((spy) => spy.mock.calls.length);
      // Cleared after each move, so every result counts that move's writes alone.
      writes.forEach((spy) => spy.mockClear());
      return { place: transform! + left! + top!, zIndex, at: image('bus-1')!.dataset.position };
    };
    // Within the same pixel: nothing is written, though the marker knows its new place.
    expect(moveTo(13.7000001, 100.5000001)).toEqual({
      place: 0,
      zIndex: 0,
      at: '13.7000001,100.5000001',
    });
    // Along its row: the place alone.
    const along = moveTo(13.7000001, 100.52);
    // The latitude is unchanged, so the stacking order, which follows the vertical pixel, needs no
    // write. The place is only checked to be above zero, since it may take one write (transform)
    // or two (left and top).
    expect([along.place > 0, along.zIndex]).toEqual([true, 0]);
    const before = Number(style.zIndex);
    // Down the screen: the place and the stacking order.
    expect(moveTo(13.68, 100.52)).toMatchObject({ zIndex: 1 });
    // A smaller latitude lies further down the screen, and lower markers are stacked over higher
    // ones.
    expect(Number(style.zIndex)).toBeGreaterThan(before);
  });
});
