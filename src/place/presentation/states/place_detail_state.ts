import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { PlaceDetailData } from '../../domain/place_detail_data';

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

export function placeDetailStateEquals(a: PlaceDetailState, b: PlaceDetailState): boolean {
  switch (a.kind) {
    case 'loading':
      return b.kind === 'loading';
    case 'data':
      return b.kind === 'data' && a.placeDetailData.equals(b.placeDetailData);
    case 'error':
      return b.kind === 'error' && a.statusCode.equals(b.statusCode);
  }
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
