import './app_start/start_path_loads';
import { startApp } from './app_start/start_app';
import { productionFlavourFrom } from './config/production_config';
import { readProductionSettings } from './config/production_settings';

// The production flavour: its settings were checked when it was built.
void startApp(productionFlavourFrom(readProductionSettings(import.meta.env)), {
  rootElement: document.getElementById('root')!,
});
