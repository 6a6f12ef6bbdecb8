import type { AnyRouteValue } from '../../../routes/navigator/index';
import { EulaRoute, EulaRouter, JoinNowRouter, MainTabRoute } from '../../../routes/route_types';
import { AuthState } from '../../../common/domain/auth_state';

/**
 * The terms gate's child stack: the terms screen while the accepted version
 * is not the latest one (never accepted, older or newer alike), else the
 * join-now flow for a signed-out user or the main tab host for a signed-in
 * one.
 */
export function eulaChildRoutes(
  latestEulaVersion: number,
  acceptedEulaVersion: number | undefined,
  authState: AuthState,
  onEulaAccepted: (version: number) => void,
): AnyRouteValue[] {
  if (acceptedEulaVersion !== latestEulaVersion) {
    return [
      EulaRouter({
        children: [EulaRoute({ latestEulaVersion, acceptedEulaVersion, onEulaAccepted })],
      }),
    ];
  }
  return authState === AuthState.authenticated ? [MainTabRoute()] : [JoinNowRouter()];
}
