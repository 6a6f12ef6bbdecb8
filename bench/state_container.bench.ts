import { bench, describe } from 'vitest';
import { equalityKey } from '../src/platform/state/family';
import { ProviderContainer, provider, stateProvider } from '../src/platform/state';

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
