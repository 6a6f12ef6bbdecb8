import { useEffect, useState } from 'react';
import { myPlanProvider } from '../my_plan/data/my_plan_provider';
import { useContainer } from '../platform/state';

/** How many times my plan started loading since the calling page opened. */
export function useMyPlanLoads(): number {
  const container = useContainer();
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const subscription = container.listen(myPlanProvider, (_previous, next) => {
      if (next.kind === 'loading') setLoads((count) => count + 1);
    });
    return () => subscription.close();
  }, [container]);
  return loads;
}
