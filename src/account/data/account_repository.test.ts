import { beforeEach, describe, expect, it } from 'vitest';
import { accountBackendSuite, type AccountFixture } from '../../auth/data/testing/account_fixture';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { CorvaneErrorResponse, CorvaneSuccess } from '../../common/application/corvane_response';
import type { RunningBackend } from '../../common/application/testing/backend_harness';
import { LoyaltyStatusInfo } from '../../common/domain/loyalty_status_info';
import { LoyaltyStatusType } from '../../common/domain/loyalty_status_type';
import { Organisation } from '../domain/organisation';
import { UserProfileInfo } from '../domain/user_profile_info';
import { loyaltyStatusDefinitionsMapProvider } from '../presentation/providers/loyalty_status_definitions_map_provider';
import { loyaltyStatusProvider } from './loyalty_status_provider';
import { notificationsCountProvider } from '../../notifications/data/notifications_count_provider';
import { notificationsCounterFutureProvider } from '../../notifications/data/notifications_counter_future_provider';
import { accountRepositoryProvider } from './account_repository';

const suite = accountBackendSuite();
let running: RunningBackend;
let fixture: AccountFixture;
beforeEach(() => {
  ({ running, fixture } = suite);
});

const signIn = (email: string) => fixture.identity.signInWithEmailAndPassword(email, 'Corvane123');
const repository = () => fixture.container.read(accountRepositoryProvider);
const script = (method: string, path: string, status: number, body = '') =>
  running.backend.control.script({ method, path, status, body });
const requests = (path: string) => running.backend.control.requests.filter((r) => r.path === path);

describe('reads of the signed-in user', () => {
  it('reads the corporate profile with its organisation, and the organisation list', async () => {
    await signIn('corp@corvane.test');
    const profile = await repository().getUserProfileInfo();
    expect(profile).toBeInstanceOf(CorvaneSuccess);
    const value = (profile as CorvaneSuccess<UserProfileInfo>).data;
    expect(value.fullName).toBe('Kenji Corp');
    expect(value.isPublicUser).toBe(false);
    expect(value.phoneNumber).toBeNull();
    const organisations = await repository().getListOfOrganisations();
    const list = (organisations as CorvaneSuccess<Organisation[]>).data;
    expect(list.map((o) => o.id)).toContain(value.organizationId);
  });

  it('reads the loyalty status and the definitions; the token goes along', async () => {
    await signIn('demo@corvane.test');
    const status = await repository().getLoyaltyStatus();
    expect((status as CorvaneSuccess<LoyaltyStatusInfo>).data).toEqual(
      new LoyaltyStatusInfo({ point: 820, statusType: LoyaltyStatusType.silver }),
    );
    const definitions = await repository().getLoyaltyDefinitions();
    expect(definitions.isSuccess).toBe(true);
    expect(requests('/loyalty_status')[0]?.headers['x-auth-token']).toBe(
      fixture.identity.user?.token,
    );
  });

  it('saves the profile with all seven keys; 202 is success true, 404 the error case', async () => {
    await signIn('demo@corvane.test');
    const profile = new UserProfileInfo({
      id: 'user-demo-0001',
      firstName: 'Dana',
      lastName: 'Renamed',
      organizationId: 'PUBLIC',
    });
    const saved = await repository().updateUserProfileInfo(profile);
    expect(saved).toEqual(new CorvaneSuccess(saved.statusCode, true, 'bool'));
    expect(requests('/user/profile').at(-1)?.body).toEqual({
      id: 'user-demo-0001',
      first_name: 'Dana',
      last_name: 'Renamed',
      organization_id: 'PUBLIC',
      phone_number: null,
      ext_idp_id: null,
      global_account_id: null,
    });
    const reread = await repository().getUserProfileInfo();
    expect((reread as CorvaneSuccess<UserProfileInfo>).data.lastName).toBe('Renamed');
    script('POST', '/user/profile', 202);
    const accepted = await repository().updateUserProfileInfo(profile);
    expect([accepted.statusCode.kind, accepted.statusCode.code, accepted.isSuccess]).toEqual([
      'ok',
      202,
      true,
    ]);
    script('POST', '/user/profile', 404, '{"code":"NOT_FOUND"}');
    const missing = await repository().updateUserProfileInfo(profile);
    expect(missing).toBeInstanceOf(CorvaneErrorResponse);
    expect((missing as CorvaneErrorResponse<boolean>).backendError).toBe(
      CorvaneBackendError.notFound,
    );
  });

  it('log-out passes a 401 through as the error case', async () => {
    script('POST', '/logout', 401, '{}');
    await signIn('demo@corvane.test');
    // The interceptor refreshes and repeats once after a 401; the second answer is the real one.
    const response = await repository().logOut();
    expect(response.isSuccess).toBe(true);
    script('POST', '/logout', 401, '{}');
    script('POST', '/logout', 401, '{}');
    const refused = await repository().logOut();
    expect(refused.statusCode.kind).toBe('unauthorized');
  });

  it('an unreadable profile body becomes the error case with kind unknown', async () => {
    await signIn('demo@corvane.test');
    script('GET', '/user/profile', 200, '{"id": 7, "first_name": "A"}');
    const response = await repository().getUserProfileInfo();
    expect(response).toBeInstanceOf(CorvaneErrorResponse);
    expect((response as CorvaneErrorResponse<UserProfileInfo>).backendError).toBe(
      CorvaneBackendError.unknown,
    );
  });
});

describe('loyalty providers and the unread count', () => {
  it('a loyalty answer 500 gives no value rather than an error state', async () => {
    await signIn('demo@corvane.test');
    script('GET', '/loyalty_status', 500, '{}');
    const subscription = fixture.container.listen(loyaltyStatusProvider, () => {});
    await expect(fixture.container.read(loyaltyStatusProvider.future)).resolves.toBeUndefined();
    subscription.close();
  });

  it('the definitions map keeps the later of two definitions of one level', async () => {
    await signIn('demo@corvane.test');
    script(
      'GET',
      '/loyalty_status_definitions',
      200,
      JSON.stringify({
        definitions: [
          { status: 'GOLD', point: 1000 },
          { status: 'SILVER', point: 500 },
          { status: 'GOLD', point: 2000 },
        ],
      }),
    );
    const subscription = fixture.container.listen(loyaltyStatusDefinitionsMapProvider, () => {});
    const map = await fixture.container.read(loyaltyStatusDefinitionsMapProvider.future);
    expect(map?.get(LoyaltyStatusType.gold)?.point).toBe(2000);
    expect(map?.size).toBe(2);
    subscription.close();
  });

  it('writes the unread count, keeps it after a failure, and fetches again on each refresh', async () => {
    await signIn('demo@corvane.test');
    const seen: (number | undefined)[] = [];
    const watcher = fixture.container.listen(notificationsCountProvider, (_p, next) =>
      seen.push(next),
    );
    await fixture.container.read(notificationsCounterFutureProvider.future);
    expect(fixture.container.read(notificationsCountProvider)).toBe(3);
    script('GET', '/notifications/count', 500, '{}');
    await fixture.container.refresh(notificationsCounterFutureProvider.future);
    expect(fixture.container.read(notificationsCountProvider)).toBe(3);
    // Nobody watches the fetching provider in between: a refresh still asks again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    script('GET', '/notifications/count', 200, '{"count": 12.7}');
    await fixture.container.refresh(notificationsCounterFutureProvider.future);
    expect(fixture.container.read(notificationsCountProvider)).toBe(12);
    expect(requests('/notifications/count')).toHaveLength(3);
    expect(seen).toEqual([3, 12]);
    watcher.close();
  });
});

describe('profile records', () => {
  const full = {
    id: 'u1',
    first_name: 'Ann',
    last_name: '',
    organization_id: 'public',
  };

  it('reads missing optional keys as none and writes them back as null; "public" is not public', () => {
    const profile = UserProfileInfo.fromJson(full);
    expect([profile.phoneNumber, profile.extIdpId, profile.globalAccountId]).toEqual([
      null,
      null,
      null,
    ]);
    expect(Object.keys(profile.toJson())).toEqual([
      'id',
      'first_name',
      'last_name',
      'organization_id',
      'phone_number',
      'ext_idp_id',
      'global_account_id',
    ]);
    expect(profile.isPublicUser).toBe(false);
    expect(profile.copyWith({ organizationId: 'PUBLIC' }).isPublicUser).toBe(true);
    expect(profile.fullName).toBe('Ann ');
    expect(profile.equals(UserProfileInfo.fromJson({ ...full }))).toBe(true);
    expect(profile.copyWith({ phoneNumber: '1' }).equals(profile)).toBe(false);
  });

  it.each([
    ['a number id', { ...full, id: 7 }],
    ['a missing last name', { id: 'u1', first_name: 'A', organization_id: 'X' }],
    ['an optional key of another type', { ...full, phone_number: 12 }],
  ])('rejects %s', (_case, json) => {
    expect(() => UserProfileInfo.fromJson(json)).toThrow(TypeError);
  });

  it('rejects an organisation without a name', () => {
    expect(() => Organisation.fromJson({ id: 'o1' })).toThrow(TypeError);
    expect(String(Organisation.fromJson({ id: 'o1', name: 'N' }))).toBe(
      'Organisation(id: o1, name: N)',
    );
  });
});
