/*
 * Turns each account operation into one pattern: publish loading, call the repository, and hand
 * the outcome back as the return value. Log-in and re-authentication can also publish
 * authenticated, and only a failed resend publishes the error state. The other operations leave
 * the state at loading when they finish, so callers must go by the result and not wait for a
 * further state. Log-in is also the one operation that writes to the preferences and the secure
 * storage.
 */
import { ApiError } from '../../common/application/api_error';
import { CorvaneErrorResponse } from '../../common/application/corvane_response';
import {
  secureStorageManagerProvider,
  type SecureStorageManager,
} from '../../common/data/secure_storage_manager';
import {
  sharedPreferencesManagerProvider,
  type SharedPreferencesManager,
} from '../../common/data/shared_preferences_manager';
import type { EmailIdentityUser } from '../../platform/firebase/identity_service';
import { stateNotifierProvider, StateNotifier, type Ref } from '../../platform/state';
import {
  firebaseAuthRepositoryProvider,
  type FirebaseAuthRepository,
} from './firebase_auth_repository';
import { FirebaseAuthState } from '../domain/firebase_auth_state';
import type { LoginRequestModel } from '../domain/login_request_model';

/**
 * Runs the e-mail account operations for the screens. Only the
 * authenticated case is listened to; the screens act on the results.
 */
export class FirebaseAuthController extends StateNotifier<FirebaseAuthState> {
  constructor(private readonly ref: Ref) {
    super(FirebaseAuthState.unauthenticated);
  }

  /**
   * Read at each use and not kept in a field, because the repository is rebuilt when the HTTP
   * client changes and a kept one would go on using the old client.
   */
  private get repository(): FirebaseAuthRepository {
    return this.ref.read(firebaseAuthRepositoryProvider);
  }

  private get preferences(): SharedPreferencesManager {
    return this.ref.read(sharedPreferencesManagerProvider);
  }

  private get secureStorage(): SecureStorageManager {
    return this.ref.read(secureStorageManagerProvider);
  }

  /**
   * Operations publish after awaits, when the notifier may already be disposed. The state is then
   * dropped, while the operation still returns its result.
   */
  private publish(state: FirebaseAuthState): void {
    if (this.mounted) this.state = state;
  }

  /**
   * The signed-in user (also when unverified), or none. Only a verified
   * sign-in stores the e-mail, the ID token and the notice flag.
   */
  async login(email: string, password: string): Promise<EmailIdentityUser | undefined> {
    this.publish(FirebaseAuthState.loading);
    try {
      const repository = this.repository;
      const credential = await repository.loginWithEmailAndPassword(email, password);
      const user = credential.user;
      if (!user) return undefined;
      // Anything but true counts as unverified. The repository has already signed the account out,
      // so the state stays at loading and nothing is stored.
      if (user.emailVerified !== true) return user;
      if (user.email === null || user.email === undefined) {
        // Caught by this method's own catch, so the caller sees an ordinary failed log-in.
        throw new Error('The signed-in user has no e-mail address.');
      }
      // The writes come before authenticated is published, so a listener reacting to that state
      // finds the e-mail, token and flag in place.
      await this.preferences.setEmail(user.email);
      const token = await user.getIdToken();
      await this.secureStorage.writeAccessToken(token);
      await this.preferences.setResetPasswordPopUpStop(true);
      this.publish(FirebaseAuthState.authenticated(user));
      return user;
    } catch {
      // Covers the sign-in, the token and the storage writes alike; the caller learns only that
      // there is no user.
      this.publish(FirebaseAuthState.unauthenticated);
      return undefined;
    }
  }

  /** None when the account was created, else the backend's refusal. */
  async signUp(request: LoginRequestModel): Promise<ApiError | undefined> {
    this.publish(FirebaseAuthState.loading);
    // A refusal arrives as a response value, not as an exception; a rejected call is not caught
    // here and reaches the caller.
    const response = await this.repository.signUp(request);
    if (response instanceof CorvaneErrorResponse) {
      return ApiError.fromJson(response.reason, response.backendError);
    }
    return undefined;
  }

  /**
   * True when the backend accepted the request. On a refusal the details go into the error state,
   * since the return value is only false.
   */
  async resendEmail(email: string): Promise<boolean> {
    this.publish(FirebaseAuthState.loading);
    const response = await this.repository.resendEmail(email);
    if (response instanceof CorvaneErrorResponse) {
      const apiError = ApiError.fromJson(response.reason, response.backendError);
      this.publish(FirebaseAuthState.error(response.statusCode, response.backendError, apiError));
      return false;
    }
    return true;
  }

  async forgotPassword(email: string): Promise<string | undefined> {
    this.publish(FirebaseAuthState.loading);
    return this.repository.forgotPassword(email);
  }

  async changeEmail(newEmail: string): Promise<string | undefined> {
    this.publish(FirebaseAuthState.loading);
    return this.repository.changeEmail(newEmail);
  }

  /** The user, or none; the repository's failure goes to the caller. */
  async reAuthenticateUser(
    email: string,
    password: string,
  ): Promise<EmailIdentityUser | undefined> {
    this.publish(FirebaseAuthState.loading);
    const credential = await this.repository.reAuthenticateUser(email, password);
    // Reached only when the service accepted the password; a rejection leaves the state at
    // loading. Nothing is written to storage here, unlike at log-in.
    if (credential.user) this.publish(FirebaseAuthState.authenticated(credential.user));
    return credential.user;
  }

  /**
   * The new password comes before the current one. All three parameters are strings, so a swapped
   * call would still compile.
   */
  async changePassword(
    email: string,
    newPassword: string,
    currentPassword: string,
  ): Promise<string | undefined> {
    this.publish(FirebaseAuthState.loading);
    return this.repository.changePassword(email, newPassword, currentPassword);
  }
}

/** One controller for the whole run of the app. */
export const firebaseAuthControllerProvider = stateNotifierProvider<
  FirebaseAuthController,
  FirebaseAuthState
>((ref) => new FirebaseAuthController(ref), { name: 'firebaseAuthControllerProvider' });
