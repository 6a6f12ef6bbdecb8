import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import { provider, stateNotifierProvider, StateNotifier, type Ref } from '../../../platform/state';
import { VersionUtils } from '../../../util/version_utils';
import { homeDataRepositoryProvider } from '../../data/home_data_repository';
import type { HomePageData } from '../../domain/home_page_data';
import {
  homePageData,
  homePageError,
  homePageLoading,
  type HomePageState,
} from './home_page_state';
import { filterServiceCollectionsByMinVersion } from './service_version_filter';

/** Reads the installed app's version name; tests override it. */
export const appVersionReaderProvider = provider<() => Promise<string>>(
  () => () => VersionUtils.getCurrentVersion(),
  { name: 'appVersionReaderProvider' },
);

/**
 * Loads the home tab's collections once per instance, then keeps those this
 * app version supports. A new load comes from a new instance (invalidate
 * the provider).
 */
export class HomePageProvider extends StateNotifier<HomePageState> {
  constructor(private readonly ref: Ref) {
    super(homePageLoading);
    void this._fetchHomePageData();
  }

  async _fetchHomePageData(): Promise<void> {
    this.state = homePageLoading;
    const response = await this.ref
      .read(homeDataRepositoryProvider)
      .fetchHomePageData(this.ref.signal);
    let appVersion: string;
    try {
      appVersion = await this.ref.read(appVersionReaderProvider)();
    } catch {
      // An unreadable version keeps every item (the filter reports it).
      appVersion = '';
    }
    if (!this.mounted) return;
    if (response instanceof CorvaneSuccess) {
      this.state = homePageData(
        this.filterServiceCollectionsByMinVersion(response.data, appVersion),
      );
    } else {
      this.state = homePageError(response.statusCode);
    }
  }

  filterServiceCollectionsByMinVersion(data: HomePageData, appVersion: string): HomePageData {
    return filterServiceCollectionsByMinVersion(data, appVersion);
  }
}

/**
 * The home tab's state while the home screen shows; invalidating it loads
 * again, and so does a saved profile (the collections follow the user's
 * organisation).
 */
export const homePageProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    ref.onDispose(ref.read(userChangesProvider).subscribe('profile', () => ref.invalidateSelf()));
    return new HomePageProvider(ref);
  },
  { name: 'homePageProvider' },
);
