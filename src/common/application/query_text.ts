import type { QueryParameters } from './corvane_request_options';

/*
 * The address of a request, built the same way whatever carries it: the
 * backend reads query texts in this form (keys in the order given, spaces as
 * "+", ":", "$" and "," left as they are, a list as repeated "key[]").
 */

function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function textOf(key: string, value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      throw new TypeError(`The query value of "${key}" is not a text, number, flag or date.`);
  }
}

/** The query text for `parameters`, without "?"; absent values (undefined, null) are left out. */
export function queryText(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) {
        if (item === undefined || item === null) continue;
        pairs.push(`${encode(`${key}[]`)}=${encode(textOf(key, item))}`);
      }
    } else {
      pairs.push(`${encode(key)}=${encode(textOf(key, value))}`);
    }
  }
  return pairs.join('&');
}

const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The full address: `path` under `baseUrl` (unless it is absolute itself), then the query. */
export function requestUrl(baseUrl: string, path: string, parameters: QueryParameters): string {
  let url = absolute.test(path)
    ? path
    : path
      ? `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`
      : baseUrl;
  const query = queryText(parameters);
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
