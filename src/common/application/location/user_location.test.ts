import { describe, expect, it } from 'vitest';
import { SingleListenerStream } from './single_listener_stream';
import { UserLocation } from './user_location';

describe('UserLocation', () => {
  it.each([
    [13.7563, 100, '13.7563 100.0'],
    [0, -0.5, '0.0 -0.5'],
    [-33.86882, 151.209296, '-33.86882 151.209296'],
    [1e-7, 180, '1e-7 180.0'],
  ])('(%d, %d) prints as %s', (latitude, longitude, text) => {
    expect(String(new UserLocation(latitude, longitude))).toBe(text);
  });
});

describe('SingleListenerStream', () => {
  it('keeps values until its listener comes and then delivers each one asynchronously', async () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.add(2);
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });

  it('refuses a second listener and delivers nothing after close', async () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    const stop = stream.listen((value) => seen.push(value));
    expect(() => stream.listen(() => undefined)).toThrow('Stream has already been listened to');
    stream.add(1);
    stop();
    stream.add(2);
    stream.close();
    stream.add(3);
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
