import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { HomePageData } from '../../domain/home_page_data';

/** What the home tab's content shows. */
export type HomePageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly statusCode: CorvaneStatusCode }
  | { readonly kind: 'data'; readonly homePageData: HomePageData };

export const homePageLoading: HomePageState = Object.freeze({ kind: 'loading' });

export function homePageError(statusCode: CorvaneStatusCode): HomePageState {
  return Object.freeze({ kind: 'error', statusCode });
}

export function homePageData(data: HomePageData): HomePageState {
  return Object.freeze({ kind: 'data', homePageData: data });
}

export function homePageStateText(state: HomePageState): string {
  switch (state.kind) {
    case 'loading':
      return 'HomePageState.loading()';
    case 'error':
      return `HomePageState.error(statusCode: ${state.statusCode.toString()})`;
    case 'data':
      return `HomePageState.data(homePageData: ${state.homePageData.toString()})`;
  }
}
