import type { LoyaltyStatusInfo } from '../../common/domain/loyalty_status_info';
import { futureProvider } from '../../platform/state';
import { accountRepositoryProvider } from './account_repository';

/**
 * The user's loyalty points and level, or none when the backend refused.
 * Features whose action earns points invalidate it.
 */
export const loyaltyStatusProvider = futureProvider.autoDispose<LoyaltyStatusInfo | undefined>(
  async (ref) => {
    const response = await ref
      .watch(accountRepositoryProvider)
      .getLoyaltyStatus({ signal: ref.signal });
    return response.kind === 'success' ? response.data : undefined;
  },
  { name: 'loyaltyStatusProvider' },
);
