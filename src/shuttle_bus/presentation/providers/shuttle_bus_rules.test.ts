/*
 * Checks the rules that turn route data into what the map, the arrival chips and the stop sheet
 * show. Results are chained as the rules are meant to be used: arrivalMinutes feeds chipText,
 * validStopsOf feeds nearestStop, and the index from listedStops feeds segmentOf. Colours are
 * judged by their measured contrast rather than by fixed expected values. Everything runs on
 * domain objects built by two small helpers, without providers or repositories.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../constants/app_colors';
import { HexColor } from '../../../extensions/hex_color';
import { LatLng } from '../../../platform/maps/map_types';
import { BusStopTime } from '../../domain/bus_stop_time';
import { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';
import { arrivalMinutes, chipText } from './eta_chips';
import { contrast, readableTextColor, rgbOfColor, textOn, tintOnWhite } from './readable_colors';
import { routeColorOf } from './route_color';
import { arrowPlaces, nearestStop, routesServing, validStopsOf } from './routes_map_rules';
import { listedStops, segmentOf } from '../screens/shuttle_bus_stop_screen';

/**
 * Active and open for boarding unless a case says otherwise; the fields are spread last so that
 * they can override both defaults.
 */
const stop = (fields: ConstructorParameters<typeof ShuttleBusStopLocation>[0]) =>
  new ShuttleBusStopLocation({ isActive: true, dropOffOnly: false, ...fields });
/**
 * The stops of a route live in its trip sample, so that is where the helper puts them.
 */
const routeWith = (
  stops: ShuttleBusStopLocation[],
  fields: Partial<{ color: string | null; extRouteId: string }> = {},
) =>
  new ShuttleBusRoute({
    ...fields,
    tripSample: new ShuttleBusLocationRoute({ stopLocations: stops }),
  });

describe('arrival chips', () => {
  /** Minutes are read from the time text itself: "+7" is 7 minutes from now. */
  const fromText = (text: string) => {
    // Stands for a time text that cannot be converted: the error must cost only that one chip, not
    // the whole list.
    if (text === 'bad') throw new Error('unreadable');
    return Number(text);
  };
  // Each entry is one stop as [time text, zone, options]. The id defaults to 'B', the stop the
  // cases ask about.
  const trip = (
    ...entries: [string | null, string | null, Partial<{ id: string; dropOff: boolean }>?][]
  ) =>
    new ShuttleBusLocationRoute({
      stopLocations: entries.map(([timeText, timeZone, options]) =>
        stop({
          extStopId: options?.id ?? 'B',
          dropOffOnly: options?.dropOff ?? false,
          estimatedArrivalTime: new BusStopTime({ timeText, timeZone }),
        }),
      ),
    });

  // In the first case -3 has already passed and is dropped, while 0 is kept. The values of both
  // trips are merged before sorting, so 0, 7 and 2 become 0, 2, 7.
  it.each([
    [
      'negatives dropped, sorted',
      [trip(['-3', 'Z'], ['0', 'Z']), trip(['7', 'Z'], ['2', 'Z'])],
      [0, 2, 7],
      ['1-2', '1-2', '7'],
    ],
    ['other stops ignored', [trip(['5', 'Z', { id: 'C' }], ['9', 'Z'])], [9], ['9']],
    ['drop-off-only stops give none', [trip(['5', 'Z', { dropOff: true }])], [], []],
    ['an estimate without zone or time gives none', [trip(['5', null], [null, 'Z'])], [], []],
    ['one unreadable estimate drops only its chip', [trip(['bad', 'Z'], ['3', 'Z'])], [3], ['3']],
  ])('%s', (_, trips, minutes, texts) => {
    const values = arrivalMinutes(trips, 'B', fromText);
    expect(values).toEqual(minutes);
    expect(values.map(chipText)).toEqual(texts);
  });

  // 0, 1 and 2 minutes share one text; from 3 on the number itself is shown.
  it.each([
    [0, '1-2'],
    [1, '1-2'],
    [2, '1-2'],
    [3, '3'],
    [59, '59'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(chipText(minutes)).toBe(text);
  });

  it('reads real zones through the date utilities, and an unknown zone is no chip', () => {
    const values = arrivalMinutes(
      [trip(['23:59', 'Asia/Bangkok'], ['12:00', 'Nowhere/Atlantis'])],
      'B',
    );
    // The Bangkok estimate is read against the real clock, so whether it gives a chip depends on
    // when the test runs. Two chips would mean that the unknown zone gave one as well.
    expect(values.length).toBeLessThanOrEqual(1);
  });
});

describe('routes map rules', () => {
  const a = stop({ extStopId: 'A', lat: 13.66, lon: 100.63 });
  const b = stop({ extStopId: 'B', lat: 13.67, lon: 100.64 });

  it('keeps the first stop at given coordinates, across routes, and drops unusable stops', () => {
    // A2 lies on the coordinates of A but comes in a later route, so A stays. The route without a
    // trip sample between them must be passed over without an error.
    const data = new ShuttleBusRouteData({
      routes: [
        routeWith([
          a,
          stop({ extStopId: 'inactive', isActive: false, lat: 1, lon: 1 }),
          stop({ extStopId: null, lat: 2, lon: 2 }),
        ]),
        new ShuttleBusRoute(),
        routeWith([
          stop({ extStopId: 'A2', lat: 13.66, lon: 100.63 }),
          b,
          stop({ extStopId: 'noLon', lat: 3 }),
        ]),
      ],
    });
    expect(validStopsOf(data).map((s) => s.extStopId)).toEqual(['A', 'B']);
  });

  it.each([
    ['nearer to A', new LatLng(13.5, 100.55), 'A'],
    ['nearer to B', new LatLng(13.5, 100.7), 'B'],
    // Values exact in binary, so both distances are the same number.
    ['equally near: the first wins', new LatLng(13.5, 100.625), 'A'],
  ])('the nearest stop, %s', (_, user, id) => {
    // The stops are 0.25 degrees apart on the same latitude, so longitude alone decides. 100.625
    // is 0.125 from both, and the tie goes to the stop listed first.
    const west = stop({ extStopId: 'A', lat: 13.5, lon: 100.5 });
    const east = stop({ extStopId: 'B', lat: 13.5, lon: 100.75 });
    const stops = validStopsOf(new ShuttleBusRouteData({ routes: [routeWith([west, east])] }));
    expect(nearestStop(stops, user)?.extStopId).toBe(id);
  });

  // Arrows sit on every fifth point from 0, provided a next point exists to aim at. With 11 points
  // index 10 is the last and gets none; with 12 it can point to index 11.
  it.each([
    [1, []],
    [2, [0]],
    [11, [0, 5]],
    [12, [0, 5, 10]],
  ])('a line of %i points gets arrows at %j', (count, indexes) => {
    const points = Array.from({ length: count }, (_, i) => new LatLng(i * 0.001, 0));
    expect(arrowPlaces(points).map((p) => p.index)).toEqual(indexes);
  });

  // The offsets are given longitude first, the reverse of the LatLng constructor. Bearings run
  // clockwise from north, so an offset to the east gives 90.
  it.each([
    [[0, 1], 0],
    [[1, 0], 90],
    [[0, -1], 180],
    [[-1, 0], 270],
    [[1, 1], 45],
  ])('an arrow towards (lon, lat) offset %j turns %i°', ([dLon, dLat], bearing) => {
    const [place] = arrowPlaces([new LatLng(10, 100), new LatLng(10 + dLat!, 100 + dLon!)]);
    // The offset (1, 1) gives 45 even at latitude 10, where a great-circle bearing would be
    // slightly smaller: the angle is taken from the plain degree offsets.
    expect(place!.bearing).toBeCloseTo(bearing, 6);
  });

  it('lists the routes that serve a stop, in order', () => {
    const data = new ShuttleBusRouteData({
      routes: [
        routeWith([a], { extRouteId: 'R1' }),
        routeWith([b], { extRouteId: 'R2' }),
        routeWith([b, a], { extRouteId: 'R3' }),
      ],
    });
    // R3 counts although b is not alone there, and the order is that of the data.
    expect(routesServing(data, b).map((r) => r.extRouteId)).toEqual(['R2', 'R3']);
  });
});

describe('route colours', () => {
  // A missing or unreadable colour falls back to the default blue. Six digits without an alpha
  // part are taken as opaque, so '#43A047' equals 'FF43A047'.
  it.each([
    [null, AppColors.dullBlue],
    ['', AppColors.dullBlue],
    ['not a colour', AppColors.dullBlue],
    ['FF1E88E5', new HexColor('FF1E88E5')],
    ['#43A047', new HexColor('FF43A047')],
  ])('%j draws in %s', (color, expected) => {
    expect(routeColorOf(new ShuttleBusRoute({ color })).equals(expected)).toBe(true);
  });

  it.each(['FF1E88E5', 'FFFFEB3B', 'FF3F6688', 'FF000000'])(
    'text in %s stays readable on its tint',
    (hex) => {
      const color = new HexColor(hex);
      const tint = tintOnWhite(color, 0.2);
      // The colour comes back as text, so its channel numbers are picked out for contrast.
      const text = readableTextColor(color, tint).match(/\d+/g)!.map(Number) as [
        number,
        number,
        number,
      ];
      // 4.5 : 1 is the WCAG AA minimum for text of normal size.
      expect(contrast(text, tint)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('route stops sheet', () => {
  const stops = [
    stop({ extStopId: 'A' }),
    stop({ extStopId: 'off', isActive: false }),
    stop({ extStopId: 'B' }),
    stop({ extStopId: 'C' }),
  ];
  const route = routeWith(stops);

  // Stops before the selected one have no ring, the selected one a large ring and later ones a
  // small ring. Index -1 lies before every stop, so all rings are small.
  it.each([
    ['the selected stop', 'B', 1, ['none', 'large', 'small']],
    ['the first stop', 'A', 0, ['large', 'small', 'small']],
    ['a stop not listed', 'off', -1, ['small', 'small', 'small']],
    ['no stop', null, -1, ['small', 'small', 'small']],
  ])('rings with %s selected', (_, id, index, rings) => {
    // A new object with the same id, so the selected stop is not found by object identity.
    const selected = id === null ? null : stop({ extStopId: id });
    const listed = listedStops(route, selected);
    expect(listed.stops.map((s) => s.extStopId)).toEqual(['A', 'B', 'C']);
    expect(listed.selectedIndex).toBe(index);
    expect(listed.stops.map((_, i) => segmentOf(i, listed.selectedIndex).ring)).toEqual(rings);
    // The first segment is light only if the selection lies further down the list.
    expect(segmentOf(0, listed.selectedIndex).light).toBe(index > 0);
  });

  it('lists nothing for a route without a trip sample', () => {
    expect(listedStops(new ShuttleBusRoute(), null).stops).toEqual([]);
  });
});

describe('chip text colours', () => {
  // The fills run from black to white, and no single text colour reaches 4.5 against all six, so
  // textOn has to choose by the fill.
  it.each(['FF1E88E5', 'FF3F6688', 'FFFFEB3B', 'FF43A047', 'FF000000', 'FFFFFFFF'])(
    'text on a chip filled with %s reads at 4.5 : 1 or better',
    (hex) => {
      const fill = rgbOfColor(new HexColor(hex));
      const text = textOn(fill).match(/\d+/g)!.map(Number) as [number, number, number];
      expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
