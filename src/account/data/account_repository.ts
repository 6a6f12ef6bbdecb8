import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import {
  CorvaneRequestOptions,
  type CallOptions,
} from '../../common/application/corvane_request_options';
import { CorvaneSuccess, type CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { toDomain, toDomainList } from '../../common/application/to_domain';
import { LoyaltyStatusDefitions } from '../../common/domain/loyalty_status_defitions';
import { LoyaltyStatusInfo } from '../../common/domain/loyalty_status_info';
import { provider } from '../../platform/state';
import { Organisation } from '../domain/organisation';
import { UserProfileInfo } from '../domain/user_profile_info';

/** A body-less success becomes true; an error keeps its status, kind and body. */
function asTruth(response: CorvaneResponse<void>): CorvaneResponse<boolean> {
  if (response instanceof CorvaneSuccess)
    return new CorvaneSuccess(response.statusCode, true, 'bool');
  return response.retype<boolean>('bool');
}

/** The account endpoints: profile, organisations, loyalty, deletion and log-out. */
export class AccountRepository {
  constructor(private readonly client: CorvaneHttpClient) {}

  async getUserProfileInfo(options: CallOptions = {}): Promise<CorvaneResponse<UserProfileInfo>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/user/profile', signal: options.signal }),
    );
    return toDomain(response, UserProfileInfo.fromJson, 'UserProfileInfo');
  }

  async updateUserProfileInfo(profile: UserProfileInfo): Promise<CorvaneResponse<boolean>> {
    const response = await this.client.postNothing(
      new CorvaneRequestOptions({ path: '/user/profile', body: { ...profile.toJson() } }),
    );
    return asTruth(response);
  }

  async getListOfOrganisations(
    options: CallOptions = {},
  ): Promise<CorvaneResponse<Organisation[]>> {
    const response = await this.client.getList(
      new CorvaneRequestOptions({ path: '/organizations', signal: options.signal }),
    );
    return toDomainList(response, Organisation.fromJson, 'Organisation');
  }

  async getLoyaltyStatus(options: CallOptions = {}): Promise<CorvaneResponse<LoyaltyStatusInfo>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/loyalty_status', signal: options.signal }),
    );
    return toDomain(response, LoyaltyStatusInfo.fromJson, 'LoyaltyStatusInfo');
  }

  async getLoyaltyDefinitions(
    options: CallOptions = {},
  ): Promise<CorvaneResponse<LoyaltyStatusDefitions>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/loyalty_status_definitions', signal: options.signal }),
    );
    return toDomain(response, LoyaltyStatusDefitions.fromJson, 'LoyaltyStatusDefitions');
  }

  async deleteUserAccount(): Promise<CorvaneResponse<boolean>> {
    return asTruth(
      await this.client.postNothing(new CorvaneRequestOptions({ path: '/user/delete' })),
    );
  }

  logOut(): Promise<CorvaneResponse<void>> {
    return this.client.postNothing(new CorvaneRequestOptions({ path: '/logout' }));
  }
}

/** A new backend client gives a new repository. */
export const accountRepositoryProvider = provider(
  (ref) => new AccountRepository(ref.watch(httpClientProvider)),
  { name: 'accountRepositoryProvider' },
);
