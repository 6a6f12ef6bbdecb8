import { describe, expect, it } from 'vitest';
import { serviceRouteName } from './service_collection_row';

describe('tile route names', () => {
  it.each([
    ['/odb', 'odb'],
    ['/coupons?service_provider=a&category=food', 'coupons?service_provider=a&category=food'],
    ['/places/place-1', 'places/place-1'],
    ['places/place-1', 'placesplace-1'],
    ['', ''],
  ])('"%s" opens "%s"', (path, name) => {
    expect(serviceRouteName(path)).toBe(name);
  });
});
