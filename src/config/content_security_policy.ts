/** The origins a build's pages may reach besides their own. */
export interface PolicyOrigins {
  /** The backend API. */
  readonly api: string;
  /** The terms site: its version document and the pages the app frames. */
  readonly web: string;
  /** The identity provider (discovery, token endpoint). */
  readonly identity: string;
  /** Firebase services the web code calls (Auth, remote configuration). */
  readonly firebase: readonly string[];
}

/** The hosted Firebase services the production bundle's own code calls. */
export const firebaseServiceOrigins = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
] as const;

function originOf(address: string): string {
  return new URL(address).origin;
}

function sources(...values: readonly string[]): string {
  return [...new Set(values)].join(' ');
}

/**
 * The page's content security policy: scripts only from the app itself
 * (and WebAssembly compiled from the app's own files: the QR decoder), no
 * plugins, network calls only to the configured services, frames only from
 * the terms site. Styles may be inline (the theme's custom properties and
 * the controls' measures are set on elements); pictures may come from any
 * https address (service tiles, map tiles), which runs no code.
 */
export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const api = originOf(origins.api);
  const web = originOf(origins.web);
  const identity = originOf(origins.identity);
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', 'https:', api, web)],
    ['font-src', "'self' data:"],
    ['connect-src', sources("'self'", api, identity, web, ...origins.firebase.map(originOf))],
    ['frame-src', web],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
