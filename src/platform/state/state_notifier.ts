import { DisposedError } from './errors';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state value and tells its listeners when a new value
 * replaces it. After `dispose` the notifier is no longer `mounted`, and
 * setting its state is an error: asynchronous work checks `mounted` before
 * publishing a result.
 */
export abstract class StateNotifier<S> {
  #state: S;
  #mounted = true;
  readonly #listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  get state(): S {
    if (!this.#mounted) throw new DisposedError(this.constructor.name);
    return this.#state;
  }

  set state(value: S) {
    if (!this.#mounted) throw new DisposedError(this.constructor.name);
    const previous = this.#state;
    this.#state = value;
    if (this.updateShouldNotify(previous, value)) {
      for (const listener of [...this.#listeners]) listener(value);
    }
  }

  /** Whether listeners hear of a change; by default, when the new value is another object. */
  protected updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }

  /** Adds a listener; it hears the current state at once unless told otherwise. */
  addListener(listener: StateListener<S>, options: { fireImmediately?: boolean } = {}): () => void {
    if (!this.#mounted) throw new DisposedError(this.constructor.name);
    this.#listeners.add(listener);
    if (options.fireImmediately ?? true) listener(this.#state);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  dispose(): void {
    this.#mounted = false;
    this.#listeners.clear();
  }
}

/** The notifier of a state provider: a settable value. */
export class StateController<S> extends StateNotifier<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  update(change: (current: S) => S): S {
    this.state = change(this.state);
    return this.state;
  }
}

/** Any notifier, whatever its state type (a notifier's state is both read and written, so no narrower bound fits all). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyStateNotifier = StateNotifier<any>;

/** The state type of a notifier. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;
