import type { ServiceCollection } from '../../../common/domain/service_collection';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { logger } from '../../../service/logger';
import { getExtendedVersionNumber } from '../../../util/version_utils';
import type { HomePageData } from '../../domain/home_page_data';

/** Where the filter reports what it could not read; the crash reporter by default. */
export type UnreadableVersionReport = (error: unknown, what: string) => void;

const reportToCrashReporter: UnreadableVersionReport = (error, what) => {
  logger.error(`Unreadable version of ${what}`, { error });
  crashReporter().recordError(error, { fatal: false, reason: `unreadable version of ${what}` });
};

/**
 * Keeps the tiles, then the collections, whose lowest supported version is
 * at most the app's (versions compare as numbers: major × 100000 + minor ×
 * 1000 + patch). A collection left without tiles stays. An item whose
 * version cannot be read is dropped as unsupported; when the app's own
 * version cannot be read, everything is kept. Both are reported.
 */
export function filterServiceCollectionsByMinVersion(
  data: HomePageData,
  appVersion: string,
  report: UnreadableVersionReport = reportToCrashReporter,
): HomePageData {
  const collections = data.serviceCollections;
  if (collections === null) return data;
  let app: number;
  try {
    app = getExtendedVersionNumber(appVersion);
  } catch (error) {
    report(error, 'the app');
    return data;
  }
  const supported = (minVersion: string, what: string): boolean => {
    try {
      return getExtendedVersionNumber(minVersion) <= app;
    } catch (error) {
      report(error, what);
      return false;
    }
  };
  const withTiles: ServiceCollection[] = collections.map((collection) =>
    collection.copyWith({
      services: collection.services.filter((service) =>
        supported(service.minSupportVersion, `the service "${service.path}"`),
      ),
    }),
  );
  return data.copyWith({
    serviceCollections: withTiles.filter((collection) =>
      supported(collection.minSupportVersion, `the collection "${collection.title}"`),
    ),
  });
}
