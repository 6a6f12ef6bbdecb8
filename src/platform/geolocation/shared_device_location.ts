import {
  withDistanceFilter,
  type DeviceLocation,
  type DevicePosition,
  type PositionSettings,
  type PositionWatch,
} from './device_location';

type Accuracy = NonNullable<PositionSettings['accuracy']>;

const accuracyRank: Record<Accuracy, number> = { balanced: 0, high: 1, best: 2 };

interface Listener {
  readonly settings: PositionSettings;
  readonly deliver: (position: DevicePosition) => void;
  readonly onError?: (error: unknown) => void;
}

/** A one-off reading that is younger than this is handed to a new stream listener. */
const handOffAgeMs = 30_000;

/**
 * One position stream for the whole app over the platform's location
 * service. However many screens follow the device, the platform runs one
 * watch (at the finest accuracy and shortest interval any listener asked
 * for), and every new listener gets the last fix at once instead of
 * waiting for the next one. A phone's stream keeps reporting, but a
 * browser's may report only when the position changes, so a second
 * platform watch could wait for ever for its first reading. Each
 * listener keeps its own distance filter.
 */
export class SharedDeviceLocation implements DeviceLocation {
  private readonly listeners = new Set<Listener>();
  private watch: PositionWatch | undefined;
  private watchSettings: PositionSettings | undefined;
  private last: { readonly position: DevicePosition; readonly at: number } | undefined;
  /** Callers of `getCurrentPosition` waiting for the running stream's next fix. */
  private readonly waiting = new Set<(position: DevicePosition) => void>();

  constructor(
    private readonly platform: DeviceLocation,
    /** A clock that only moves forward, in milliseconds. */
    private readonly now: () => number = () => performance.now(),
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return this.platform.isLocationServiceEnabled();
  }

  checkPermission() {
    return this.platform.checkPermission();
  }

  requestPermission() {
    return this.platform.requestPermission();
  }

  /**
   * While the stream runs, its last fix is the current position; before its
   * first fix, whichever comes first of that fix and a platform reading.
   */
  async getCurrentPosition(settings?: PositionSettings): Promise<DevicePosition> {
    if (this.watch && this.last) return this.last.position;
    const reading = this.platform.getCurrentPosition(settings);
    if (!this.watch) return this.remember(await reading);
    let settle: ((position: DevicePosition) => void) | undefined;
    const nextFix = new Promise<DevicePosition>((resolve) => {
      settle = resolve;
      this.waiting.add(resolve);
    });
    try {
      return this.remember(await Promise.race([reading, nextFix]));
    } finally {
      if (settle) this.waiting.delete(settle);
    }
  }

  watchPosition(
    settings: PositionSettings,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): PositionWatch {
    const listener: Listener = {
      settings,
      deliver: withDistanceFilter(settings.distanceFilterMeters ?? 0, onPosition),
      onError,
    };
    this.listeners.add(listener);
    const handOff = this.handOff();
    this.ensureWatch();
    if (handOff) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener.deliver(handOff);
      });
    }
    return {
      cancel: () => {
        if (!this.listeners.delete(listener)) return;
        if (this.listeners.size === 0) this.stopWatch();
      },
    };
  }

  /** The fix a new listener starts with: the running stream's last, or a recent one-off. */
  private handOff(): DevicePosition | undefined {
    if (!this.last) return undefined;
    if (this.watch || this.now() - this.last.at <= handOffAgeMs) return this.last.position;
    return undefined;
  }

  private remember(position: DevicePosition): DevicePosition {
    this.last = { position, at: this.now() };
    return position;
  }

  /** Starts the platform watch, or restarts it when a listener asks for more than it gives. */
  private ensureWatch(): void {
    const wanted = mergedSettings([...this.listeners].map((listener) => listener.settings));
    if (this.watch && this.watchSettings && covers(this.watchSettings, wanted)) return;
    const previous = this.watch;
    this.watchSettings = wanted;
    this.watch = this.platform.watchPosition(
      wanted,
      (position) => this.onPosition(position),
      (error) => {
        for (const listener of [...this.listeners]) listener.onError?.(error);
      },
    );
    previous?.cancel();
  }

  private stopWatch(): void {
    this.watch?.cancel();
    this.watch = undefined;
    this.watchSettings = undefined;
  }

  private onPosition(position: DevicePosition): void {
    this.remember(position);
    for (const resolve of [...this.waiting]) resolve(position);
    this.waiting.clear();
    for (const listener of [...this.listeners]) listener.deliver(position);
  }
}

/** What one platform watch must give so that every listener gets what it asked for. */
function mergedSettings(all: readonly PositionSettings[]): PositionSettings {
  let accuracy: Accuracy = 'balanced';
  let intervalMs: number | undefined;
  for (const settings of all) {
    const wanted = settings.accuracy ?? 'high';
    if (accuracyRank[wanted] > accuracyRank[accuracy]) accuracy = wanted;
    if (settings.intervalMs !== undefined) {
      intervalMs =
        intervalMs === undefined ? settings.intervalMs : Math.min(intervalMs, settings.intervalMs);
    }
  }
  return { accuracy, distanceFilterMeters: 0, ...(intervalMs !== undefined ? { intervalMs } : {}) };
}

function covers(running: PositionSettings, wanted: PositionSettings): boolean {
  const accuracyOk =
    accuracyRank[running.accuracy ?? 'high'] >= accuracyRank[wanted.accuracy ?? 'high'];
  const intervalOk =
    wanted.intervalMs === undefined ||
    (running.intervalMs !== undefined && running.intervalMs <= wanted.intervalMs);
  return accuracyOk && intervalOk;
}
