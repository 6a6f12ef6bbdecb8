import type { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { backendErrorText } from '../../../common/application/corvane_backend_error';
import type { Coupon } from '../../domain/coupon';

/** The coupon list's cases; the two "onGoing" cases keep the rows while the next page loads or failed. */
export type CouponsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly coupons: readonly Coupon[] }
  | { readonly kind: 'error'; readonly backendError: CorvaneBackendError }
  | { readonly kind: 'onGoingCouponsLoading'; readonly coupons: readonly Coupon[] }
  | { readonly kind: 'onGoingCouponsError'; readonly coupons: readonly Coupon[] };

export const CouponsState = {
  loading: Object.freeze({ kind: 'loading' as const }),
  data: (coupons: readonly Coupon[]): CouponsState =>
    Object.freeze({ kind: 'data' as const, coupons: Object.freeze([...coupons]) }),
  error: (backendError: CorvaneBackendError): CouponsState =>
    Object.freeze({ kind: 'error' as const, backendError }),
  onGoingCouponsLoading: (coupons: readonly Coupon[]): CouponsState =>
    Object.freeze({ kind: 'onGoingCouponsLoading' as const, coupons: Object.freeze([...coupons]) }),
  onGoingCouponsError: (coupons: readonly Coupon[]): CouponsState =>
    Object.freeze({ kind: 'onGoingCouponsError' as const, coupons: Object.freeze([...coupons]) }),

  text(state: CouponsState): string {
    switch (state.kind) {
      case 'loading':
        return 'CouponsState.loading()';
      case 'error':
        return `CouponsState.error(backendError: ${backendErrorText(state.backendError)})`;
      case 'data':
      case 'onGoingCouponsLoading':
      case 'onGoingCouponsError':
        return `CouponsState.${state.kind}(coupons: [${state.coupons.map(String).join(', ')}])`;
    }
  },
} as const;
