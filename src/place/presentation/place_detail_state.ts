import type { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import type { PlaceDetailData } from '../domain/place_detail_data';

/** What a place page shows. */
export type PlaceDetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly placeDetailData: PlaceDetailData }
  | { readonly kind: 'error'; readonly statusCode: CorvaneStatusCode };

export const placeDetailLoading: PlaceDetailState = Object.freeze({ kind: 'loading' });

export function placeDetailData(data: PlaceDetailData): PlaceDetailState {
  return Object.freeze({ kind: 'data', placeDetailData: data });
}

export function placeDetailError(statusCode: CorvaneStatusCode): PlaceDetailState {
  return Object.freeze({ kind: 'error', statusCode });
}

export function placeDetailStateText(state: PlaceDetailState): string {
  switch (state.kind) {
    case 'loading':
      return 'PlaceDetailState.loading()';
    case 'data':
      return `PlaceDetailState.data(placeDetailData: ${state.placeDetailData.toString()})`;
    case 'error':
      return `PlaceDetailState.error(statusCode: ${state.statusCode.toString()})`;
  }
}
