import { useEffect } from 'react';
import { hideSplash } from '../../platform/splash/splash';

/** The root view. (Stand-in until the router lands: shows that start-up completed.) */
export function Corvane() {
  useEffect(() => {
    void hideSplash();
  }, []);
  return (
    <main data-testid="app-root">
      <h1>Corvane</h1>
    </main>
  );
}
