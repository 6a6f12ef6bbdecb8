/*
 * Records the calls a tab tap makes, as text in one list, so both the choice of calls and their
 * order are compared.
 */
import { describe, expect, it } from 'vitest';
import { onTabTapped } from './main_tab_tap';

function tap(activeIndex: number, index: number): string[] {
  const calls: string[] = [];
  onTabTapped(index, {
    activeIndex,
    loadMyPlan: () => calls.push('loadMyPlan'),
    refetchUnreadCount: () => calls.push('refetchCount'),
    navigateByPath: (path) => calls.push(`go ${path}`),
    setActiveIndex: (next) => calls.push(`show ${next}`),
  });
  return calls;
}

describe('tab taps', () => {
  // The path belongs to the tab being left, not the one tapped: from 0 to 2 the count is
  // refetched, tab 0 goes to /home, then 2 shows.
  it.each([
    [0, 1, ['loadMyPlan', 'go /home', 'show 1']],
    [1, 0, ['go /my_plan', 'show 0']],
    [0, 2, ['refetchCount', 'go /home', 'show 2']],
    [2, 2, ['refetchCount', 'go /account', 'show 2']],
    [1, 1, ['loadMyPlan', 'go /my_plan', 'show 1']],
    [2, 0, ['go /account', 'show 0']],
  ])('from tab %i tapping %i: %j', (active, index, calls) => {
    expect(tap(active, index)).toEqual(calls);
  });
});
