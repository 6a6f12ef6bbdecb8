import { deviceDisplayLanguage } from '../gen_l10n/app_locale';
import { loadAppLocalizations } from '../gen_l10n/app_localizations';

// Imported first by each flavour's entry: the display language's texts are
// asked for before anything else of the start path. The build's preload
// wrapper starts the import in a microtask, so the request leaves once the
// bundle has been evaluated. Start-up awaits the same load (and reports its
// failure); here it is only started.
loadAppLocalizations(deviceDisplayLanguage()).catch(() => undefined);
