import { describe, expect, it } from 'vitest';
import { PlaceDetailData } from './place_detail_data';

describe('place record', () => {
  it('reads missing texts as empty and missing values as none, and writes every key back', () => {
    const place = PlaceDetailData.fromJson({ id: 'p', lat: 13, lon: null });
    expect(place.toJson()).toEqual({
      id: 'p',
      site_url: '',
      name: '',
      address: '',
      access: null,
      image_url: null,
      lat: 13,
      lon: null,
      category: '',
      service_collection: null,
    });
    expect(String(place)).toBe(
      'PlaceDetailData(id: p, siteUrl: , name: , address: , access: null, imageUrl: null, lat: 13.0, lon: null, category: , serviceCollection: null)',
    );
  });

  it('round-trips a full place with its services', () => {
    const json = {
      id: 'p',
      site_url: 'https://x.test',
      name: 'N',
      address: 'A',
      access: 'B',
      image_url: '/i.png',
      lat: 1.5,
      lon: 2,
      category: 'c',
      service_collection: {
        title: 'T',
        min_support_version: '1.0.0',
        services: [
          { image_url: '', min_support_version: '1.0.0', title: 't', path: '/p', subtitle: 's' },
        ],
      },
    };
    const place = PlaceDetailData.fromJson(json);
    expect(JSON.parse(JSON.stringify(place))).toEqual(json);
    expect(place.equals(PlaceDetailData.fromJson(json))).toBe(true);
    expect(place.equals(place.copyWith({ lon: 3 }))).toBe(false);
  });

  it.each([
    ['no id', {}],
    ['a numeric id', { id: 4 }],
    ['a text latitude', { id: 'p', lat: '13.6' }],
    ['a services list of texts', { id: 'p', service_collection: 'x' }],
  ])('rejects %s', (_, json) => {
    expect(() => PlaceDetailData.fromJson(json)).toThrow();
  });
});
