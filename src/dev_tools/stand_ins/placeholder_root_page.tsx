import { useEffect } from 'react';
import { hideSplash } from '../../platform/splash/splash';
import { stateProvider, useProviderRef, useWatch } from '../../platform/state';
import { DeclarativeStack } from '../../routes/navigator';
import { EulaRoute, EulaRouter, JoinNowRouter, MainTabRoute } from '../../routes/route_types';
import './placeholders.css';

/** Which of the root's three children the stand-in root page shows. */
export type PlaceholderRootFlow = 'eula' | 'joinNow' | 'mainTab';

export const placeholderRootFlowProvider = stateProvider<PlaceholderRootFlow>(() => 'mainTab', {
  name: 'placeholderRootFlowProvider',
});

const flows: ReadonlyArray<readonly [PlaceholderRootFlow, string]> = [
  ['eula', 'Terms'],
  ['joinNow', 'Join now'],
  ['mainTab', 'Tabs'],
];

/**
 * Stand-in for the root page (the terms gate) when the router is driven on
 * its own: a declarative stack holding one of the root's three children,
 * chosen with a small bar at the top (the tab host by default). Like the
 * gate, it removes the splash.
 */
export function PlaceholderRootPage() {
  const flow = useWatch(placeholderRootFlowProvider);
  useEffect(() => {
    void hideSplash();
  }, []);
  const ref = useProviderRef();
  const choose = (next: PlaceholderRootFlow) => {
    ref.read(placeholderRootFlowProvider.notifier).state = next;
  };
  const routes =
    flow === 'eula'
      ? [
          EulaRouter({
            children: [
              EulaRoute({ latestEulaVersion: 1, onEulaAccepted: () => choose('joinNow') }),
            ],
          }),
        ]
      : flow === 'joinNow'
        ? [JoinNowRouter()]
        : [MainTabRoute()];
  return (
    <div className="placeholder-column">
      <nav aria-label="Root flow" className="placeholder-flows">
        {flows.map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={flow === value}
            onClick={() => choose(value)}
          >
            {label}
          </button>
        ))}
      </nav>
      <div className="placeholder-stack">
        <DeclarativeStack routes={routes} />
      </div>
    </div>
  );
}
