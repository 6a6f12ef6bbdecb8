import { describe, expect, it } from 'vitest';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import type { ProviderContainer } from '../../platform/state/index';
import { placeDetailStateText, type PlaceDetailState } from './place_detail_state';
import { placeDetailProvider } from './place_detail_provider';

const suite = devBackendSuite();

function settle(container: ProviderContainer, id: string): Promise<PlaceDetailState> {
  return new Promise((resolve) => {
    container.listen(
      placeDetailProvider(id),
      (_previous: unknown, next: PlaceDetailState) => {
        if (next.kind !== 'loading') resolve(next);
      },
      { fireImmediately: true },
    );
  });
}

describe('place state', () => {
  it('loads a place with the locale query', async () => {
    const { container } = await suite.signedIn();
    const state = await settle(container, 'place-1');
    expect(state.kind === 'data' && state.placeDetailData.name).toBe('Bangna Plaza');
    const request = suite.running.backend.control.requests.at(-1)!;
    expect(request.path).toBe('/places/place-1');
    expect(request.query['locale']).toBeTruthy();
  });

  it.each([
    ['an unknown place', 'nowhere', undefined, 'CorvaneStatusCode.notFound(code: 404)'],
    ['a failure', 'place-1', [500, '{}'], 'CorvaneStatusCode.internalServerError(code: 500)'],
    [
      'an answer without an id',
      'place-1',
      [200, '{"name":"x"}'],
      'CorvaneStatusCode.ok(code: 200)',
    ],
  ] as const)('ends %s in the error state', async (_, id, scripted, code) => {
    const { container } = await suite.signedIn();
    if (scripted) {
      suite.running.backend.control.script({
        method: 'GET',
        path: `/places/${id}`,
        status: scripted[0],
        body: scripted[1],
      });
    }
    expect(placeDetailStateText(await settle(container, id))).toBe(
      `PlaceDetailState.error(statusCode: ${code})`,
    );
  });

  it('sends the id as one path segment', async () => {
    const { container } = await suite.signedIn();
    await settle(container, '../x?y');
    expect(suite.running.backend.control.requests.at(-1)!.path).toBe('/places/..%2Fx%3Fy');
  });
});
