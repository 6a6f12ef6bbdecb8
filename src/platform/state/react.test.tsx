/*
 * Checks how views and a ProviderContainer work together: how long a watched value lives, when
 * views hear of changes, and what they show during a refresh. Each test renders small views under
 * a ProviderScope and changes state through the container, as code outside React would. Time is
 * faked, so disposal and loading move on when a test advances the clock, inside act so that React
 * applies the resulting renders before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
  futureProvider,
  provider,
  stateNotifierProvider,
  stateProvider,
  useWatch,
} from './index';

/**
 * Calls onCreate once per construction, so a mock passed in counts how often the provider was
 * built.
 */
class Loader extends StateNotifier<string> {
  constructor(onCreate: () => void) {
    super('loading');
    onCreate();
  }
  finish() {
    this.state = 'data';
  }
}

describe('watching from views', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates a watched notifier once even under the double mount of development, re-renders on change, and drops it after unmount', async () => {
    // The mock lives outside the provider, so its count survives the disposal of any one Loader.
    const created = vi.fn();
    const loader = stateNotifierProvider.autoDispose(() => new Loader(created));
    function View() {
      return <p>{useWatch(loader)}</p>;
    }
    const container = new ProviderContainer();
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <View />
        </ProviderScope>
      </StrictMode>,
    );
    // StrictMode renders twice and subscribes, unsubscribes and subscribes again. The wait gives a
    // disposal check set off by that gap time to run; a count of 1 shows that the value outlived
    // it.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(created).toHaveBeenCalledTimes(1);
    // The change comes from outside a render, so act is needed for the new text to be on screen on
    // the next line.
    act(() => container.read(loader.notifier).finish());
    expect(screen.getByText('data')).toBeInTheDocument();

    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(container.exists(loader)).toBe(false);
  });

  it('a screen closed and opened again at once gets a fresh value, not the closed one', async () => {
    const created = vi.fn();
    const loader = stateNotifierProvider.autoDispose(() => new Loader(created));
    function View() {
      return <p>{useWatch(loader)}</p>;
    }
    const container = new ProviderContainer();
    const open = () =>
      render(
        <StrictMode>
          <ProviderScope container={container}>
            <View />
          </ProviderScope>
        </StrictMode>,
      );
    const first = open();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The value changes while the screen shows it (a render with the new value), then the screen goes.
    act(() => container.read(loader.notifier).finish());
    expect(screen.getByText('data')).toBeInTheDocument();
    // The last render read the value while subscribed, so it asked for a hold of 0. Nothing keeps
    // the value after the subscription closes, and it is gone within the next 30 ms.
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(container.exists(loader)).toBe(false);
    open();
    // 'loading' is the starting state of a second Loader; a value kept from the first screen would
    // show 'data'.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(created).toHaveBeenCalledTimes(2);
  });
});

describe('views and changes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a change made while a view renders reaches other views after the render, without a warning', async () => {
    // React reports the warning through console.error, so the spy both records the calls and keeps
    // them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const badge = stateProvider(() => 0);
    // Building this provider changes another one. The write waits for the build to end, and
    // because the build runs for a view's render, listeners hear of it in a microtask.
    const counted = provider((ref) => {
      ref.read(badge.notifier).state = 5;
      return 'counted';
    });
    function Badge() {
      return <p>badge {useWatch(badge)}</p>;
    }
    function Counter() {
      return <p>{useWatch(counted)}</p>;
    }
    function Page({ withCounter }: { withCounter: boolean }) {
      return (
        <>
          <Badge />
          {withCounter && <Counter />}
        </>
      );
    }
    const container = new ProviderContainer();
    const wrap = (withCounter: boolean) => (
      <ProviderScope container={container}>
        <Page withCounter={withCounter} />
      </ProviderScope>
    );
    // Badge must be mounted and subscribed before the change happens, so the first render leaves
    // Counter out. The rerender adds it, and its first read builds counted, which moves badge from
    // 0 to 5 in the middle of that render.
    const view = render(wrap(false));
    view.rerender(wrap(true));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('badge 5')).toBeInTheDocument();
    expect(screen.getByText('counted')).toBeInTheDocument();
    // Looks just for React's complaint about updating one component while rendering another; other
    // console errors do not fail the test.
    const warnings = errors.mock.calls.filter((call) =>
      String(call[0]).includes('while rendering a different component'),
    );
    expect(warnings).toEqual([]);
    errors.mockRestore();
  });

  // The second column picks the view's style: undefined reads state.kind directly, false goes
  // through AsyncValue.when. The third lists the text after the first load, right after
  // invalidating, and after the second load.
  it.each([
    ['switching on the case keeps the data on screen', undefined, ['data 1', 'data 1', 'data 2']],
    ['asking for loading on refresh shows the spinner', false, ['data 1', 'loading', 'data 2']],
  ] as const)('during a refresh, a view %s', async (_name, skipLoadingOnRefresh, screens) => {
    let loads = 0;
    // loads goes up when the timer fires, not when the load starts, so the first load resolves to
    // 1 and the second to 2.
    const polled = futureProvider(
      () => new Promise<number>((resolve) => setTimeout(() => resolve((loads += 1)), 100)),
    );
    function View() {
      const state = useWatch(polled);
      const text =
        skipLoadingOnRefresh === undefined
          ? state.kind === 'data'
            ? `data ${state.value}`
            : state.kind
          : AsyncValue.when(
              state,
              {
                loading: () => 'loading',
                data: (value) => `data ${value}`,
                error: () => 'error',
              },
              { skipLoadingOnRefresh },
            );
      return <p data-testid="shown">{text}</p>;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    const shown: string[] = [];
    await act(() => vi.advanceTimersByTimeAsync(150));
    shown.push(screen.getByTestId('shown').textContent);
    // The provider is watched, so it starts loading again at once. No time passes before the next
    // reading, which therefore shows the state during the refresh.
    act(() => container.invalidate(polled));
    shown.push(screen.getByTestId('shown').textContent);
    // The second load began at 150 ms and ends at 250 ms, so it is done by the 300 ms mark.
    await act(() => vi.advanceTimersByTimeAsync(150));
    shown.push(screen.getByTestId('shown').textContent);
    expect(shown).toEqual(screens);
  });
});
