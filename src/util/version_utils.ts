import { readPackageInfo } from '../platform/package_info/package_info';
import { FormatException } from './format_exception';

/** A decimal integer as version parts are written ("07" is 7); anything else is a format error. */
function parseVersionPart(text: string, version: string): number {
  if (!/^[+-]?\d+$/.test(text))
    throw new FormatException(`Invalid version part "${text}"`, version);
  return Number.parseInt(text, 10);
}

/** The app-version checks behind the update prompt. */
export const VersionUtils = {
  /** The installed app's version name (the build's own version in a browser). */
  async getCurrentVersion(): Promise<string> {
    return (await readPackageInfo()).version;
  },

  /**
   * Whether current is lower than minimum, comparing the parts both have in
   * order (2.0 against 2.0.1 is not lower). A part that is not a decimal
   * integer is a format error.
   */
  isUpdateRequired(current: string, minimum: string): boolean {
    const currentParts = current.split('.').map((part) => parseVersionPart(part, current));
    const minimumParts = minimum.split('.').map((part) => parseVersionPart(part, minimum));
    for (let index = 0; index < minimumParts.length && index < currentParts.length; index += 1) {
      const a = currentParts[index]!;
      const b = minimumParts[index]!;
      if (a < b) return true;
      if (a > b) return false;
    }
    return false;
  },
} as const;

/**
 * One integer for a version "a.b.c" (c read up to its first "-"): a × 100000
 * + b × 1000 + c. Fewer than three parts or a part that is not a decimal
 * integer is an error.
 */
export function getExtendedVersionNumber(version: string): number {
  const parts = version.split('.');
  if (parts.length < 3) throw new FormatException('A version needs three parts', version);
  const major = parseVersionPart(parts[0]!, version);
  const minor = parseVersionPart(parts[1]!, version);
  const patch = parseVersionPart(parts[2]!.split('-')[0]!, version);
  return major * 100000 + minor * 1000 + patch;
}

/** Whether an app of appVersion may show something whose lowest version is minVersion. */
export function isMinVersionLessOrEqual(appVersion: string, minVersion: string): boolean {
  return getExtendedVersionNumber(appVersion) >= getExtendedVersionNumber(minVersion);
}
