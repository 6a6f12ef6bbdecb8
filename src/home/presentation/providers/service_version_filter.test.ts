import { describe, expect, it, vi } from 'vitest';
import { Service } from '../../../common/domain/service';
import { ServiceCollection } from '../../../common/domain/service_collection';
import { HomePageData } from '../../domain/home_page_data';
import { filterServiceCollectionsByMinVersion } from './service_version_filter';

const service = (path: string, minSupportVersion: string) =>
  new Service({ imageUrl: '', minSupportVersion, path, title: path });

const collection = (title: string, minSupportVersion: string, services: Service[]) =>
  new ServiceCollection({ title, minSupportVersion, services });

const titlesAndPaths = (data: HomePageData) =>
  data.serviceCollections?.map((c) => [c.title, c.services.map((s) => s.path)]);

describe('the version filter', () => {
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.0.0', '2.0.0', true],
    ['2.0.0-rc1', '2.0.0', true],
    ['2.0.0', '2.0.1', false],
    ['1.100.0', '2.0.0', true],
    ['2.3.1', '2.3.1-beta', true],
    ['2.0.0', '10.0.0', false],
  ])('app %s against minimum %s keeps the tile: %s', (app, minimum, kept) => {
    const data = new HomePageData({
      serviceCollections: [collection('A', '1.0.0', [service('/x', minimum)])],
    });
    const result = filterServiceCollectionsByMinVersion(data, app, vi.fn());
    expect(result.serviceCollections![0]!.services.length).toBe(kept ? 1 : 0);
  });

  it('filters tiles first, keeps a collection left empty and drops one above the app, in order', () => {
    const data = new HomePageData({
      serviceCollections: [
        collection('Ahead', '3.0.0', [service('/a', '1.0.0')]),
        collection('Mixed', '1.0.0', [
          service('/b', '1.0.0'),
          service('/c', '3.0.0'),
          service('/d', '2.0.0'),
        ]),
        collection('Empty', '2.0.0', [service('/e', '9.9.9')]),
      ],
    });
    expect(titlesAndPaths(filterServiceCollectionsByMinVersion(data, '2.0.0', vi.fn()))).toEqual([
      ['Mixed', ['/b', '/d']],
      ['Empty', []],
    ]);
  });

  it('leaves missing collections missing and an empty list empty', () => {
    const none = new HomePageData({});
    expect(filterServiceCollectionsByMinVersion(none, '2.0.0', vi.fn())).toBe(none);
    const empty = new HomePageData({ serviceCollections: [] });
    expect(
      filterServiceCollectionsByMinVersion(empty, '2.0.0', vi.fn()).serviceCollections,
    ).toEqual([]);
  });

  it.each([['2.0'], ['2.x.0'], ['']])(
    'drops an item whose version "%s" cannot be read, and reports it',
    (unreadable) => {
      const report = vi.fn();
      const data = new HomePageData({
        serviceCollections: [
          collection('Broken', unreadable, [service('/a', '1.0.0')]),
          collection('Fine', '1.0.0', [service('/b', unreadable), service('/c', '1.0.0')]),
        ],
      });
      expect(titlesAndPaths(filterServiceCollectionsByMinVersion(data, '2.0.0', report))).toEqual([
        ['Fine', ['/c']],
      ]);
      expect(report).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps everything when the app version cannot be read, and reports it', () => {
    const report = vi.fn();
    const data = new HomePageData({
      serviceCollections: [collection('Ahead', '9.0.0', [service('/a', '9.0.0')])],
    });
    expect(filterServiceCollectionsByMinVersion(data, 'unknown', report)).toBe(data);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
