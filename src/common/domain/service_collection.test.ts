/*
 * Covers the JSON reading and writing of `Service` and `ServiceCollection`, their defaults, their
 * type errors and the collection's equality. The collection tests build their tiles with `tile`,
 * so two tiles of the same title are equal but separate objects.
 */
import { describe, expect, it } from 'vitest';
import { Service } from './service';
import { ServiceCollection } from './service_collection';

/**
 * Leaves out `subtitle`, which the constructor fills with "".
 */
const tile = (title: string) =>
  new Service({
    imageUrl: `https://img/${title}.png`,
    minSupportVersion: '2.0.0',
    title,
    path: '/coupons',
  });

describe('Service', () => {
  it('reads a tile with only the required keys', () => {
    const service = Service.fromJson({
      image_url: 'https://img/a.png',
      min_support_version: '2.1.0',
    });
    expect([service.title, service.path, service.subtitle]).toEqual(['', '', '']);
    // Compares the exact string, so the key order of `toJson` matters, and optional texts are
    // written as "" instead of being dropped.
    expect(JSON.stringify(service)).toBe(
      '{"image_url":"https://img/a.png","min_support_version":"2.1.0","title":"","path":"","subtitle":""}',
    );
    expect(String(service)).toBe(
      'Service(imageUrl: https://img/a.png, minSupportVersion: 2.1.0, title: , path: , subtitle: )',
    );
  });

  // Each row pairs a bad object with the key at fault: required texts that are missing, null or a
  // number, then optional texts of a wrong type, which fail instead of taking the default.
  it.each([
    [{ min_support_version: '2.0.0' }, 'image_url'],
    [{ image_url: null, min_support_version: '2.0.0' }, 'image_url'],
    [{ image_url: 'x' }, 'min_support_version'],
    [{ image_url: 'x', min_support_version: 2 }, 'min_support_version'],
    [{ image_url: 'x', min_support_version: '2', title: 5 }, 'title'],
    [{ image_url: 'x', min_support_version: '2', path: ['/a'] }, 'path'],
  ])('fails with a type error for %j', (json, key) => {
    expect(() => Service.fromJson(json)).toThrow(TypeError);
    // A string given to `toThrow` is matched as a part of the message, so the error must name the
    // key.
    expect(() => Service.fromJson(json)).toThrow(key);
  });
});

describe('ServiceCollection', () => {
  it('reads a collection without services as an empty list and writes it back', () => {
    const collection = ServiceCollection.fromJson({ title: 'Go', min_support_version: '2.0.0' });
    expect(collection.services).toEqual([]);
    expect(JSON.stringify(collection)).toBe(
      '{"title":"Go","min_support_version":"2.0.0","services":[]}',
    );
  });

  it('reads its services in order and round-trips through JSON', () => {
    const json = {
      title: 'Travel',
      min_support_version: '2.0.0',
      services: [tile('a').toJson(), tile('b').toJson()],
    };
    const collection = ServiceCollection.fromJson(json);
    expect(collection.services.map((service) => service.title)).toEqual(['a', 'b']);
    // Stringifying writes the nested tiles through their own `toJSON`, so the parsed result holds
    // plain objects that `fromJson` must rebuild into equal tiles.
    expect(
      ServiceCollection.fromJson(JSON.parse(JSON.stringify(collection))).equals(collection),
    ).toBe(true);
    expect(String(collection)).toContain('services: [Service(imageUrl: https://img/a.png');
  });

  // An absent list is accepted, but `services` given as an object, with a text as an element, or
  // with a tile lacking a required key must fail.
  it.each([
    [{ min_support_version: '2' }],
    [{ title: 'T' }],
    [{ title: 'T', min_support_version: '2', services: {} }],
    [{ title: 'T', min_support_version: '2', services: ['x'] }],
    [{ title: 'T', min_support_version: '2', services: [{ image_url: 'x' }] }],
  ])('fails with a type error for %j', (json) => {
    expect(() => ServiceCollection.fromJson(json)).toThrow(TypeError);
  });

  it('is equal with equal services in the same order only', () => {
    const make = (titles: string[]) =>
      new ServiceCollection({ title: 'T', minSupportVersion: '2.0.0', services: titles.map(tile) });
    // Each `make` call creates new tiles, so this passes only by comparing values, not references.
    expect(make(['a', 'b']).equals(make(['a', 'b']))).toBe(true);
    expect(make(['a', 'b']).hashCode).toBe(make(['a', 'b']).hashCode);
    expect(make(['a', 'b']).equals(make(['b', 'a']))).toBe(false);
    expect(make(['a']).equals(make(['a']).copyWith({ minSupportVersion: '2.0.1' }))).toBe(false);
    // The cast removes only the compile-time `readonly`; the push fails at run time because the
    // stored array is frozen.
    expect(() => (make(['a']).services as Service[]).push(tile('c'))).toThrow(TypeError);
  });
});
