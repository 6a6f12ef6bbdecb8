/*
 * Describes what a coupon's screens can show as a union told apart by `kind`, with factories that
 * build each case and helpers that compare and print them. A load leads from loading to data or
 * error; a use leads from data through useInProgress to data with a use, or to useError. The cases
 * after a successful load carry the coupon, so a screen can keep showing it while a use runs or
 * after one fails.
 */
import {
  backendErrorText,
  type CorvaneBackendError,
} from '../../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { DateTime } from '../../../common/converters/date_time';
import type { Coupon } from '../../domain/coupon';
import type { UseCouponInfo } from '../../domain/use_coupon_info';

/** A successful use: the answer and the moment it arrived (the activation time shown). */
export interface CouponUse {
  readonly info: UseCouponInfo;
  readonly activatedAt: DateTime;
}

/** The state of one coupon, shared by its shop page and its details page. */
export type CouponsDetailsState =
  | { readonly kind: 'loading' }
  /** `use` only right after a successful use. */
  | { readonly kind: 'data'; readonly coupon: Coupon; readonly use: CouponUse | null }
  | {
      /**
       * Carries no coupon, since the load failed before there was one to show; a failed use has
       * its own case for that reason.
       */
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly error: CorvaneBackendError;
    }
  | { readonly kind: 'useInProgress'; readonly coupon: Coupon }
  | { readonly kind: 'useError'; readonly coupon: Coupon; readonly error: CorvaneBackendError };

/**
 * Shares its name with the type above, so one import serves as both type and value. Objects are
 * frozen, but only at the top level: a change means building a new state.
 */
export const CouponsDetailsState = {
  loading: Object.freeze({ kind: 'loading' as const }) as CouponsDetailsState,
  // Leaving out `use` clears an earlier one, which is how a bookmark change after a use drops the
  // use info.
  data: (coupon: Coupon, use: CouponUse | null = null): CouponsDetailsState =>
    Object.freeze({ kind: 'data' as const, coupon, use }),
  error: (statusCode: CorvaneStatusCode, error: CorvaneBackendError): CouponsDetailsState =>
    Object.freeze({ kind: 'error' as const, statusCode, error }),
  /** The `useInProgress` case (named so that it does not read as a React hook). */
  inUse: (coupon: Coupon): CouponsDetailsState =>
    Object.freeze({ kind: 'useInProgress' as const, coupon }),
  /** The `useError` case. */
  failedUse: (coupon: Coupon, error: CorvaneBackendError): CouponsDetailsState =>
    Object.freeze({ kind: 'useError' as const, coupon, error }),

  // Compares by content, because the factories build a new object on each call. Backend errors are
  // compared by identity.
  equals(a: CouponsDetailsState, b: CouponsDetailsState): boolean {
    switch (a.kind) {
      case 'loading':
        return b.kind === 'loading';
      case 'data':
        // The uses must be both null or both present: the same coupon with and without a use is
        // unequal, and so are two uses that differ only in their activation time.
        return (
          b.kind === 'data' &&
          a.coupon.equals(b.coupon) &&
          (a.use === null
            ? b.use === null
            : b.use !== null &&
              a.use.info.equals(b.use.info) &&
              a.use.activatedAt.equals(b.use.activatedAt))
        );
      case 'error':
        return b.kind === 'error' && a.statusCode.equals(b.statusCode) && a.error === b.error;
      case 'useInProgress':
        return b.kind === 'useInProgress' && a.coupon.equals(b.coupon);
      case 'useError':
        return b.kind === 'useError' && a.coupon.equals(b.coupon) && a.error === b.error;
    }
  },

  text(state: CouponsDetailsState): string {
    switch (state.kind) {
      case 'loading':
        return 'CouponsDetailsState.loading()';
      case 'data':
        // The activation time is not printed, so two states that differ only there read the same
        // although `equals` tells them apart.
        return `CouponsDetailsState.data(coupon: ${String(state.coupon)}, useInfo: ${state.use === null ? 'null' : String(state.use.info)})`;
      case 'error':
        return `CouponsDetailsState.error(statusCode: ${String(state.statusCode)}, error: ${backendErrorText(state.error)})`;
      case 'useInProgress':
        return `CouponsDetailsState.useInProgress(coupon: ${String(state.coupon)})`;
      case 'useError':
        return `CouponsDetailsState.useError(coupon: ${String(state.coupon)}, error: ${backendErrorText(state.error)})`;
    }
  },
} as const;
