import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  installAnalyticsBackend,
  MemoryAnalyticsBackend,
} from '../../platform/analytics/analytics_backend';
import { crashReporter, type MemoryCrashReporter } from '../../platform/crash/crash_reporter';
import { Service } from '../domain/service';
import { ServiceCollection } from '../domain/service_collection';
import { cssImageUrl } from './css_image_url';
import { ServiceCollectionMiniView } from './service_collection_mini_view';
import { renderInKit } from './testing/kit_harness';

function collectionOf(...paths: string[]): ServiceCollection {
  return new ServiceCollection({
    title: 'Services',
    minSupportVersion: '1.0.0',
    services: paths.map(
      (path, index) =>
        new Service({
          imageUrl: 'https://images.test/t.png',
          minSupportVersion: '1.0.0',
          title: `Tile ${index}`,
          path,
        }),
    ),
  });
}

async function tapTile(pathPrefix: string, path: string) {
  const analytics = new MemoryAnalyticsBackend();
  installAnalyticsBackend(analytics);
  const kit = renderInKit(
    <ServiceCollectionMiniView
      pathPrefix={pathPrefix}
      collection={collectionOf(path)}
      axis="vertical"
    />,
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /Tile 0/ }));
  });
  return { ...kit, analytics };
}

describe('ServiceCollectionMiniView', () => {
  it.each([
    ['/coupons/shop/9', '/shuttle_buses', 'RoutesListRoute', 'coupon-service'],
    ['/places/4', '/coupons', 'CouponsRoute', 'place-service'],
    ['/places/4', 'other', 'Other', 'place-service'],
  ])('prefix %s, path %s reaches %s and logs %s', async (prefix, path, page, contentType) => {
    const { analytics } = await tapTile(prefix, path);
    expect(screen.getByTestId('reached')).toHaveTextContent(page);
    expect(analytics.records).toEqual([
      {
        type: 'event',
        name: 'select_content',
        params: { content_type: contentType, item_id: `${prefix}${path}`, action_type: 'SELECT' },
      },
    ]);
  });

  it('pushes the routes list only for the exact path, and records failed navigation', async () => {
    const reporter = crashReporter() as MemoryCrashReporter;
    const before = reporter.records.length;
    const { router } = await tapTile('/places/4', '/shuttle_buses/');
    // "shuttle_buses/" is navigated by path, and reaches the same page by its path.
    expect(router.currentPath).toContain('shuttle_buses');
    await tapTile('/places/4', '/nowhere');
    expect(reporter.records.length).toBe(before + 1);
    expect(reporter.records.at(-1)!.fatal).toBe(false);
  });

  it('shows the empty text and no tiles for a collection without services', () => {
    renderInKit(
      <ServiceCollectionMiniView
        pathPrefix="/places/1"
        collection={collectionOf()}
        axis="horizontal"
      />,
    );
    expect(screen.getByText('No available service for you')).toBeInTheDocument();
    expect(screen.queryAllByTestId('service-tile')).toHaveLength(0);
  });
});

describe('service tile pictures', () => {
  it.each([
    ['a plain address', 'https://images.test/a/t.png', 'https://images.test/a/t.png'],
    ['an address with a space', 'https://images.test/a b.png', 'https://images.test/a%20b.png'],
    [
      'an escaped, signed address',
      'https://images.test/a%20b.png?sig=ab%2Fcd%3D&exp=1',
      'https://images.test/a%20b.png?sig=ab%2Fcd%3D&exp=1',
    ],
    [
      'an address with a double quote',
      'https://images.test/a"b.png',
      'https://images.test/a%22b.png',
    ],
    [
      'an address with a single quote',
      "https://images.test/it's.png",
      "https://images.test/it's.png",
    ],
    [
      'a quote in the query',
      'https://images.test/t.png?q="x"',
      'https://images.test/t.png?q=%22x%22',
    ],
    ['a relative address', '/assets/t.png', `${location.origin}/assets/t.png`],
  ])('%s is used as given, encoded once', (_name, address, expected) => {
    expect(cssImageUrl(address)).toBe(`url("${expected}")`);
  });

  it('a backslash cannot end the CSS text', () => {
    expect(cssImageUrl('https://images.test/t.png?a=\\"')).toBe(
      'url("https://images.test/t.png?a=\\5c %22")',
    );
  });

  it.each(['', '   ', 'http://[::1'])('%j gives no picture', (address) => {
    expect(cssImageUrl(address)).toBeUndefined();
  });

  it('the tile shows its picture under the overlay', () => {
    renderInKit(
      <ServiceCollectionMiniView
        pathPrefix="/coupons"
        collection={
          new ServiceCollection({
            title: 'Services',
            minSupportVersion: '1.0.0',
            services: [
              new Service({
                imageUrl: 'https://images.test/a%20b.png',
                minSupportVersion: '1.0.0',
                title: 'Tile',
              }),
            ],
          })
        }
        axis="horizontal"
      />,
    );
    const tile = screen.getByTestId('service-tile');
    expect(tile.getAttribute('style')).toContain('url("https://images.test/a%20b.png")');
  });
});
