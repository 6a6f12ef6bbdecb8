import type { AppConfig } from '../../common/domain/app_config';

/**
 * The address of one of the terms site's versioned pages: web origin,
 * "/eula/", the version, "/", the language ("en" when none is stored),
 * "/" and the page.
 */
export function termsSitePageUrl(
  config: AppConfig,
  storedLanguage: string | undefined,
  version: number,
  page: 'terms-and-conditions.html' | 'privacy-policy.html',
): string {
  return `${config.webBaseUrl}/eula/${version}/${storedLanguage ?? 'en'}/${page}`;
}
