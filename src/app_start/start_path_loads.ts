import { deviceDisplayLanguage } from '../gen_l10n/app_locale';
import { loadAppLocalizations } from '../gen_l10n/app_localizations';

// Imported first by each flavour's entry: the display language's texts start
// loading while the rest of the bundle is still being evaluated. Start-up
// awaits the same load (and reports its failure); here it is only started.
loadAppLocalizations(deviceDisplayLanguage()).catch(() => undefined);
