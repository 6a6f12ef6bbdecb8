import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crash/crash_reporter';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import {
  deepLinkSourceProvider,
  resetDeepLinkIntakeForTest,
  useDeepLinkIntake,
  type DeepLinkSource,
} from './deep_link_intake';
import { recordDeepLink, resetDeepLinkValuesForTest } from './deep_link_values';

/** A deep-link source whose initial answer and stream the test controls. */
class FakeSource implements DeepLinkSource {
  private listeners = new Set<(url: string) => void>();
  private answer!: (url: string | undefined) => void;
  private readonly pending = new Promise<string | undefined>((resolve) => {
    this.answer = resolve;
  });
  initialAsks = 0;

  initialLink(): Promise<string | undefined> {
    this.initialAsks += 1;
    return this.pending;
  }
  answerInitial(url: string | undefined): void {
    this.answer(url);
  }
  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  send(url: string): void {
    act(() => {
      for (const listener of [...this.listeners]) listener(url);
    });
  }
}

let source: FakeSource;
let container: ProviderContainer;
let reporter: MemoryCrashReporter;

beforeEach(() => {
  resetDeepLinkIntakeForTest();
  resetDeepLinkValuesForTest();
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  source = new FakeSource();
  container = new ProviderContainer({
    overrides: [deepLinkSourceProvider.overrideWithValue(source)],
  });
});

afterEach(() => {
  container.dispose();
});

/** A screen's intake; its handler remembers the link as the real handlers do. */
function mountIntake(handled: string[], fail = false) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  return renderHook(
    () =>
      useDeepLinkIntake(async (url) => {
        recordDeepLink(url);
        handled.push(url);
        if (fail) throw new Error('handler failed');
      }),
    { wrapper },
  );
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('deep-link intake', () => {
  it('waits for the initial link, hands it on once, and a second screen does not take it again', async () => {
    const first: string[] = [];
    const screen = mountIntake(first);
    expect(screen.result.current).toBe(true);
    source.answerInitial('corvane://login');
    await waitFor(() => expect(screen.result.current).toBe(false));
    expect(first).toEqual(['corvane://login']);

    screen.rerender();
    await flush();
    const second: string[] = [];
    const home = mountIntake(second);
    await flush();
    expect(home.result.current).toBe(false);
    expect([first, second]).toEqual([['corvane://login'], []]);
    expect(source.initialAsks).toBe(1);
  });

  it('hands every arriving link on once, the same text twice as well, and not again on a rebuild', async () => {
    const handled: string[] = [];
    const screen = mountIntake(handled);
    source.answerInitial(undefined);
    await flush();
    source.send('corvane://login');
    source.send('corvane://in_app_message?link=https%3A%2F%2Fa.example');
    source.send('corvane://in_app_message?link=https%3A%2F%2Fa.example');
    screen.rerender();
    await flush();
    expect(handled).toEqual([
      'corvane://login',
      'corvane://in_app_message?link=https%3A%2F%2Fa.example',
      'corvane://in_app_message?link=https%3A%2F%2Fa.example',
    ]);
  });

  it('skips the platform echo of the launch link on the stream, not a later repeat', async () => {
    const handled: string[] = [];
    mountIntake(handled);
    source.answerInitial('corvane://login');
    await flush();
    source.send('corvane://login');
    await flush();
    expect(handled).toEqual(['corvane://login']);
    source.send('corvane://login');
    await flush();
    expect(handled).toEqual(['corvane://login', 'corvane://login']);
  });

  it('a link that arrived while no screen took links is handed on by the next screen once', async () => {
    const first: string[] = [];
    const screen = mountIntake(first);
    source.answerInitial(undefined);
    await flush();
    screen.unmount();
    // The stream stays up for the app run: a link arriving now waits for the next screen.
    source.send('corvane://register_email_verified?login_hint=a%40b.test');
    expect(first).toEqual([]);
    const second: string[] = [];
    const next = mountIntake(second);
    await flush();
    next.rerender();
    await flush();
    expect(second).toEqual(['corvane://register_email_verified?login_hint=a%40b.test']);
  });

  it('reports a failing handler to the crash reporter and carries on', async () => {
    const handled: string[] = [];
    mountIntake(handled, true);
    source.answerInitial(undefined);
    await flush();
    source.send('not a link');
    await flush();
    expect(reporter.records.map((record) => record.message)).toContain('Error: handler failed');
  });
});
