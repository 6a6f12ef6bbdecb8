import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { futureProvider, provider } from '../../../platform/state';
import { adsRepositoryProvider, type AdsRepository } from '../../data/ads_repository';
import type { Ad } from '../../domain/ad';

/** The most advertisements the carousel shows. */
export const maxNumberOfAds = 10;

export const maxNumberOfAdsProvider = provider.autoDispose(() => maxNumberOfAds, {
  name: 'maxNumberOfAdsProvider',
});

/** The first ten advertisements in the backend's order; none after any failure. */
export async function getAllAds(
  max: number,
  repository: AdsRepository,
  signal?: AbortSignal,
): Promise<readonly Ad[]> {
  const response = await repository.getAds(signal);
  if (!(response instanceof CorvaneSuccess)) return [];
  return response.data.ads.slice(0, max);
}

/** The carousel's advertisements while the home screen shows it; loaded once per showing. */
export const getAllAdsProvider = futureProvider.autoDispose<readonly Ad[]>(
  (ref) => {
    const max = ref.watch(maxNumberOfAdsProvider);
    const repository = ref.watch(adsRepositoryProvider);
    return getAllAds(max, repository, ref.signal);
  },
  { name: 'getAllAdsProvider' },
);
