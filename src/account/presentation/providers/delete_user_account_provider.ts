import { futureProvider } from '../../../platform/state/index';
import { accountRepositoryProvider } from '../../data/account_repository';

/** Asks the backend to delete the account: true when it accepted. Keeps its last result. */
export const deleteUserAccountProvider = futureProvider<boolean>(
  async (ref) => {
    const response = await ref.watch(accountRepositoryProvider).deleteUserAccount();
    return response.kind === 'success';
  },
  { name: 'deleteUserAccountProvider' },
);
