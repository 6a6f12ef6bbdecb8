/*
 * Feeds vehicle positions from a PositionReader into a state notifier. A Poller decides when to
 * read and which answers to apply, and dataOrError turns each applied read into a state. The
 * notifier owns both the poller and the reader, so disposing it ends both.
 */
import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { secureStorageManagerProvider } from '../../../common/data/secure_storage_manager';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import {
  positionReaderFor,
  type PositionRead,
  type PositionReader,
} from '../../data/position_reader';
import { freshPositions } from '../../domain/bus_position';
import { Poller, type LifecycleSource, type PollTimers } from '../../../common/application/poller';
import { errorState, loadingState, type ShuttleBusLocationState } from './shuttle_bus_states';

export const positionPollIntervalMs = 3_000;

/**
 * The live vehicle positions: asked at creation, then every 3 s until
 * disposal; each request passes through loading; stale positions are dropped.
 */
export class ShuttleBusLocationProvider extends StateNotifier<ShuttleBusLocationState> {
  private readonly poller: Poller<PositionRead>;

  constructor(
    private readonly reader: PositionReader,
    options: { timers?: PollTimers; now?: () => number; lifecycle?: LifecycleSource } = {},
  ) {
    super(loadingState);
    const now = options.now ?? Date.now;
    this.poller = new Poller({
      name: 'vehicle positions',
      intervalMs: positionPollIntervalMs,
      timers: options.timers,
      lifecycle: options.lifecycle,
      onRequest: () => {
        this.state = loadingState;
      },
      // The clock is a function, read anew for each request.
      fetch: (signal) => reader.read(signal, now()),
      apply: (read) => {
        // Read again on arrival: a position 299 s old when asked for and 2 s under way counts as
        // 301 s old and is dropped.
        this.state = dataOrError(read, now());
      },
    });
    // A constructor cannot await; answers arrive through apply.
    void this.poller.start();
  }

  override dispose(): void {
    // The poller's requests are ended first, then the reader goes.
    this.poller.dispose();
    this.reader.dispose();
    super.dispose();
  }
}

function dataOrError(read: PositionRead, nowMs: number): ShuttleBusLocationState {
  // Ready positions are passed on as they come; only a raw response is filtered by freshPositions
  // below.
  if (read.kind === 'positions')
    return Object.freeze({ kind: 'data' as const, shuttleBusLocations: read.positions });
  const { response } = read;
  return response instanceof CorvaneSuccess
    ? Object.freeze({
        kind: 'data' as const,
        shuttleBusLocations: freshPositions(response.data.shuttleBusLocations, nowMs),
      })
    : errorState(response.statusCode);
}

/**
 * The repository and the generation are handed over as functions, so the reader can look them up
 * at each use.
 */
export const shuttleBusLocationProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new ShuttleBusLocationProvider(
      positionReaderFor(
        () => ref.read(shuttleBusRepositoryProvider),
        () => ref.read(secureStorageManagerProvider).generation,
      ),
    ),
  { name: 'shuttleBusLocationProvider' },
);
