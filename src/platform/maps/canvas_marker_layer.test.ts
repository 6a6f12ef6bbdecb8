/*
 * Drives `MarkerLayer` with markers flagged `onCanvas` and checks what reaches the shared canvas,
 * in which order and where. A test hands over markers with `update`, lets the queued frame run
 * with `runFrames`, then compares the recorded calls with positions worked out from the map
 * itself. Drawing on the layer's canvas and the scaling of pictures go into separate logs, so a
 * test can count either one without the other.
 */
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canvasMarkerPane } from './canvas_marker_layer';
import { LatLng, type Marker } from './map_types';
import { MarkerLayer } from './marker_layer';

/*
 * The canvas markers on a real Leaflet map in the test's document: the
 * drawing context records what it is asked to draw, pictures count as
 * decoded, and frames run when the test says.
 */

type Call = readonly [string, ...unknown[]];

function recordingContext(calls: Call[]): CanvasRenderingContext2D {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const context = {
    setTransform: record('setTransform'),
    clearRect: record('clearRect'),
    // Image elements are logged by file name, because `src` reads back as an absolute address; a
    // scaled copy has no name to log.
    drawImage: (source: CanvasImageSource, ...rest: unknown[]) =>
      void calls.push([
        'drawImage',
        source instanceof HTMLImageElement ? source.src.split('/').pop() : 'scaled picture',
        ...rest,
      ]),
    // A setter, so that an assignment takes its place in the log between the method calls around
    // it.
    set globalAlpha(alpha: number) {
      calls.push(['globalAlpha', alpha]);
    },
  };
  return context as unknown as CanvasRenderingContext2D;
}

/**
 * Each call builds new icon and anchor objects, so two buses made here do not share a picture by
 * identity; only the layer's cache by size, ratio and address joins them.
 */
const bus = (id: string, lat: number, extra: Partial<Marker> = {}): Marker => ({
  markerId: id,
  position: new LatLng(lat, 100.5),
  icon: { url: 'bus.png', width: 40, height: 20 },
  anchor: { x: 0.5, y: 0.5 },
  onCanvas: true,
  ...extra,
});

describe('markers drawn on one canvas', () => {
  let calls: Call[];
  let scalings: Call[];
  let frames: FrameRequestCallback[];
  let map: L.Map;
  let layer: MarkerLayer;
  const runFrames = () => {
    // The queue is swapped before it runs, so a frame requested by a callback waits for the next
    // `runFrames`.
    const due = frames;
    frames = [];
    for (const frame of due) frame(0);
  };
  const canvas = () => document.querySelector<HTMLCanvasElement>('canvas.corvane-canvas-markers');
  // Gives null when there is no canvas, which differs from the empty object of a canvas without
  // markers.
  const named = () => JSON.parse(canvas()?.getAttribute('data-markers') ?? 'null') as unknown;
  const drawn = () => calls.filter(([name]) => name === 'drawImage');
  /** Where each unturned marker's picture was copied (its top left corner). */
  const placesDrawn = () =>
    calls.filter(([name]) => name === 'drawImage').map((call) => call.slice(2, 4));
  /** Where a point of longitude 100.5 lies on the canvas, which reaches 10 % past the view. */
  const at = (lat: number) =>
    map
      .latLngToLayerPoint([lat, 100.5])
      .subtract(map.containerPointToLayerPoint([-30, -20]).round());

  beforeEach(() => {
    calls = [];
    frames = [];
    scalings = [];
    // The layer's own canvas records its drawing; a picture's scaled copy records apart.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // This works because the layer sets its canvas's class before asking for the context.
      return recordingContext(this.classList.contains('corvane-canvas-markers') ? calls : scalings);
    });
    // Without a complete image of non-zero width the layer skips the marker until `onload`.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(40);
    // `push` returns the new length, so the first frame gets handle 1 and sits at index 0.
    // Cancelling puts an empty callback there instead of removing the entry, which keeps the other
    // handles right.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
      frames[handle - 1] = () => undefined;
    });
    const element = document.createElement('div');
    // Leaflet takes the map's size from these two properties. With 300 by 200 and a margin of a
    // tenth on each side, the canvas measures 360 by 240 and starts at (-30, -20).
    Object.defineProperty(element, 'clientWidth', { value: 300 });
    Object.defineProperty(element, 'clientHeight', { value: 200 });
    document.body.append(element);
    map = L.map(element, { zoomAnimation: false, fadeAnimation: false }).setView([13.7, 100.5], 13);
    layer = new MarkerLayer(map);
  });

  afterEach(() => {
    // The layer goes before the map, as disposing takes listeners off it. The last test has
    // disposed of its layer already, so a second `dispose` must do no harm.
    layer.dispose();
    map.remove();
    document.body.replaceChildren();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws every marker in one frame at its place on the map, anchored, turned and faded, and names it', () => {
    // The southern bus is given first but expected last in the drawing. Its 90 degrees become π/2,
    // whose computed cosine is not exactly 0, hence `Math.cos` in the expected transform.
    layer.update([
      bus('south', 13.69, { rotation: 90, alpha: 0.5 }),
      bus('north', 13.71),
      { markerId: 'stop', position: new LatLng(13.7, 100.5) },
    ]);
    // The stop stays an element of its own; the buses are no elements.
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(1);
    expect(document.querySelector('[data-marker-id="stop"]')).not.toBeNull();
    expect(drawn()).toHaveLength(0);
    // Placing the new canvas has already logged one draw without markers, which is dropped here.
    calls.length = 0;
    runFrames();
    expect(named()).toEqual({ south: '13.69,100.5', north: '13.71,100.5' });
    // The picture is scaled to its drawn size once, for both buses.
    expect(scalings).toEqual([['drawImage', 'bus.png', 0, 0, 40, 20]]);
    // North first, so the southern bus lies over it, as element markers stack. The unturned one
    // is copied at whole pixels; the southern one is faded and turned a quarter about its anchor.
    expect(calls).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['clearRect', 0, 0, 360, 240],
      ['globalAlpha', 1],
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['drawImage', 'scaled picture', Math.round(at(13.71).x - 20), Math.round(at(13.71).y - 10)],
      ['globalAlpha', 0.5],
      [
        'setTransform',
        Math.cos(Math.PI / 2),
        1,
        -1,
        Math.cos(Math.PI / 2),
        at(13.69).x,
        at(13.69).y,
      ],
      ['drawImage', 'scaled picture', -20, -10, 40, 20],
    ]);
    // The size counts both kinds: two buses on the canvas and one element.
    expect(layer.size).toBe(3);
  });

  it('draws each marker with its own picture where icons and anchors change between neighbours', () => {
    const icon = { url: 'bus.png', width: 40, height: 20 };
    const centre = { x: 0.5, y: 0.5 };
    // Each neighbour differs from the one before in its icon or anchor object, so a picture
    // carried over from the previous marker would show as a wrong corner or size.
    layer.update([
      bus('a', 13.72, { icon, anchor: centre }),
      bus('b', 13.71, { icon, anchor: { x: 0.5, y: 1 } }),
      bus('c', 13.7, { icon: { url: 'van.png', width: 20, height: 30 }, anchor: centre }),
      bus('d', 13.69, { icon, anchor: centre }),
    ]);
    runFrames();
    const corner = (lat: number, left: number, top: number) => [
      Math.round(at(lat).x - left),
      Math.round(at(lat).y - top),
    ];
    // The offsets are anchor times size: for b 0.5 × 40 = 20 and 1 × 20 = 20, for c 0.5 × 20 = 10
    // and 0.5 × 30 = 15.
    expect(placesDrawn()).toEqual([
      corner(13.72, 20, 10),
      corner(13.71, 20, 20),
      corner(13.7, 10, 15),
      corner(13.69, 20, 10),
    ]);
    // Four markers need two scalings, since the cache key leaves out the anchor and d finds the
    // copy made for a.
    expect(scalings).toEqual([
      ['drawImage', 'bus.png', 0, 0, 40, 20],
      ['drawImage', 'van.png', 0, 0, 20, 30],
    ]);
  });

  it('draws the moves of one task once, and a higher stacking over a lower one', () => {
    layer.update([bus('a', 13.7, { zIndex: 2 }), bus('b', 13.69)]);
    layer.update([bus('a', 13.71, { zIndex: 2 }), bus('b', 13.68)]);
    // The second `update` finds a frame pending and only replaces the list that frame will draw.
    expect(frames).toHaveLength(1);
    runFrames();
    expect(named()).toEqual({ a: '13.71,100.5', b: '13.68,100.5' });
    // b (lower stacking) first although it lies south of a.
    const corner = (lat: number) => [Math.round(at(lat).x - 20), Math.round(at(lat).y - 10)];
    expect(placesDrawn()).toEqual([corner(13.68), corner(13.71)]);
    expect(drawn()).toHaveLength(2);
  });

  it('draws again where the view moved to, and leaves out a marker no longer given', () => {
    layer.update([bus('a', 13.7), bus('b', 13.69)]);
    runFrames();
    calls.length = 0;
    map.panBy([100, 0], { animate: false });
    // Placed again at the end of the move, at once.
    expect(drawn()).toHaveLength(2);
    // `at` asks the map after the pan, so it measures from the canvas's new corner.
    expect(placesDrawn()[0]).toEqual([Math.round(at(13.7).x - 20), Math.round(at(13.7).y - 10)]);
    calls.length = 0;
    // A zoom draws once, at the new zoom.
    map.setZoom(14, { animate: false });
    // Two pictures, not four: the `zoom` event merely transforms the canvas, and `moveend` draws.
    expect(drawn()).toHaveLength(2);
    expect(placesDrawn()[0]).toEqual([Math.round(at(13.7).x - 20), Math.round(at(13.7).y - 10)]);
    calls.length = 0;
    layer.update([bus('b', 13.69)]);
    runFrames();
    expect(named()).toEqual({ b: '13.69,100.5' });
    expect(drawn()).toHaveLength(1);
  });

  it('moves a marker between the canvas and an element of its own as it is given', () => {
    layer.update([bus('a', 13.7, { onCanvas: false })]);
    runFrames();
    expect(document.querySelector('img[data-marker-id="a"]')).not.toBeNull();
    // The canvas is not created until a marker asks for it.
    expect(canvas()).toBeNull();
    layer.update([bus('a', 13.7)]);
    runFrames();
    expect(document.querySelector('img[data-marker-id="a"]')).toBeNull();
    expect(named()).toEqual({ a: '13.7,100.5' });
  });

  it('leaves nothing behind: no canvas, no frame, no listener on the map', () => {
    const followed = ['moveend', 'zoomend', 'viewreset', 'resize', 'zoom'] as const;
    // Other listeners may already be on the map, so the end state is compared with this one rather
    // than with none.
    const before = followed.filter((type) => map.listens(type));
    layer.update([bus('a', 13.7)]);
    expect(map.listens('zoomanim')).toBe(true);
    // The frame asked for by `update` is still pending here, so this also covers its cancelling.
    layer.dispose();
    expect(canvas()).toBeNull();
    // The pane itself stays on the map, empty; a missing pane would give undefined and fail.
    expect(map.getPane(canvasMarkerPane)?.childElementCount).toBe(0);
    expect(map.listens('zoomanim')).toBe(false);
    expect(followed.filter((type) => map.listens(type))).toEqual(before);
    calls.length = 0;
    runFrames();
    expect(calls).toEqual([]);
  });
});
