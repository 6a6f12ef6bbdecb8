import { crashReporter } from '../../platform/crash/crash_reporter';
import type { IdentityService } from '../../platform/firebase/identity_service';
import type { AppConfig } from '../domain/app_config';
import type { SecureStorageManager } from '../data/secure_storage_manager';
import type { ApiClient, HttpAnswer, HttpFailure, Interceptor } from './api_client';
import { errorReason } from './answer_body';
import { AsyncQueue } from './async_queue';
import { CorvaneBackendError } from './corvane_backend_error';
import { CorvaneException } from './corvane_exception';
import { CorvaneStatusCode } from './corvane_status_code';
import { crashLog } from './crash_log';
import type { IdentityProviderSession } from './identity_provider_session';
import type { PreparedRequest } from './prepared_request';
import { unavailableFailure } from './token_answer';
import type { UserAgentProvider } from './user_agent_info';
import { UserTokenSource } from './user_token_source';

/** What the interceptor needs of the signed-in state. */
export interface SignedInState {
  clearAuthData(options?: { isLogin?: boolean }): Promise<void>;
}

export interface CorvaneInterceptorDeps {
  readonly config: AppConfig;
  /** The client this interceptor belongs to, for the one repetition after a 401. */
  readonly client: ApiClient;
  readonly userAgentProvider: UserAgentProvider;
  readonly secureStorageManager: SecureStorageManager;
  readonly authStateController: SignedInState;
  readonly identityService: IdentityService;
  readonly identityProviderSession: IdentityProviderSession;
  readonly now?: () => Date;
  /** The longest wait for the identity service; undefined for none. */
  readonly identityWaitMs?: number;
}

/**
 * Prepares every backend request (common headers, the API key on sign-up,
 * the user's token) and turns every failure into a `CorvaneException`.
 * Preparation runs one request at a time in arrival order, and so does
 * failure handling.
 *
 * A token renewal is single-flight: preparation (an expired token) and the
 * 401 handling share the one in flight, and a 401 for a request that was
 * prepared before the last renewal ended repeats with that renewal's token
 * instead of starting another. Work that began before a sign-out writes no
 * token after it (the secure store's session generation).
 *
 * Only a definitive refusal of the identity service (or no user at all)
 * clears the signed-in state. When the service cannot be reached or does
 * not answer within its wait limit, the request fails with `noConnection`
 * or `connectionTimeout` and every token is kept.
 */
export class CorvaneInterceptor implements Interceptor {
  private readonly requests = new AsyncQueue();
  private readonly failures = new AsyncQueue();
  private readonly tokens: UserTokenSource;
  /** For each request sent with a token: its session, and how many renewals had ended when it was prepared. */
  private readonly prepared = new WeakMap<
    PreparedRequest,
    { readonly generation: number; readonly renewalsEnded: number }
  >();

  constructor(private readonly deps: CorvaneInterceptorDeps) {
    this.tokens = new UserTokenSource({
      secureStorageManager: deps.secureStorageManager,
      identityService: deps.identityService,
      identityProviderSession: deps.identityProviderSession,
      now: deps.now ?? (() => new Date()),
      waitLimitMs: deps.identityWaitMs,
    });
  }

  onRequest(request: PreparedRequest): Promise<PreparedRequest> {
    return this.requests.run(() => this.prepare(request));
  }

  onError(failure: HttpFailure | CorvaneException): Promise<HttpAnswer> {
    // A request refused before sending goes to the caller as it is.
    if (failure instanceof CorvaneException) return Promise.reject(failure);
    return this.failures.run(() => this.handle(failure));
  }

  private async prepare(request: PreparedRequest): Promise<PreparedRequest> {
    const secure = this.deps.secureStorageManager;
    const generation = secure.generation;
    try {
      let userAgent: string | undefined;
      try {
        userAgent = (await this.deps.userAgentProvider.getUADetails()).toString();
      } catch (error) {
        // Without device facts the request still goes out, only without a user agent.
        crashReporter().recordError(error, { reason: 'user agent unavailable' });
      }
      const headers = request.headers;
      headers['content-type'] = 'application/x-www-form-urlencoded';
      if (userAgent !== undefined) headers['User-Agent'] = userAgent;
      headers['X-Request-ID'] = crypto.randomUUID();
      headers['X-APP-VERSION'] = '2.0';

      if (this.shouldAddGuestHeader(request.path)) {
        headers['X-API-KEY'] = this.deps.config.xApiKey;
        return request;
      }
      if (this.shouldBypassAuth(request.path)) return request;

      const answer = await this.tokens.validToken(generation);
      if (secure.generation !== generation) {
        // Signed out meanwhile: the request belonged to the old session, which is already cleared.
        throw new CorvaneException(CorvaneBackendError.notAuthorized, request);
      }
      if (answer.kind === 'unavailable') {
        // No token for now, but the session stands: the request fails and the next one tries again.
        const { kind, type } = unavailableFailure(answer.failure);
        throw new CorvaneException(kind, request, { errorType: type });
      }
      if (answer.kind === 'none') {
        try {
          await this.deps.authStateController.clearAuthData();
        } catch (error) {
          crashReporter().recordError(error, { reason: 'clearing the signed-in state failed' });
        }
        throw new CorvaneException(CorvaneBackendError.notAuthorized, request);
      }
      headers['x-auth-token'] = answer.token;
      this.prepared.set(request, { generation, renewalsEnded: this.tokens.renewalsEnded });
      return request;
    } catch (error) {
      if (error instanceof CorvaneException) throw error;
      crashReporter().recordError(error, { reason: 'preparing a request failed' });
      throw new CorvaneException(CorvaneBackendError.unknown, request, { error });
    }
  }

  private shouldAddGuestHeader(path: string): boolean {
    return path.includes('/signup');
  }

  private shouldBypassAuth(path: string): boolean {
    return path.includes('/signup') || path.includes('/verify-email');
  }

  private async handle(failure: HttpFailure): Promise<HttpAnswer> {
    const request = failure.request;
    crashLog(`${request.baseUrl}${request.path}`);
    crashLog(failure.toString());
    try {
      const response = failure.response;
      if (!response && failure.type === 'badResponse') {
        // An answer the client refused to take whole (over the size limit).
        throw new CorvaneException(CorvaneBackendError.serverNotAvailable, request, {
          error: failure.error,
          errorType: failure.type,
        });
      }
      if (!response) {
        const timedOut =
          failure.type === 'connectionTimeout' ||
          failure.type === 'sendTimeout' ||
          failure.type === 'receiveTimeout';
        throw new CorvaneException(
          timedOut ? CorvaneBackendError.connectionTimeout : CorvaneBackendError.noConnection,
          request,
          { error: failure.error, errorType: failure.type },
        );
      }
      const status = CorvaneStatusCode.fromCode(response.status);
      switch (status.kind) {
        case 'badRequest':
          return this.handleError(failure, status, CorvaneBackendError.badRequest);
        case 'unauthorized':
          return await this.handleUnauthorizedError(failure);
        case 'forbidden':
          return this.handleError(failure, status, CorvaneBackendError.notAuthorized);
        case 'notFound':
          return this.handleError(failure, status, CorvaneBackendError.notFound);
        case 'alreadyExistsConflict':
          return this.handleError(failure, status, CorvaneBackendError.alreadyExists);
        case 'internalServerError':
          return this.handleError(failure, status, CorvaneBackendError.internalServerError);
        case 'ok':
        case 'other':
          return this.handleError(failure, status, CorvaneBackendError.serverNotAvailable);
      }
    } catch (error) {
      if (error instanceof CorvaneException) throw error;
      throw new CorvaneException(CorvaneBackendError.unknown, request, {
        error: failure.error,
        errorType: failure.type,
      });
    }
  }

  private handleError(
    failure: HttpFailure,
    status: CorvaneStatusCode,
    kind: CorvaneBackendError,
  ): never {
    throw new CorvaneException(kind, failure.request, {
      error: failure.error,
      errorType: failure.type,
      httpStatusCode: status,
      reason: errorReason(failure.response?.body ?? ''),
    });
  }

  private async handleUnauthorizedError(failure: HttpFailure): Promise<HttpAnswer> {
    const first = failure.request;
    const stamp = this.prepared.get(first);
    const running = this.tokens.currentRenewal();
    if (running) await running;
    else if (stamp === undefined || stamp.renewalsEnded === this.tokens.renewalsEnded)
      await this.tokens.renew();
    // Otherwise a renewal ended after this request went out: the repetition uses its token.
    try {
      // A request of a session that ended meanwhile is not repeated in the next one.
      if (stamp !== undefined && stamp.generation !== this.deps.secureStorageManager.generation)
        throw new Error('The session ended');
      return await this.deps.client.fetch({
        ...first,
        headers: {},
        isRepetition: true,
      });
    } catch {
      throw new CorvaneException(CorvaneBackendError.unknown, first, {
        error: failure.error,
        errorType: failure.type,
        httpStatusCode: CorvaneStatusCode.fromCode(401),
      });
    }
  }
}
