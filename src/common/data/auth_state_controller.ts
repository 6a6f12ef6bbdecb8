import { secureStorageManagerProvider, type SecureStorageManager } from './secure_storage_manager';
import { sharedPreferencesManagerProvider } from './shared_preferences_manager';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { stateNotifierProvider, StateNotifier } from '../../platform/state';
import { authServiceProvider, type AuthorizationService } from './authorization_service';
import { AuthState } from '../domain/auth_state';

/** Keeps the signed-in state, derived from whether an access token is stored. */
export class AuthStateController extends StateNotifier<AuthState> {
  constructor(
    readonly secureStorageManager: SecureStorageManager,
    readonly authorizationService: AuthorizationService,
  ) {
    super(AuthState.unauthenticated);
  }

  private publish(state: AuthState): void {
    if (this.mounted) this.state = state;
  }

  /** Signed in when an access token is stored (an empty text counts). A failing read raises. */
  async checkUserIsAuthenticated(): Promise<void> {
    const token = await this.secureStorageManager.getAccessToken();
    this.publish(token !== undefined ? AuthState.authenticated : AuthState.unauthenticated);
  }

  async logIn(): Promise<void> {
    try {
      await this.authorizationService.logIn();
      await this.checkUserIsAuthenticated();
    } catch {
      this.publish(AuthState.unauthenticated);
    }
  }

  async setPassword(): Promise<void> {
    try {
      await this.authorizationService.setPassword();
      await this.checkUserIsAuthenticated();
    } catch {
      this.publish(AuthState.unauthenticated);
    }
  }

  /** Wipes the user's data; a failure propagates and leaves the state as it was. */
  async clearAuthData(options: { isLogin?: boolean } = {}): Promise<void> {
    await this.authorizationService.resetUserData();
    this.publish(
      options.isLogin === true ? AuthState.loginunathenticated : AuthState.unauthenticated,
    );
  }
}

/** The app-wide signed-in state (spelt so); kept for the life of the app. */
export const authStateContollerProvider = stateNotifierProvider<AuthStateController, AuthState>(
  (ref) => {
    ref.watch(sharedPreferencesManagerProvider);
    const controller = new AuthStateController(
      ref.watch(secureStorageManagerProvider),
      ref.watch(authServiceProvider),
    );
    controller.checkUserIsAuthenticated().catch((error: unknown) => {
      crashReporter().recordError(error, { reason: 'signed-in check failed' });
    });
    return controller;
  },
  { name: 'authStateContollerProvider' },
);
