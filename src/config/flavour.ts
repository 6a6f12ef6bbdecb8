import type { AppConfig } from '../common/domain/app_config';
import type { FirebaseOptions } from '../platform/firebase/firebase_options';

/** Everything an entry hands to start-up: the configuration record and how the platform services run. */
export interface Flavour {
  readonly name: 'development' | 'production';
  readonly config: AppConfig;
  readonly firebaseOptions: FirebaseOptions;
  /** The Auth emulator's address, in the development flavour. */
  readonly authEmulatorUrl?: string;
  /** Platform services in memory (crash reports, analytics, remote values from a local file). */
  readonly localServices: boolean;
}
