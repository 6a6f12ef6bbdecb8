import './app_start/start_path_loads';
import { startApp } from './app_start/start_app';
import { buildSettings } from './platform/build_settings';
import { productionFlavourFrom } from './config/production_config';
import { readProductionSettings } from './config/production_settings';

// The production flavour: its settings were checked when it was built.
void startApp(productionFlavourFrom(readProductionSettings(buildSettings())), {
  rootElement: document.getElementById('root')!,
});
