export { AsyncValue } from './async_value';
export {
  FutureProvider,
  Provider,
  ProviderContainer,
  StateNotifierProvider,
  StateProvider,
  StreamProvider,
  type AnyProvider,
  type Listenable,
  type Override,
  type ProviderSubscription,
  type Ref,
  type StreamSource,
} from './core';
export { CircularDependencyError, DisposedError, UnimplementedError } from './errors';
export { equalityKey, type Family } from './family';
export {
  futureProvider,
  provider,
  stateNotifierProvider,
  stateProvider,
  streamProvider,
} from './providers';
export { ProviderScope, useContainer, useListen, useProviderRef, useWatch } from './react';
export {
  StateController,
  StateNotifier,
  type AnyStateNotifier,
  type StateOf,
} from './state_notifier';
