import { describe, expect, it } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import type { AsyncValue, ProviderContainer } from '../../../platform/state';
import { Ad } from '../../domain/ad';
import { Ads } from '../../domain/ads';
import { getAllAdsProvider } from './ad_provider';

const suite = devBackendSuite();

/** The list once loaded, watched so that it lives meanwhile. */
function loaded(container: ProviderContainer): Promise<readonly Ad[]> {
  return new Promise((resolve, reject) => {
    container.listen(
      getAllAdsProvider,
      (_previous: unknown, next: AsyncValue<readonly Ad[]>) => {
        if (next.kind === 'data') resolve(next.value);
        if (next.kind === 'error') reject(next.error as Error);
      },
      { fireImmediately: true },
    );
  });
}

const adJson = (id: string) => ({
  ext_ad_id: id,
  service_provider: 'p',
  url: `https://ads.example.test/${id}`,
  image_url: '/a.png',
  advertiser: 'A',
});

describe('advertisements', () => {
  it('keeps the first ten of twelve in the backend order', async () => {
    const { container } = await suite.signedIn();
    const ads = await loaded(container);
    expect(ads.map((ad) => ad.extId)).toEqual(
      Array.from({ length: 10 }, (_, index) => `ad-${index + 1}`),
    );
    expect(suite.running.backend.control.requests.find((r) => r.path === '/ads')?.query).toEqual(
      {},
    );
  });

  it.each([
    ['a failure', 500, '{}'],
    ['an unreadable answer', 200, '{"ads":[{"ext_ad_id":1}]}'],
    ['no advertisements', 200, '{}'],
  ])('gives none after %s', async (_, status, body) => {
    const { container } = await suite.signedIn();
    suite.running.backend.control.script({ method: 'GET', path: '/ads', status, body });
    expect(await loaded(container)).toEqual([]);
  });

  it('reads every field as a required text', () => {
    const ad = Ad.fromJson(adJson('7'));
    expect(ad.toJson()).toEqual(adJson('7'));
    expect(Ads.fromJson({ ads: [adJson('7')] }).equals(new Ads({ ads: [ad] }))).toBe(true);
    for (const key of Object.keys(adJson('7'))) {
      expect(() => Ad.fromJson({ ...adJson('7'), [key]: undefined })).toThrow();
      expect(() => Ad.fromJson({ ...adJson('7'), [key]: 3 })).toThrow();
    }
  });
});
