/*
 * Splits the account operations between two services and fixes how each reports failure. The two
 * backend calls return the response, refusals included, for the caller to inspect. Password reset,
 * e-mail change and password change catch every error and return it as text, whereas log-in,
 * re-authentication and logout throw. The provider at the end ties the repository to the current
 * HTTP client.
 */
import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import { CorvaneRequestOptions } from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import type { JsonObject } from '../../common/application/json_value';
import {
  emailIdentityServiceProvider,
  IdentityServiceError,
  type EmailIdentityService,
  type IdentityCredential,
} from '../../platform/firebase/identity_service';
import { provider } from '../../platform/state';
import { logger } from '../../service/logger';
import type { LoginRequestModel } from '../domain/login_request_model';

/**
 * Keeps the error's name in the text: new Error('offline') gives "Error: offline", while a thrown
 * string is used as it is.
 */
function textOf(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The e-mail account operations: sign-up and the repeated verification mail
 * at the backend, everything else at the identity service. Identity-service
 * operations answer a message text (none on success) or raise.
 */
export class FirebaseAuthRepository {
  constructor(
    readonly client: CorvaneHttpClient,
    /** The identity service of the default app, looked up at each call. */
    private readonly identity: () => EmailIdentityService,
  ) {}

  /** Signs in; an unverified account is signed out again at once. Raises on any failure. */
  async loginWithEmailAndPassword(email: string, password: string): Promise<IdentityCredential> {
    try {
      // The lookup is inside the try, so a failure to obtain the service gets the same prefix as a
      // refused sign-in.
      const service = this.identity();
      const credential = await service.signInWithEmailAndPassword(email, password);
      // The credential is returned even after this sign-out, so the caller must check
      // emailVerified itself. If the sign-out fails, the whole log-in fails.
      if (credential.user && credential.user.emailVerified !== true) await service.signOut();
      return credential;
    } catch (error) {
      throw new Error(`Firebase login failed: ${textOf(error)}`);
    }
  }

  /**
   * The trimming and the defaults come from toJson; the body is sent as it stands there.
   */
  signUp(request: LoginRequestModel): Promise<CorvaneResponse<JsonObject>> {
    return this.client.postJson(
      new CorvaneRequestOptions({ path: '/signup', body: { ...request.toJson() } }),
    );
  }

  /**
   * Sends the address exactly as given; surrounding spaces are not removed.
   */
  resendEmail(email: string): Promise<CorvaneResponse<JsonObject>> {
    return this.client.postJson(
      new CorvaneRequestOptions({ path: '/verify-email', body: { email } }),
    );
  }

  async forgotPassword(email: string): Promise<string | undefined> {
    try {
      await this.identity().sendPasswordResetEmail(email);
      return undefined;
    } catch (error) {
      // A refusal by the service itself gets the fixed text whatever its code, and the code goes
      // only to the log. Other errors, such as a lost connection, fall through to the text below.
      if (error instanceof IdentityServiceError) {
        logger.info(`Password reset refused: ${error.code}`);
        return 'The email address you entered is not verified. Please verify your email before resetting your password';
      }
      return `Firebase login failed: ${textOf(error)}`;
    }
  }

  async changeEmail(newEmail: string): Promise<string | undefined> {
    try {
      const service = this.identity();
      const user = await service.currentEmailUser();
      // Thrown only to reach the catch below, which returns "Error while verifying email address
      // update.: Error: No user is currently signed in."
      if (!user) throw new Error('No user is currently signed in.');
      await service.verifyBeforeUpdateEmail(user, newEmail);
      return undefined;
    } catch (error) {
      return `Error while verifying email address update.: ${textOf(error)}`;
    }
  }

  /** Re-authenticates the current user; the service's own refusal reaches the caller unchanged. */
  async reAuthenticateUser(email: string, password: string): Promise<IdentityCredential> {
    const service = this.identity();
    const user = await service.currentEmailUser();
    if (!user) {
      // There is no try here, so the message is assembled by hand: the inner error's toString
      // supplies the "Error: " that textOf adds elsewhere.
      throw new Error(
        `Error during re-authentication.: ${new Error('No user is currently signed in.').toString()}`,
      );
    }
    return service.reauthenticate(user, email, password);
  }

  async changePassword(
    email: string,
    newPassword: string,
    currentPassword: string,
  ): Promise<string | undefined> {
    try {
      const service = this.identity();
      const user = await service.currentEmailUser();
      if (!user) throw new Error('No user is currently signed in');
      // Must come before the update: a wrong current password throws here, so the new one is never
      // set.
      await service.reauthenticate(user, email, currentPassword);
      logger.info('User re-authenticated successfully.');
      await service.updatePassword(user, newPassword);
      logger.info('Password updated successfully.');
      return undefined;
    } catch (error) {
      logger.error('Error while changing password', { error });
      // The prefix has no colon, so a missing user reads "Error Error: No user is currently signed
      // in".
      return `Error ${textOf(error)}`;
    }
  }

  async logout(): Promise<void> {
    try {
      await this.identity().signOut();
    } catch (error) {
      throw new Error(`Firebase logout failed: ${textOf(error)}`);
    }
  }
}

/** A rebuilt backend client gives a new repository. */
export const firebaseAuthRepositoryProvider = provider(
  (ref) => {
    // Watched, so a new client rebuilds the repository. The identity service is read inside the
    // callback at each call and does not cause a rebuild.
    const client = ref.watch(httpClientProvider);
    return new FirebaseAuthRepository(client, () => ref.read(emailIdentityServiceProvider));
  },
  { name: 'firebaseAuthRepositoryProvider' },
);
