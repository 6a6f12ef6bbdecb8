/*
 * Turns a create function into a provider object, for five kinds of value that differ in the class
 * they construct. The factories never call create themselves: the plain and auto-dispose forms
 * hand it on, and the family forms wrap it in a closure that adds the argument, so it runs when
 * that closure does. Family forms go through makeFamily, which gives equal arguments the same
 * provider object.
 */
import type { AsyncValue } from './async_value';
import {
  FutureProvider,
  Provider,
  StateNotifierProvider,
  StateProvider,
  StreamProvider,
  type Ref,
  type StreamSource,
} from './core';
import { makeFamily, type Family } from './family';
import type { AnyStateNotifier, StateOf } from './state_notifier';

/*
 * The vocabulary the app uses to declare state. Each factory has an
 * auto-dispose twin and a family form keyed by value equality:
 *
 *   export const repositoryProvider = provider((ref) => new Repository(ref.watch(httpClientProvider)));
 *   export const tripProvider = stateNotifierProvider.autoDispose.family(
 *     (ref, key: TripKey) => new TripController(ref.watch(repositoryProvider), key),
 *   );
 */

interface Options {
  /**
   * Auto-dispose is not part of this type, so a caller chooses it by picking a factory form, not
   * by passing a flag.
   */
  readonly name?: string;
}

/** A value made once per container (a repository, a client, a manager). */
export function provider<T>(create: (ref: Ref) => T, options?: Options): Provider<T> {
  // Options go on as they came, so autoDispose is left unset here and the class's own default
  // applies.
  return new Provider(create, options);
}
// The spread comes first so that autoDispose: true wins over whatever options holds. Spreading
// undefined adds nothing, so options may be left out.
provider.autoDispose = <T>(create: (ref: Ref) => T, options?: Options): Provider<T> =>
  new Provider(create, { ...options, autoDispose: true });
// Each member closes over its own argument. The options are shared, so a name given here goes to
// each member alike. Two callers meet on one value because equal arguments give one provider: {
// route: 'r1', stop: 2 } and { stop: 2, route: 'r1' } are the same key.
provider.family = <Arg, T>(
  create: (ref: Ref, arg: Arg) => T,
  options?: Options,
): Family<Arg, Provider<T>> =>
  makeFamily(
    (arg: Arg) => new Provider((ref) => create(ref, arg), { ...options, autoDispose: false }),
  );
provider.autoDisposeFamily = <Arg, T>(
  create: (ref: Ref, arg: Arg) => T,
  options?: Options,
): Family<Arg, Provider<T>> =>
  makeFamily(
    (arg: Arg) => new Provider((ref) => create(ref, arg), { ...options, autoDispose: true }),
  );

/** A value that arrives later, watched as loading / data / error. */
export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options?: Options,
): FutureProvider<T> {
  // create returns a promise, yet readers get an AsyncValue at once: loading first, then data or
  // error. Code that wants to await the result uses .future.
  return new FutureProvider(create, options);
}
futureProvider.autoDispose = <T>(
  create: (ref: Ref) => Promise<T>,
  options?: Options,
): FutureProvider<T> => new FutureProvider(create, { ...options, autoDispose: true });
// The closure keeps arg, so a rebuild of one member starts its load again with the same argument.
futureProvider.family = <Arg, T>(
  create: (ref: Ref, arg: Arg) => Promise<T>,
  options?: Options,
): Family<Arg, FutureProvider<T>> =>
  makeFamily(
    (arg: Arg) => new FutureProvider((ref) => create(ref, arg), { ...options, autoDispose: false }),
  );
futureProvider.autoDisposeFamily = <Arg, T>(
  create: (ref: Ref, arg: Arg) => Promise<T>,
  options?: Options,
): Family<Arg, FutureProvider<T>> =>
  makeFamily(
    (arg: Arg) => new FutureProvider((ref) => create(ref, arg), { ...options, autoDispose: true }),
  );

/** The latest value of a stream, watched as loading / data / error. */
export function streamProvider<T>(
  create: (ref: Ref) => StreamSource<T>,
  options?: Options,
): StreamProvider<T> {
  // create returns a source, not values: the source's listen takes a data callback and returns a
  // function that stops it, which runs when the provider's value is disposed.
  return new StreamProvider(create, options);
}
streamProvider.autoDispose = <T>(
  create: (ref: Ref) => StreamSource<T>,
  options?: Options,
): StreamProvider<T> => new StreamProvider(create, { ...options, autoDispose: true });
streamProvider.family = <Arg, T>(
  create: (ref: Ref, arg: Arg) => StreamSource<T>,
  options?: Options,
): Family<Arg, StreamProvider<T>> =>
  makeFamily(
    (arg: Arg) => new StreamProvider((ref) => create(ref, arg), { ...options, autoDispose: false }),
  );
streamProvider.autoDisposeFamily = <Arg, T>(
  create: (ref: Ref, arg: Arg) => StreamSource<T>,
  options?: Options,
): Family<Arg, StreamProvider<T>> =>
  makeFamily(
    (arg: Arg) => new StreamProvider((ref) => create(ref, arg), { ...options, autoDispose: true }),
  );

/** A settable value; `.notifier` gives its controller. */
export function stateProvider<T>(create: (ref: Ref) => T, options?: Options): StateProvider<T> {
  // create gives the starting value; assigning to .notifier.state replaces it and rebuilds the
  // providers that watch it.
  return new StateProvider(create, options);
}
stateProvider.autoDispose = <T>(create: (ref: Ref) => T, options?: Options): StateProvider<T> =>
  new StateProvider(create, { ...options, autoDispose: true });
stateProvider.family = <Arg, T>(
  create: (ref: Ref, arg: Arg) => T,
  options?: Options,
): Family<Arg, StateProvider<T>> =>
  makeFamily(
    (arg: Arg) => new StateProvider((ref) => create(ref, arg), { ...options, autoDispose: false }),
  );
stateProvider.autoDisposeFamily = <Arg, T>(
  create: (ref: Ref, arg: Arg) => T,
  options?: Options,
): Family<Arg, StateProvider<T>> =>
  makeFamily(
    (arg: Arg) => new StateProvider((ref) => create(ref, arg), { ...options, autoDispose: true }),
  );

/** The state of a notifier; `.notifier` gives the notifier. */
export function stateNotifierProvider<N extends AnyStateNotifier, S = StateOf<N>>(
  create: (ref: Ref) => N,
  options?: Options,
): StateNotifierProvider<N, S> {
  // create has to return a new notifier on each run, because a rebuild disposes the old one and
  // setting state on a disposed notifier throws. S is passed on explicitly: create mentions only
  // N, so S cannot be read off the argument.
  return new StateNotifierProvider<N, S>(create, options);
}
stateNotifierProvider.autoDispose = <N extends AnyStateNotifier, S = StateOf<N>>(
  create: (ref: Ref) => N,
  options?: Options,
): StateNotifierProvider<N, S> =>
  new StateNotifierProvider<N, S>(create, { ...options, autoDispose: true });
stateNotifierProvider.family = <Arg, N extends AnyStateNotifier, S = StateOf<N>>(
  create: (ref: Ref, arg: Arg) => N,
  options?: Options,
): Family<Arg, StateNotifierProvider<N, S>> =>
  makeFamily(
    (arg: Arg) =>
      new StateNotifierProvider<N, S>((ref) => create(ref, arg), {
        ...options,
        autoDispose: false,
      }),
  );
// Once a key's notifier has been dropped, the next read of that key runs create again and begins
// from its starting state.
stateNotifierProvider.autoDisposeFamily = <Arg, N extends AnyStateNotifier, S = StateOf<N>>(
  create: (ref: Ref, arg: Arg) => N,
  options?: Options,
): Family<Arg, StateNotifierProvider<N, S>> =>
  makeFamily(
    (arg: Arg) =>
      new StateNotifierProvider<N, S>((ref) => create(ref, arg), { ...options, autoDispose: true }),
  );

/**
 * Exports the type alone, which is gone at run time; code that calls AsyncValue.when or
 * AsyncValue.loading needs the value from another import.
 */
export type { AsyncValue };
