import type { UserProfileInfo } from '../domain/user_profile_info';
import { stateProvider } from '../../platform/state';

/** The signed-in user's profile for the home greeting; none until the tab host has loaded it. */
export const userProfileInfoProvider = stateProvider.autoDispose<UserProfileInfo | undefined>(
  () => undefined,
  { name: 'userProfileInfoProvider' },
);
