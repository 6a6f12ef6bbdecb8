import {
  backendErrorText,
  type CorvaneBackendError,
} from '../../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { OdbReservationDetails } from '../../domain/odb_reservation_details';

/** One on-demand reservation as the summary and the ticket show it. */
export type OdbReservationDetailsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly odbReservationDetails: OdbReservationDetails }
  | {
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly backendError: CorvaneBackendError;
    };

export const OdbReservationDetailsState = {
  loading: (): OdbReservationDetailsState => Object.freeze({ kind: 'loading' }),
  data: (odbReservationDetails: OdbReservationDetails): OdbReservationDetailsState =>
    Object.freeze({ kind: 'data', odbReservationDetails }),
  error: (
    statusCode: CorvaneStatusCode,
    backendError: CorvaneBackendError,
  ): OdbReservationDetailsState => Object.freeze({ kind: 'error', statusCode, backendError }),

  equals(a: OdbReservationDetailsState, b: OdbReservationDetailsState): boolean {
    switch (a.kind) {
      case 'loading':
        return b.kind === 'loading';
      case 'data':
        return b.kind === 'data' && a.odbReservationDetails.equals(b.odbReservationDetails);
      case 'error':
        return (
          b.kind === 'error' &&
          a.statusCode.equals(b.statusCode) &&
          a.backendError === b.backendError
        );
    }
  },

  toText(state: OdbReservationDetailsState): string {
    switch (state.kind) {
      case 'loading':
        return 'OdbReservationDetailsState.loading()';
      case 'data':
        return `OdbReservationDetailsState.data(odbReservationDetails: ${state.odbReservationDetails.toString()})`;
      case 'error':
        return `OdbReservationDetailsState.error(statusCode: ${state.statusCode.toString()}, backendError: ${backendErrorText(state.backendError)})`;
    }
  },
} as const;
