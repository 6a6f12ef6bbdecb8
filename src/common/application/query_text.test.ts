import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { queryText, requestUrl } from './query_text';

describe('request addresses', () => {
  // The backend has always read the texts that axios builds: ours must be the same.
  it.each([
    [{ a: null, b: undefined, c: '' }],
    [{ s: "a b:c$d,e!f'(g)~*h/i?j&k=l#m%n" }],
    [{ n: 1.5, t: true, f: false, z: 0 }],
    [{ list: [1, 'x y', null], after: 'kept in order' }],
    [{ d: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    [{ 'ké y': 'ü日本', ext_stop_id: 'S 1/2' }],
  ])('%j is sent as axios would send it', (parameters) => {
    const ours = requestUrl('http://h:1/api/v1', '/p', parameters);
    expect(ours).toBe(
      axios.getUri({ baseURL: 'http://h:1/api/v1', url: '/p', params: parameters }),
    );
  });

  it.each([
    ['http://h/api/v1/', '/x', 'http://h/api/v1/x'],
    ['http://h/api/v1', 'x', 'http://h/api/v1/x'],
    ['http://h/api/v1', 'https://other/y', 'https://other/y'],
    ['http://h/api/v1', '/x?a=1#top', 'http://h/api/v1/x?a=1&q=2'],
  ])('%s with %s gives %s', (base, path, url) => {
    expect(requestUrl(base, path, path.includes('#') ? { q: 2 } : {})).toBe(url);
  });

  it('refuses a nested record instead of sending something the backend cannot read', () => {
    expect(() => queryText({ filter: { kind: 'a' } })).toThrow(/"filter"/);
  });
});
