import {
  boundedParameter,
  deepLinkLimits,
  ignoreDeepLink,
  readDeepLink,
} from '../../../common/presentation/app_deep_link';
import { recordDeepLink } from '../../../common/presentation/deep_link_values';
import { isOpenableLink } from '../../../platform/url_launcher/url_launcher';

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
 * Handles one of the app's own links (its scheme only) by its host:
 * "login" starts the identity provider's sign-in; "register_email_verified"
 * with a "login_hint" stores that e-mail and opens the set-password page;
 * "in_app_message" opens its "link" when that is http(s) or an app scheme
 * and the system can open it. A link on another scheme, or one longer than
 * the limits, is recorded and left alone. Text that is not an address
 * raises (after the link was remembered).
 */
export async function handleDeepLink(text: string, deps: DeepLinkHandlerDeps): Promise<void> {
  recordDeepLink(text);
  const reading = readDeepLink(text, deps.appSchemes);
  if (reading.kind === 'tooLong') return ignoreDeepLink('it is too long');
  if (reading.kind === 'other') return ignoreDeepLink('it is not on the app’s scheme');
  switch (reading.host) {
    case 'login':
      await deps.authStateController.logIn();
      return;
    case 'register_email_verified': {
      const loginHint = boundedParameter(reading.query, 'login_hint', deepLinkLimits.loginHint);
      if (!loginHint) return;
      await deps.setEmail(loginHint);
      await deps.authStateController.setPassword();
      return;
    }
    case 'in_app_message': {
      const target = boundedParameter(reading.query, 'link', deepLinkLimits.address);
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
