import { loadEnv, type Plugin } from 'vite';
import {
  contentSecurityPolicy,
  firebaseServiceOrigins,
  type PolicyOrigins,
} from '../../src/config/content_security_policy.ts';
import { developmentHosts } from '../../src/config/development_hosts.ts';
import { pickBuildSettings } from '../../src/config/production_settings.ts';
import { requestUrl } from '../../src/common/application/query_text.ts';

function policyOrigins(
  production: boolean,
  settings: Readonly<Record<string, string>>,
): PolicyOrigins {
  if (!production) {
    return {
      api: developmentHosts.api,
      web: developmentHosts.web,
      identity: developmentHosts.identity,
      firebase: [developmentHosts.authEmulator],
    };
  }
  return {
    api: settings.CORVANE_API_BASE_URL,
    web: settings.CORVANE_WEB_BASE_URL,
    identity: settings.CORVANE_ISSUER_URL,
    firebase: firebaseServiceOrigins,
  };
}

/**
 * Writes the named build settings into the bundle as one constant (nothing
 * else of the build's environment), stops a production build that lacks one,
 * and gives the built page its content security policy for the flavour's
 * origins. The development server gets no policy: its module reloading runs
 * inline scripts and a socket of its own.
 */
export function buildSettingsPlugin(mode: string): Plugin {
  const production = mode === 'production';
  let policy = '';
  let termsDocument = '';
  let building = false;
  return {
    name: 'corvane-build-settings',
    config(_config, { command }) {
      building = command === 'build';
      const env = { ...process.env, ...loadEnv(mode, process.cwd(), 'CORVANE_') };
      const settings = pickBuildSettings(env, production);
      const origins = policyOrigins(production, settings);
      policy = contentSecurityPolicy(origins);
      termsDocument = requestUrl(origins.web, '/info.json', {});
      return { define: { __CORVANE_BUILD_SETTINGS__: JSON.stringify(settings) } };
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () =>
        building
          ? [
              {
                tag: 'meta',
                attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
                injectTo: 'head-prepend',
              },
              // The terms gate's first read: requested with the page, taken from here by the
              // client's identical request once the bundle runs.
              {
                tag: 'link',
                attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: termsDocument },
                injectTo: 'head',
              },
            ]
          : [],
    },
  };
}
