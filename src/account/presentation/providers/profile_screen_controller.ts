import { userChangesProvider, type UserChanges } from '../../../common/presentation/user_changes';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../platform/state/index';
import { accountRepositoryProvider, type AccountRepository } from '../../data/account_repository';
import type { Organisation } from '../../domain/organisation';
import type { UserProfileInfo } from '../../domain/user_profile_info';
import { UserProfileState } from '../../domain/user_profile_state';

/**
 * Loads the signed-in user's profile (with the organisation list for users
 * who are not public) and saves the edited profile.
 */
export class ProfileScreenControllerNotifier extends StateNotifier<UserProfileState> {
  private readonly repository: AccountRepository;
  private readonly changes: UserChanges;
  /** Ends the reads when the controller is disposed. */
  private readonly signal: AbortSignal;
  /** The organisation list last loaded for a user who is not public. */
  private organisations: readonly Organisation[] = [];

  constructor(ref: Ref) {
    super(UserProfileState.loading());
    this.repository = ref.read(accountRepositoryProvider);
    this.changes = ref.read(userChangesProvider);
    this.signal = ref.signal;
    void this.getUserProfile();
  }

  private publish(state: UserProfileState): void {
    if (this.mounted) this.state = state;
  }

  private async getUserProfile(): Promise<void> {
    this.publish(UserProfileState.loading());
    const response = await this.repository.getUserProfileInfo({ signal: this.signal });
    if (response.kind === 'error') {
      this.publish(UserProfileState.error(response.statusCode, response.backendError));
      return;
    }
    const profile = response.data;
    let organisations: readonly Organisation[] = [];
    if (!profile.isPublicUser) {
      // A failed organisation read is not reported: the list is empty.
      const list = await this.repository.getListOfOrganisations({ signal: this.signal });
      this.organisations = list.kind === 'success' ? list.data : [];
      organisations = this.organisations;
    }
    this.publish(UserProfileState.data(profile, organisations));
  }

  /**
   * The saved profile, or none when the save failed (the state then holds
   * the error). A save makes home load again: what it shows follows the
   * user's profile (the organisation the backend now holds included).
   */
  async updateUserProfile(profile: UserProfileInfo): Promise<UserProfileInfo | undefined> {
    this.publish(UserProfileState.loading());
    const response = await this.repository.updateUserProfileInfo(profile);
    if (response.kind === 'error') {
      this.publish(UserProfileState.error(response.statusCode, response.backendError));
      return undefined;
    }
    this.publish(UserProfileState.data(profile, this.organisations));
    void this.changes.report('profile');
    return profile;
  }
}

/** Shared by the settings and profile screens; dropped when neither is shown. */
export const profileScreenControllerProvider = stateNotifierProvider.autoDispose<
  ProfileScreenControllerNotifier,
  UserProfileState
>((ref) => new ProfileScreenControllerNotifier(ref), { name: 'profileScreenControllerProvider' });
