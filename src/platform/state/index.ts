export {
  AsyncValue,
  type AsyncCases,
  type AsyncSettled,
  type AsyncWhenOptions,
} from './async_value';
export { ProviderContainer, type ProviderSubscription } from './container';
export {
  FutureProvider,
  Provider,
  StateNotifierProvider,
  StateProvider,
  StreamProvider,
  type AnyProvider,
  type Listenable,
  type Override,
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
