import busUrl from '../../public/assets/images/transport/shuttle_bus_4.png';
import type { FloorPosition } from './floor_worker';

// The live benchmark's yardstick: the least a page can do on its own thread
// for one update of 51 moving buses, with no framework, state or map library.
// A 3-s timer hands a read to a worker; the answer makes the 51 markers and
// asks for a frame; the frame places, names (`data-markers`, as the app's
// canvas does) and copies 51 pictures onto one canvas.

const canvas = document.querySelector('canvas')!;
const context = canvas.getContext('2d')!;
const width = Math.round(window.innerWidth * 1.2);
const height = Math.round(window.innerHeight * 1.2);
canvas.width = width;
canvas.height = height;

const image = new Image();
image.src = busUrl;
await image.decode();
// As the routes screen draws its buses: 100 CSS pixels wide, centred on the position.
const size = 100;
const scaled = new OffscreenCanvas(size, size);
scaled.getContext('2d')!.drawImage(image, 0, 0, size, size);
const picture = scaled.transferToImageBitmap();

// Spherical Mercator at zoom 15, as the routes screen shows its line.
const earthRadius = 6378137;
const degree = Math.PI / 180;
const zoomScale = 256 * 2 ** 15;
const mercatorScale = 0.5 / (Math.PI * earthRadius);
/** The layer point at the canvas's top left corner: the first bus drawn sits in the middle. */
let origin: { x: number; y: number } | undefined;

interface FloorMarker {
  readonly markerId: string;
  readonly latitude: number;
  readonly longitude: number;
}

let markers: FloorMarker[] = [];
let frame: number | undefined;

function draw(): void {
  frame = undefined;
  let named = '';
  context.clearRect(0, 0, width, height);
  for (let index = 0; index < markers.length; index++) {
    const { markerId, latitude, longitude } = markers[index]!;
    named += `${index === 0 ? '' : ','}${JSON.stringify(markerId)}:"${latitude},${longitude}"`;
    const sin = Math.sin(latitude * degree);
    const x = Math.round(zoomScale * (mercatorScale * earthRadius * longitude * degree + 0.5));
    const y = Math.round(
      zoomScale * ((-mercatorScale * earthRadius * Math.log((1 + sin) / (1 - sin))) / 2 + 0.5),
    );
    origin ??= { x: x - width / 2, y: y - height / 2 };
    context.drawImage(picture, x - origin.x - size / 2, y - origin.y - size / 2);
  }
  canvas.setAttribute('data-markers', `{${named}}`);
}

const worker = new Worker(new URL('./floor_worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent<{ positions: FloorPosition[] }>) => {
  markers = event.data.positions.map((position) => ({
    markerId: `bus-id-${position.licensePlate}`,
    latitude: position.lat,
    longitude: position.lon,
  }));
  frame ??= requestAnimationFrame(draw);
};
let reads = 0;
setInterval(() => worker.postMessage({ id: (reads += 1) }), 3000);
