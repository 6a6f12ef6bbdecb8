/** The state of a value that arrives later: loading, data or error. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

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
  /** The value when there is one, else undefined. */
  valueOf<T>(async: AsyncValue<T>): T | undefined {
    return async.kind === 'data' ? async.value : undefined;
  },
};

const loadingValue: AsyncValue<never> = Object.freeze({ kind: 'loading' });
