import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ProviderContainer,
  ProviderScope,
  StateNotifier,
  stateNotifierProvider,
  useWatch,
} from './index';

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
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(created).toHaveBeenCalledTimes(1);
    act(() => container.read(loader.notifier).finish());
    expect(screen.getByText('data')).toBeInTheDocument();

    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(container.exists(loader)).toBe(false);
  });
});
