import { isOpenableLink } from '../../platform/url_launcher/url_launcher';
import { recordDeepLink } from '../../common/presentation/deep_link_values';

/** What the join-now screen's deep-link handler acts on. */
export interface DeepLinkHandlerDeps {
  readonly authStateController: {
    logIn(): Promise<void>;
    setPassword(): Promise<void>;
  };
  readonly setEmail: (email: string) => Promise<unknown>;
  /** The app's own schemes (without the colon) that in-app message links may open besides http(s). */
  readonly appSchemes: readonly string[];
  readonly launcher: {
    canLaunchUrl(url: URL): Promise<boolean>;
    launchUrl(url: URL): Promise<boolean>;
  };
}

/**
 * Handles one deep link by its host, whatever its scheme: "login" starts
 * the identity provider's sign-in; "register_email_verified" with a
 * "login_hint" stores that e-mail and opens the set-password page;
 * "in_app_message" opens its "link" when that is http(s) or an app scheme
 * and the system can open it. Text that is not an address raises (after
 * the link was remembered).
 */
export async function handleDeepLink(text: string, deps: DeepLinkHandlerDeps): Promise<void> {
  recordDeepLink(text);
  const uri = new URL(text);
  switch (uri.host) {
    case 'login':
      await deps.authStateController.logIn();
      return;
    case 'register_email_verified': {
      const loginHint = uri.searchParams.get('login_hint');
      if (!loginHint) return;
      await deps.setEmail(loginHint);
      await deps.authStateController.setPassword();
      return;
    }
    case 'in_app_message': {
      const target = uri.searchParams.get('link');
      if (!target) return;
      const address = new URL(target);
      // Outside links never open script, data, file or intent addresses.
      if (!isOpenableLink(address, deps.appSchemes)) return;
      if (await deps.launcher.canLaunchUrl(address)) await deps.launcher.launchUrl(address);
      return;
    }
    default:
      return;
  }
}

/** The app's own URL scheme, from the configured redirect address ("corvane://login" → "corvane"). */
export function appSchemesOf(config: { readonly redirectUrl: string }): string[] {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(config.redirectUrl);
  return match ? [match[1]!.toLowerCase()] : [];
}
