/*
 * Puts the platform's package information lookup behind a provider; each call asks the platform
 * function again, as nothing is cached here.
 */
import { readPackageInfo, type PackageInfo } from '../../platform/package_info/package_info';
import { provider } from '../../platform/state';

/** Hands out the running app's package information. */
export class PackageInfoRepository {
  getPackageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }
}

export const packageInfoRepositoryProvider = provider(() => new PackageInfoRepository(), {
  name: 'packageInfoRepositoryProvider',
});
