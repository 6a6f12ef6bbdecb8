/*
 * Defines the states of the my-plan list as a union told apart by `kind`, with a constant of the
 * same name that builds, compares and prints them. Built states are frozen, so a change is made by
 * publishing a new state. Comparison goes by content, down to the single items, so two separately
 * built states can be equal.
 */
import {
  backendErrorText,
  type CorvaneBackendError,
} from '../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import type { MyPlanItem } from '../../common/domain/my_plan_item';

/**
 * The my-plan list's cases. `data` also says whether some of the reads
 * failed (`incomplete`), so the screen can say the list may be missing
 * items instead of looking complete.
 */
export type MyPlanState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly backendError: CorvaneBackendError;
    }
  | {
      readonly kind: 'data';
      readonly items: readonly MyPlanItem[];
      /**
       * The provider sets this when one or two of its three main reads failed; a failed
       * shuttle-bus read is only logged.
       */
      readonly incomplete: boolean;
    };

/**
 * Order counts: the same items in another order are not equal.
 */
function itemsEqual(a: readonly MyPlanItem[], b: readonly MyPlanItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, index) => {
      const other = b[index];
      // Uses the item's own `equals` if it has one, otherwise identity. The method is taken off
      // the item here, so `call` has to give it back its `this`.
      const equals = (item as { equals?: (other: unknown) => boolean }).equals;
      return typeof equals === 'function' ? equals.call(item, other) : item === other;
    })
  );
}

export const MyPlanState = {
  loading: Object.freeze({ kind: 'loading' as const }),
  error: (statusCode: CorvaneStatusCode, backendError: CorvaneBackendError): MyPlanState =>
    Object.freeze({ kind: 'error' as const, statusCode, backendError }),
  // Copied before freezing, so the caller's array stays editable and later edits to it do not
  // reach the state. The items themselves are not frozen.
  data: (items: readonly MyPlanItem[], incomplete = false): MyPlanState =>
    Object.freeze({ kind: 'data' as const, items: Object.freeze([...items]), incomplete }),

  equals(a: MyPlanState, b: MyPlanState): boolean {
    if (a.kind === 'loading' || b.kind === 'loading') return a.kind === b.kind;
    if (a.kind === 'error' || b.kind === 'error') {
      return (
        a.kind === 'error' &&
        b.kind === 'error' &&
        a.statusCode.code === b.statusCode.code &&
        a.backendError === b.backendError
      );
    }
    // Both states are data here, as the checks above returned for every pair with another kind.
    return a.incomplete === b.incomplete && itemsEqual(a.items, b.items);
  },

  text(state: MyPlanState): string {
    switch (state.kind) {
      case 'loading':
        return 'MyPlanState.loading()';
      case 'error':
        return `MyPlanState.error(statusCode: ${state.statusCode.code}, error: ${backendErrorText(state.backendError)})`;
      case 'data':
        return `MyPlanState.data(items: [${state.items.map(String).join(', ')}], incomplete: ${state.incomplete})`;
    }
  },
} as const;
