import { describe, expect, it } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import type { ProviderContainer } from '../../../platform/state';
import type { HomePageState } from './home_page_state';
import { homePageStateText } from './home_page_state';
import { homePageProvider } from './home_page_provider';

const suite = devBackendSuite();

/** Watches the home state until a load settles; answers every state seen. */
function settle(container: ProviderContainer): Promise<HomePageState[]> {
  const seen: HomePageState[] = [];
  return new Promise((resolve) => {
    container.listen(
      homePageProvider,
      (_previous: unknown, next: HomePageState) => {
        seen.push(next);
        if (next.kind !== 'loading') resolve(seen);
      },
      { fireImmediately: true },
    );
  });
}

const script = (status: number, body: string) =>
  suite.running.backend.control.script({ method: 'GET', path: '/home', status, body });

describe('home page state', () => {
  it('loads the collections this version supports, with the locale query', async () => {
    const { container } = await suite.signedIn();
    const seen = await settle(container);
    expect(seen[0]!.kind).toBe('loading');
    const state = seen.at(-1)!;
    expect(state.kind).toBe('data');
    if (state.kind !== 'data') return;
    const rows = state.homePageData.serviceCollections!.map((c) => [
      c.title,
      c.services.map((s) => s.title),
    ]);
    expect(rows).toEqual([
      ['Getting around', ['Shuttle bus', 'On-demand bus', 'Parking']],
      ['Shops and places', ['Coupons', 'Bangna Plaza', 'Riverside Market']],
      ['Coming soon', []],
    ]);
    const request = suite.running.backend.control.requests.find((r) => r.path === '/home');
    expect(request?.query['locale']).toBeTruthy();
  });

  it.each([
    [
      'a failure',
      500,
      '{"code":"INTERNAL"}',
      'HomePageState.error(statusCode: CorvaneStatusCode.internalServerError(code: 500))',
    ],
    [
      'an unreadable answer',
      200,
      '{"service_collections":[{"title":"x"}]}',
      'HomePageState.error(statusCode: CorvaneStatusCode.ok(code: 200))',
    ],
    [
      'no collections',
      200,
      '{}',
      'HomePageState.data(homePageData: HomePageData(serviceCollections: null))',
    ],
    [
      'an empty list',
      200,
      '{"service_collections":[]}',
      'HomePageState.data(homePageData: HomePageData(serviceCollections: []))',
    ],
  ])('ends %s in its state', async (_, status, body, text) => {
    const { container } = await suite.signedIn();
    script(status, body);
    const state = (await settle(container)).at(-1)!;
    expect(homePageStateText(state)).toBe(text);
  });

  it('loads again from loading when invalidated, without the earlier data', async () => {
    const { container } = await suite.signedIn();
    expect((await settle(container)).at(-1)!.kind).toBe('data');
    script(500, '{}');
    container.invalidate(homePageProvider);
    const seen = await settle(container);
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'error']);
  });
});
