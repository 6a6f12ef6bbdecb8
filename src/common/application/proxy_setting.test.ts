import { describe, expect, it } from 'vitest';
import { parseProxySetting } from './proxy_setting';

describe('parseProxySetting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['192.168.1.20:8888', { host: '192.168.1.20', port: 8888 }],
    ['charles.local:1', { host: 'charles.local', port: 1 }],
    ['localhost:65535', { host: 'localhost', port: 65535 }],
    ['[::1]:8080', { host: '::1', port: 8080 }],
  ])('%j reads as %j', (text, expected) => {
    expect(parseProxySetting(text)).toEqual(expected);
  });

  it.each([
    'host',
    ':8080',
    'host:',
    'host:0',
    'host:65536',
    'host:80a',
    '999.1.1.1:80',
    ' host:80',
    'host :80',
    'http://host:80',
    'host/path:80',
    'user@host:80',
    'a;b:80',
  ])('%j is refused', (text) => {
    expect(parseProxySetting(text)).toBe('invalid');
  });
});
