/*
 * Checks which child stack the terms gate gives when the latest version is 2. An accepted version
 * of undefined, 1 or 3 leads to the terms router whatever the sign-in state; with 2 accepted, the
 * sign-in state picks the join-now flow or the main tab host.
 */
import { describe, expect, it, vi } from 'vitest';
import { EulaRouteArgs } from '../../../routes/route_args';
import { AuthState } from '../../../common/domain/auth_state';
import { eulaChildRoutes } from './eula_child_routes';

describe('the terms gate decision table', () => {
  it.each([
    [undefined, AuthState.authenticated, 'EulaRouter'],
    [undefined, AuthState.unauthenticated, 'EulaRouter'],
    [1, AuthState.authenticated, 'EulaRouter'],
    [3, AuthState.unauthenticated, 'EulaRouter'],
    [3, AuthState.loginunathenticated, 'EulaRouter'],
    [2, AuthState.unauthenticated, 'JoinNowRouter'],
    [2, AuthState.loginunathenticated, 'JoinNowRouter'],
    [2, AuthState.authenticated, 'MainTabRoute'],
  ])('latest 2, accepted %s, %s: %s', (accepted, authState, expected) => {
    const routes = eulaChildRoutes(2, accepted, authState, () => undefined);
    expect(routes.map((route) => route.name)).toEqual([expected]);
  });

  it('hands the terms route the latest and accepted versions and the accept action', () => {
    const onAccepted = vi.fn();
    // Accepted 3 is newer than the latest 2, yet the gate compares for equality, so the terms
    // still show and both numbers reach the route in their own fields.
    const [router] = eulaChildRoutes(2, 3, AuthState.unauthenticated, onAccepted);
    const [terms] = router!.children ?? [];
    expect(terms?.name).toBe('EulaRoute');
    const args = terms?.args as EulaRouteArgs;
    expect(args).toBeInstanceOf(EulaRouteArgs);
    expect([args.latestEulaVersion, args.acceptedEulaVersion]).toEqual([2, 3]);
    args.onEulaAccepted(2);
    expect(onAccepted).toHaveBeenCalledWith(2);
  });
});
