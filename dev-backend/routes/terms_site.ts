import type { Hono } from 'hono';
import type { DevBackend, Env } from '../server';

/** The terms site's languages: a page exists for each of them in every version up to the current one. */
const languages = ['en', 'ja', 'th'] as const;
type Language = (typeof languages)[number];

const titles: Record<Language, { terms: string; privacy: string }> = {
  en: { terms: 'Terms & Conditions', privacy: 'Privacy Policy' },
  ja: { terms: '利用規約', privacy: 'プライバシーポリシー' },
  th: { terms: 'ข้อกำหนดและเงื่อนไข', privacy: 'นโยบายความเป็นส่วนตัว' },
};

/** What the terms site serves; `reset` of the backend state puts the defaults back. */
export interface TermsSiteState {
  /** The current terms version in "/info.json". */
  version: number;
  /**
   * When set, "/info.json" answers this status instead of 200: a failure
   * (300 and up) with an error body, a 204 with none, another success with
   * the usual body.
   */
  status: number | undefined;
  /** When set, "/info.json" answers this raw text with status 200 instead of the document. */
  rawInfo: string | undefined;
}

export function defaultTermsSiteState(): TermsSiteState {
  return { version: 1, status: undefined, rawInfo: undefined };
}

function isLanguage(value: string): value is Language {
  return (languages as readonly string[]).includes(value);
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(language: Language, rawTitle: string, version: number): string {
  const title = escape(rawTitle);
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:1rem;line-height:1.5}</style>
</head><body><h1>${title}</h1><p data-version="${version}">Version ${version}</p>
<p>Corvane development terms site.</p></body></html>`;
}

/**
 * The terms web site on its own origin: "/info.json" with the current
 * version, and the versioned terms and privacy pages per language. The
 * pages may be framed by the app's origins (the in-app web page), and by
 * nobody else.
 *
 * Test-only steering on the API port: POST "/__control/terms_site" with
 * {"version"?: n, "status"?: status | null, "rawInfo"?: text | null}; a
 * status of 300 or more is the switchable failure, null switches it off.
 */
export function registerTermsSite(web: Hono<Env>, backend: DevBackend): void {
  const site = () => backend.state.termsSite;
  const frameAncestors = ["'self'", ...backend.settings.appOrigins].join(' ');

  web.get('/info.json', (c) => {
    const state = site();
    c.header('cache-control', 'no-store');
    const status = state.status ?? 200;
    if (status >= 300) return c.json({ error: 'unavailable' }, status as 500);
    if (status === 204) return c.body(null, 204);
    const body =
      state.rawInfo ??
      JSON.stringify({ eula: { version: state.version, supported_languages: [...languages] } });
    return c.body(body, status as 200, { 'content-type': 'application/json' });
  });

  web.get('/eula/:version/:language/:page', (c) => {
    const version = Number(c.req.param('version'));
    const language = c.req.param('language');
    const name = c.req.param('page');
    if (
      !/^\d+$/.test(c.req.param('version')) ||
      version < 1 ||
      version > site().version ||
      !isLanguage(language) ||
      (name !== 'terms-and-conditions.html' && name !== 'privacy-policy.html')
    ) {
      return c.text('Not found', 404);
    }
    const title =
      name === 'terms-and-conditions.html' ? titles[language].terms : titles[language].privacy;
    return c.html(page(language, title, version), 200, {
      'content-security-policy': `frame-ancestors ${frameAncestors}`,
    });
  });

  backend.api.post('/__control/terms_site', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const state = site();
    const { version, status, rawInfo } = body;
    if (version !== undefined) {
      if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
        return c.json({ error: 'version must be a positive integer' }, 400);
      state.version = version;
    }
    if (status !== undefined) {
      if (
        status !== null &&
        (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      )
        return c.json({ error: 'status must be an HTTP status from 200 to 599, or null' }, 400);
      state.status = status ?? undefined;
    }
    if (rawInfo !== undefined) {
      if (rawInfo !== null && typeof rawInfo !== 'string')
        return c.json({ error: 'rawInfo must be a text or null' }, 400);
      state.rawInfo = rawInfo ?? undefined;
    }
    return c.json({ ...state });
  });
}
