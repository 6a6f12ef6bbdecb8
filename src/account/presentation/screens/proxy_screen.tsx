/*
 * Edits the stored proxy setting as a host and a port. The fields start from the saved text, and a
 * helper turns them back into one text or refuses them. Saving and disabling both write the
 * preference first and then invalidate the proxy provider, so that its dependants pick up the new
 * value. The screen also says when the current HTTP runtime cannot use such a proxy, though the
 * fields stay editable.
 */
import { useId, useState } from 'react';
import { proxySettingsProvider } from '../../../common/application/terms_site_client';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { AppBarIconButton, BackChevron } from '../../../common/presentation/app_bar';
import { httpRuntimeProvider, type HttpRuntime } from '../../../platform/http/http_runtime';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { proxyFieldsOf, proxyToStore, type ProxyFields } from '../providers/proxy_form';
import { useMounted } from '../../../common/presentation/use_mounted';
import './account_screens.css';

/** This developer screen's texts are English only. */
const intro =
  'Hi. There is no validation, so for proxy to properly work, please set valid proxy address and make correct Charles setup. \n Enjoy testing!';
export const proxyRefusal = 'Enter a host name or IP address and a port from 1 to 65535.';
const contactNote =
  'Questions or problems with the proxy? Ask the mobile team on the project channel.';

/** Where a stored proxy cannot apply, what the screen says (the app then connects directly). */
export const proxyCannotApply: Record<HttpRuntime['name'], string | undefined> = {
  node: undefined,
  native:
    'The app on a device cannot send its requests through a proxy set here: they go directly. Set the proxy in the Wi-Fi settings of the device instead.',
  browser:
    'A browser cannot send the app’s requests through a proxy set here: they go directly. Set the proxy in the browser’s or the system’s settings instead.',
};

/** Routes the app's backend traffic through a debugging proxy on the local network. */
export function ProxyScreen() {
  const ref = useProviderRef();
  const router = useRouter();
  const isMounted = useMounted();
  const hostId = useId();
  // Also the base of the refusal message's id, which the port field names as its description only
  // while that message is shown.
  const portId = useId();
  // Passing a function makes React read the preference on the first render only; later renders
  // keep what the user has typed.
  const [fields, setFields] = useState<ProxyFields>(() =>
    proxyFieldsOf(ref.read(sharedPreferencesManagerProvider).getProxy()),
  );
  const [refused, setRefused] = useState(false);
  // Every runtime name must have an entry in the record, even if it is undefined. That is the case
  // for node, where no notice is rendered.
  const cannotApply = proxyCannotApply[useWatch(httpRuntimeProvider).name];
  const preferences = () => ref.read(sharedPreferencesManagerProvider);

  // Any edit withdraws the refusal, since it was about the earlier input. change('port')('8080')
  // replaces the port and keeps the host.
  const change = (field: keyof ProxyFields) => (text: string) => {
    setRefused(false);
    setFields((current) => ({ ...current, [field]: text }));
  };

  const save = async () => {
    const outcome = proxyToStore(fields);
    // Empty input is neither saved nor refused: the stored proxy stays as it was and the screen
    // remains open. Removing a proxy is left to the other button.
    if (outcome.kind === 'empty') return;
    if (outcome.kind === 'invalid') {
      // Nothing is stored, so nothing unchecked reaches the connection settings.
      setRefused(true);
      return;
    }
    // Stores the text returned by the check, not one put together again from the raw fields.
    await preferences().setProxy(outcome.text);
    // Must follow the awaited write. Invalidated earlier, the provider could be computed again
    // from the old preference and keep it.
    ref.invalidate(proxySettingsProvider);
    // If the user has already gone back during the write, a further pop would close the page
    // beneath.
    if (isMounted()) await router.pop();
  };

  // Clears the fields and any refusal at once, before the write has finished. Unlike a save it
  // stays on the screen, so a new proxy can be entered straight away.
  const disable = async () => {
    setRefused(false);
    setFields({ host: '', port: '' });
    await preferences().setProxy('');
    ref.invalidate(proxySettingsProvider);
  };

  return (
    <div className="proxy-page" data-testid="proxy-screen">
      <header className="proxy-bar">
        <AppBarIconButton label="Back" onPressed={() => void router.pop(undefined, 'appBar')}>
          <BackChevron />
        </AppBarIconButton>
        <h1>Proxy Settings</h1>
      </header>
      <div className="proxy-body">
        <p className="proxy-intro">{intro}</p>
        {cannotApply ? (
          <p className="proxy-cannot-apply" role="note">
            {cannotApply}
          </p>
        ) : null}
        <div className="proxy-field">
          <label htmlFor={hostId}>Local ip address host</label>
          <input
            id={hostId}
            value={fields.host}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            onChange={(event) => change('host')(event.target.value)}
          />
        </div>
        <div className="proxy-field">
          <label htmlFor={portId}>Local ip address port</label>
          <input
            id={portId}
            value={fields.port}
            inputMode="numeric"
            aria-describedby={refused ? `${portId}-refusal` : undefined}
            onChange={(event) => change('port')(event.target.value)}
          />
        </div>
        {refused ? (
          <p id={`${portId}-refusal`} className="proxy-error" role="alert">
            {proxyRefusal}
          </p>
        ) : null}
        <div className="proxy-actions">
          <button type="button" onClick={() => void save()}>
            Save
          </button>
          <button type="button" onClick={() => void disable()}>
            Disable Proxy
          </button>
        </div>
        <p className="proxy-note">{contactNote}</p>
      </div>
    </div>
  );
}
