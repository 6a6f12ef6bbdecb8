import { crashReporter } from '../../../platform/crash/crash_reporter';
import { isOpenableLink, urlLauncher } from '../../../platform/url_launcher/url_launcher';

/**
 * A shop's web address as a white underlined link of at most two lines. A
 * tap opens it with the system when it is a web address; anything else (or
 * a failure) is recorded and nothing visible happens.
 */
export function UrlText({ url }: { url: string }) {
  const open = async () => {
    try {
      const address = new URL(url);
      if (!isOpenableLink(address, [])) return;
      await urlLauncher.launchUrl(address);
    } catch (error) {
      crashReporter().recordError(error, { reason: 'shop address failed to open' });
    }
  };
  return (
    <button
      type="button"
      className="corvane-reset-button coupon-url-text"
      onClick={() => void open()}
    >
      {url}
    </button>
  );
}
