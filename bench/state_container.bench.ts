/*
 * Measures the state container in three ways: building a family key, pushing one change through a
 * chain of providers, and publishing polled data to many watchers that reach it by two paths. Each
 * group sets up its providers and container once, outside the timed functions, so only the key or
 * the updates are timed. The last group also counts watcher builds and prints their average per
 * update.
 */
import { bench, describe } from 'vitest';
import { equalityKey } from '../src/platform/state/family';
import {
  ProviderContainer,
  StateNotifier,
  provider,
  stateNotifierProvider,
  stateProvider,
} from '../src/platform/state';

describe('state container', () => {
  const key = {
    serviceProvider: 'corvane',
    routeId: 'route-42',
    stopId: 'stop-7',
    date: new Date(0),
  };
  bench('family key of a four-field record', () => {
    equalityKey(key);
  });

  const base = stateProvider(() => 0);
  // Array.from fills its slots with undefined, so reduce visits all twenty; the last provider
  // therefore yields the base value plus 20.
  const chain = Array.from({ length: 20 }).reduce<ReturnType<typeof provider<number>>>(
    (previous) => provider((ref) => ref.watch(previous) + 1),
    provider((ref) => ref.watch(base)),
  );
  const container = new ProviderContainer();
  container.listen(chain, () => undefined);
  bench('a change rebuilding a chain of twenty watchers', () => {
    container.read(base.notifier).update((n) => n + 1);
  });
});

interface Position {
  readonly vehicle: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Stands for a poller that publishes fresh vehicle positions every few seconds. */
class PositionPoller extends StateNotifier<readonly Position[]> {
  private round = 0;
  constructor() {
    super([]);
  }
  poll() {
    this.round += 1;
    // A new array of new records each time, so no poll republishes the previous objects; latitude
    // moves by 0.0001 a round and wraps every 100 rounds.
    this.state = Array.from({ length: 8 }, (_, i) => ({
      vehicle: `bus-${i}`,
      latitude: 13.7 + (this.round % 100) / 1e4,
      longitude: 100.5 + i / 1e3,
    }));
  }
}

describe('one polled provider with fifty watchers', () => {
  const watcherCount = 50;
  const updatesPerRun = 100;
  const poller = stateNotifierProvider(() => new PositionPoller());
  // Each watcher reads the positions both directly and through a shared summary: a diamond.
  const nearest = provider((ref) => ref.watch(poller)[0]);
  let builds = 0;
  let updates = 0;
  const watchers = Array.from({ length: watcherCount }, (_, index) =>
    provider((ref) => {
      builds += 1;
      const positions = ref.watch(poller);
      const first = ref.watch(nearest);
      return `${positions.length} vehicles, nearest ${first?.vehicle ?? 'none'} (${index})`;
    }),
  );
  const container = new ProviderContainer();
  for (const watcher of watchers) container.listen(watcher, () => undefined);
  builds = 0;

  const report = () => {
    // Without updates the average would be 0 / 0.
    if (updates === 0) return;
    // For example, 5000 builds over 100 updates print 50.00 per update and 1.00 per watcher;
    // building once per path of the diamond would print 2.00.
    const perUpdate = builds / updates;
    console.log(
      `watcher builds per update: ${perUpdate.toFixed(2)} ` +
        `(${(perUpdate / watcherCount).toFixed(2)} per watcher; ${watcherCount} watchers, ${updates} updates)`,
    );
  };
  bench(
    `${updatesPerRun} updates of one polled provider with ${watcherCount} watchers`,
    () => {
      const notifier = container.read(poller.notifier);
      for (let i = 0; i < updatesPerRun; i += 1) notifier.poll();
      updates += updatesPerRun;
    },
    {
      setup: () => {
        builds = 0;
        updates = 0;
      },
      teardown: report,
    },
  );
});
