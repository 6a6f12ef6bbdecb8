import { useProviderRef } from '../../platform/state';
import { useRouter } from '../../routes/navigator';
import { userChangesProvider } from './user_changes';

/**
 * The back arrow of a screen opened from my plan: my plan loads again (the
 * item may have changed meanwhile) and the screen closes.
 */
export function useBackToMyPlan(): () => void {
  const ref = useProviderRef();
  const router = useRouter();
  return () => {
    void ref.read(userChangesProvider).report('plan');
    void router.pop(undefined, 'appBar');
  };
}
