import type { PackageInfo } from '../../../platform/package_info/package_info';
import { futureProvider } from '../../../platform/state/index';
import { packageInfoRepositoryProvider } from '../../data/package_info_repository';

/** The running app's package information, kept for the life of the app. */
export const packageInfoProvider = futureProvider<PackageInfo>(
  (ref) => ref.read(packageInfoRepositoryProvider).getPackageInfo(),
  { name: 'packageInfoProvider' },
);
