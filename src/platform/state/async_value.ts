/**
 * The state of a value that arrives later: loading, data or error.
 *
 * A provider that loads again keeps what it had. While it refreshes (it was
 * invalidated: a poll, a retry) the last data stays `data` with `isRefreshing`,
 * so a view that switches on `kind` keeps showing it; while it reloads because
 * something it watches changed, it is `loading` with the last settled state in
 * `previous`. A failed refresh is an `error` that still carries the last data.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous?: AsyncSettled<T> }
  | { readonly kind: 'data'; readonly value: T; readonly isRefreshing?: true }
  | { readonly kind: 'error'; readonly error: unknown; readonly previous?: { readonly value: T } };

/** A settled state, as kept while loading again. */
export type AsyncSettled<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export interface AsyncCases<T, R> {
  loading(): R;
  data(value: T): R;
  error(error: unknown): R;
}

export interface AsyncWhenOptions {
  /** Show the last data while refreshing (the default); false shows loading instead. */
  readonly skipLoadingOnRefresh?: boolean;
  /** Show the last data while reloading after a watched value changed; by default loading. */
  readonly skipLoadingOnReload?: boolean;
}

/** Why a provider loads again: it was invalidated, or something it watches changed. */
export type ReloadCause = 'refresh' | 'reload';

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return loadingValue;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
  /** The value when there is one (also while refreshing), else undefined. */
  valueOf<T>(async: AsyncValue<T>): T | undefined {
    return async.kind === 'data' ? async.value : undefined;
  },
  /** The latest data known, even while loading again or after a failed refresh. */
  latestValueOf<T>(async: AsyncValue<T>): T | undefined {
    switch (async.kind) {
      case 'data':
        return async.value;
      case 'loading':
        return async.previous?.kind === 'data' ? async.previous.value : undefined;
      case 'error':
        return async.previous?.value;
    }
  },
  /** Whether a load is under way: the first one, a reload or a refresh. */
  isLoading<T>(async: AsyncValue<T>): boolean {
    return async.kind === 'loading' || (async.kind === 'data' && async.isRefreshing === true);
  },
  /**
   * Picks the case a view shows. By default the last data stays on screen
   * during a refresh and a reload shows loading; the options say otherwise.
   */
  when<T, R>(async: AsyncValue<T>, cases: AsyncCases<T, R>, options: AsyncWhenOptions = {}): R {
    const { skipLoadingOnRefresh = true, skipLoadingOnReload = false } = options;
    switch (async.kind) {
      case 'data':
        return async.isRefreshing && !skipLoadingOnRefresh
          ? cases.loading()
          : cases.data(async.value);
      case 'error':
        return cases.error(async.error);
      case 'loading':
        return skipLoadingOnReload && async.previous?.kind === 'data'
          ? cases.data(async.previous.value)
          : cases.loading();
    }
  },
  /** @internal The state a provider starts a new load in, given what it had. */
  reloading<T>(current: AsyncValue<T> | undefined, cause: ReloadCause): AsyncValue<T> {
    if (!current) return loadingValue;
    const settled = settledOf(current);
    if (!settled) return loadingValue;
    if (settled.kind === 'data' && cause === 'refresh')
      return { kind: 'data', value: settled.value, isRefreshing: true };
    return { kind: 'loading', previous: settled };
  },
  /** @internal A new error, keeping the last data of what it replaces. */
  failed<T>(error: unknown, current: AsyncValue<T> | undefined): AsyncValue<T> {
    const settled = current && settledOf(current);
    return settled?.kind === 'data'
      ? { kind: 'error', error, previous: { value: settled.value } }
      : { kind: 'error', error };
  },
};

function settledOf<T>(async: AsyncValue<T>): AsyncSettled<T> | undefined {
  switch (async.kind) {
    case 'data':
      return { kind: 'data', value: async.value };
    case 'error':
      return { kind: 'error', error: async.error };
    case 'loading':
      return async.previous;
  }
}

const loadingValue: AsyncValue<never> = Object.freeze({ kind: 'loading' });
