// Build settings of the production flavour. They are read from the build's
// environment (variables prefixed "CORVANE_") and baked into the bundle; a
// production build without one of them stops with a message naming it.

export const productionSettingNames = [
  'CORVANE_API_BASE_URL',
  'CORVANE_WEB_BASE_URL',
  'CORVANE_ISSUER_URL',
  'CORVANE_CLIENT_ID',
  'CORVANE_X_API_KEY',
  'CORVANE_GOOGLE_API_KEY',
  'CORVANE_FIREBASE_API_KEY',
  'CORVANE_FIREBASE_APP_ID',
  'CORVANE_FIREBASE_MESSAGING_SENDER_ID',
  'CORVANE_FIREBASE_PROJECT_ID',
  'CORVANE_FIREBASE_STORAGE_BUCKET',
] as const;

export type ProductionSettingName = (typeof productionSettingNames)[number];

export type ProductionSettings = Readonly<Record<ProductionSettingName, string>>;

export class MissingBuildSettingError extends Error {
  readonly missing: readonly string[];

  constructor(missing: readonly string[]) {
    super(
      `The production build needs these build settings (environment variables): ${missing.join(', ')}`,
    );
    this.name = 'MissingBuildSettingError';
    this.missing = missing;
  }
}

/** Picks the production settings out of an environment; fails naming every missing one. */
export function readProductionSettings(
  env: Readonly<Record<string, string | boolean | undefined>>,
): ProductionSettings {
  const missing: string[] = [];
  const settings: Partial<Record<ProductionSettingName, string>> = {};
  for (const name of productionSettingNames) {
    const value = env[name];
    if (typeof value !== 'string' || value.trim() === '') {
      missing.push(name);
    } else {
      settings[name] = value.trim();
    }
  }
  if (missing.length > 0) {
    throw new MissingBuildSettingError(missing);
  }
  return settings as ProductionSettings;
}

/** Settings either flavour may be given; the build works without them. */
export const optionalBuildSettingNames = [
  'CORVANE_MAP_TILE_URL',
  'CORVANE_MAP_TILE_ATTRIBUTION',
] as const;

/**
 * The settings a build writes into its bundle: the named ones only (the
 * production settings in production, which must all be there, and the
 * optional ones that are set). Nothing else of the build's environment.
 */
export function pickBuildSettings(
  env: Readonly<Record<string, string | boolean | undefined>>,
  production: boolean,
): Readonly<Record<string, string>> {
  const picked: Record<string, string> = production ? { ...readProductionSettings(env) } : {};
  for (const name of optionalBuildSettingNames) {
    const value = env[name];
    if (typeof value === 'string' && value.trim() !== '') picked[name] = value.trim();
  }
  return picked;
}
