import { describe, expect, it } from 'vitest';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['R1', 'R1'],
    ['a/b', 'a%2Fb'],
    ['a?b=1#c', 'a%3Fb%3D1%23c'],
    ['100%', '100%25'],
    ['สาย 1', '%E0%B8%AA%E0%B8%B2%E0%B8%A2%201'],
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['..a', '..a'],
    ['', ''],
  ])('%j goes as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['..', '.', 'a/../b', '%2E%2E'])('never lets %j leave its segment', (id) => {
    const url = new URL(`http://host/base/${pathSegment(id)}/tail`);
    expect(url.pathname.startsWith('/base/')).toBe(true);
    expect(url.pathname.endsWith('/tail')).toBe(true);
    expect(url.pathname.split('/')).toHaveLength(4);
  });
});
