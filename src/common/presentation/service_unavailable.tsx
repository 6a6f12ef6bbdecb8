import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { CorvaneErrorWidget } from './corvane_error_widget';

/** The general "services are temporarily unavailable" page text. */
export function ServiceUnavailable() {
  const l10n = useAppLocalizations();
  return <CorvaneErrorWidget message={l10n.servicesTemporarilyUnavailable} fontSize={24} />;
}
