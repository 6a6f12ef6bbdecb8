// The named build settings, written into the bundle by the build (see
// scripts/vite/build_settings_plugin.ts). Absent where no build wrote them
// (unit tests, tools).
declare const __CORVANE_BUILD_SETTINGS__: Readonly<Record<string, string>> | undefined;

/** The build settings this bundle was built with. */
export function buildSettings(): Readonly<Record<string, string>> {
  return typeof __CORVANE_BUILD_SETTINGS__ === 'undefined' ? {} : __CORVANE_BUILD_SETTINGS__;
}
