/*
 * Runs OdbTicketMarkers against fake picture makers and reads back its marker list, its change
 * callback and its subscribers. Some cases use a maker that answers at once; two hold back one
 * picture by keeping its resolve function, which lets the test choose when an update finishes.
 * Since an update writes its markers only after its pictures are made, that choice decides what
 * the list shows before and after the release.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MarkerImage } from '../../../platform/maps/map_types';
import { OdbTicketMarkers, type MakePin } from './odb_ticket_markers';

/**
 * Echoes the asked width back, so the 100 expected for the icons below is the width that
 * OdbTicketMarkers itself asked for.
 */
const pin: MakePin = async (asset, width) => ({ url: asset, width, height: width });
const from = { lat: 13.72, lon: 100.57, name: 'Home' };
const to = { lat: 13.67, lon: 100.64, name: 'Office' };

describe('OdbTicketMarkers', () => {
  it('puts both ends with their names, 100 px wide, anchored at the bottom centre', async () => {
    const onChange = vi.fn();
    const markers = new OdbTicketMarkers(pin, onChange);
    await markers.showDetails(from, to);
    expect(
      markers.markers.map((m) => [m.markerId, m.infoWindow?.title, m.icon?.width, m.anchor]),
    ).toEqual([
      ['start_location', 'Home', 100, { x: 0.5, y: 1 }],
      ['dest_location', 'Office', 100, { x: 0.5, y: 1 }],
    ]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps one marker per id: a new vehicle or device position replaces the last', async () => {
    const markers = new OdbTicketMarkers(pin, () => {});
    await markers.showVehicle({ lat: 1, lon: 2 }, 'Odb bus location');
    await markers.showVehicle({ lat: 3, lon: 4 }, 'Odb bus location');
    await markers.showDevice({ latitude: 5, longitude: 6 });
    await markers.showDevice({ latitude: 7, longitude: 8 });
    expect(
      markers.markers.map((m) => [m.markerId, m.position.latitude, m.infoWindow?.title]),
    ).toEqual([
      ['odb_location', 3, 'Odb bus location'],
      ['current_location', 7, undefined],
    ]);
  });

  it('of two overlapping updates of one id the one finishing last stands', async () => {
    let release!: (image: MarkerImage) => void;
    let calls = 0;
    const slowFirst: MakePin = (asset, width) => {
      calls += 1;
      // The promise body runs at once and showDevice asks for its picture before its first await,
      // so `release` is set by the time the first call returns.
      if (calls === 1) return new Promise((resolve) => (release = resolve));
      return pin(asset, width);
    };
    const markers = new OdbTicketMarkers(slowFirst, () => {});
    const first = markers.showDevice({ latitude: 1, longitude: 1 });
    await markers.showDevice({ latitude: 2, longitude: 2 });
    // Latitude 2 is already in the list here; letting the first picture through makes the older
    // call write last, so 1 overwrites 2.
    release({ url: 'x', width: 100, height: 100 });
    await first;
    expect(markers.markers.map((m) => m.position.latitude)).toEqual([1]);
  });

  it('a picture that cannot be made leaves the markers as they were', async () => {
    const onChange = vi.fn();
    const markers = new OdbTicketMarkers(() => Promise.reject(new Error('no image')), onChange);
    await markers.showDetails(from, to);
    // The rejection is caught while the pictures are made, so showDetails resolves normally and
    // returns before it sets a marker or reports a change.
    expect(markers.markers).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the vehicle where it was while its next position is on its way, and tells subscribers', async () => {
    let release!: (image: MarkerImage) => void;
    let calls = 0;
    const slowSecond: MakePin = (asset, width) => {
      calls += 1;
      if (calls === 2) return new Promise((resolve) => (release = resolve));
      return pin(asset, width);
    };
    const markers = new OdbTicketMarkers(slowSecond);
    const heard = vi.fn();
    const unsubscribe = markers.subscribe(heard);
    await markers.showVehicle({ lat: 1, lon: 2 }, 'Odb bus location');
    expect(heard).toHaveBeenCalledTimes(1);
    const moving = markers.showVehicle({ lat: 3, lon: 4 }, 'Odb bus location');
    expect(markers.markers.map((m) => [m.markerId, m.position.latitude])).toEqual([
      ['odb_location', 1],
    ]);
    release({ url: 'x', width: 100, height: 100 });
    await moving;
    expect(markers.markers.map((m) => m.position.latitude)).toEqual([3]);
    expect(heard).toHaveBeenCalledTimes(2);
    unsubscribe();
    // This update does change the list, yet the count stays at 2 because the listener was removed
    // before it.
    await markers.showDevice({ latitude: 5, longitude: 6 });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
