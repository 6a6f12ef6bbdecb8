// The floor page's worker: reads the positions file on each ask and answers
// the buses moved a little further each time, only what the page draws.

interface Ask {
  readonly id: number;
}

export interface FloorPosition {
  readonly licensePlate: string;
  readonly lat: number;
  readonly lon: number;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<Ask>) => void) | null;
  postMessage(message: { id: number; positions: FloorPosition[] }): void;
}

interface Body {
  readonly buses: readonly { license_plate: string; lat: number; lon: number }[];
}

const scope = self as unknown as WorkerScope;
let reads = 0;
scope.onmessage = async (event) => {
  reads += 1;
  const response = await fetch(`/positions.json?read=${reads}`, { cache: 'no-store' });
  const body = (await response.json()) as Body;
  const step = reads * 1e-5;
  scope.postMessage({
    id: event.data.id,
    positions: body.buses.map((bus) => ({
      licensePlate: bus.license_plate,
      lat: bus.lat + step,
      lon: bus.lon + step,
    })),
  });
};
