import { LoyaltyStatusDefinitionsExtension } from '../../../common/domain/loyalty_status_defitions';
import type { LoyaltyStatusInfo } from '../../../common/domain/loyalty_status_info';
import type { LoyaltyStatusType } from '../../../common/domain/loyalty_status_type';
import { futureProvider } from '../../../platform/state/index';
import { accountRepositoryProvider } from '../../data/account_repository';

/** The points each level needs, keyed by level (a later duplicate wins), or none when the backend refused. */
export const loyaltyStatusDefinitionsMapProvider = futureProvider.autoDispose<
  ReadonlyMap<LoyaltyStatusType, LoyaltyStatusInfo> | undefined
>(
  async (ref) => {
    const response = await ref
      .watch(accountRepositoryProvider)
      .getLoyaltyDefinitions({ signal: ref.signal });
    return response.kind === 'success'
      ? LoyaltyStatusDefinitionsExtension.toMap(response.data)
      : undefined;
  },
  { name: 'loyaltyStatusDefinitionsMapProvider' },
);
