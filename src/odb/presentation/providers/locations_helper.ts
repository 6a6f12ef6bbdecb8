import type { CallOptions } from '../../../common/application/corvane_request_options';
import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { provider } from '../../../platform/state';
import { odbRepositoryProvider, type OdbRepository } from '../../data/odb_repository';
import type { OdbCommuteDirection } from '../../domain/odb_enums';
import type { OdbLocationHistory } from '../../domain/odb_location';

/** The user's most recent places of an office and direction. */
export class LocationsHelper {
  constructor(private readonly repository: Pick<OdbRepository, 'getLocationSearchHistory'>) {}

  /** None when the history cannot be had. */
  async getLocationsHistory(
    direction: OdbCommuteDirection,
    office: string,
    options: CallOptions = {},
  ): Promise<OdbLocationHistory | null> {
    const response = await this.repository.getLocationSearchHistory(direction, office, options);
    return response instanceof CorvaneSuccess ? response.data : null;
  }
}

export const locationsHelperProvider = provider<LocationsHelper>(
  (ref) => new LocationsHelper(ref.watch(odbRepositoryProvider)),
  { name: 'locationsHelperProvider' },
);
