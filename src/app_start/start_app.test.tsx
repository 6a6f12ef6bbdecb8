/*
 * Runs the real `startApp` against a test DOM, with preferences in memory and a `fetch` that
 * fails, and checks the order of start-up, its failure path and the retry. The tests share
 * module-level state: the Firebase app registry, the installed crash reporter and the React root
 * inside `start_app`. Each test therefore gets a new root element, and the Firebase apps are
 * deleted after it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurationProvider, sharedPrefencesProvider } from '../common/presentation/providers';
import { developmentFlavour } from '../config/development_config';
import type { MemoryCrashReporter } from '../platform/crash/crash_reporter';
import { crashReporter } from '../platform/crash/crash_reporter';
import {
  memoryPreferencesBackend,
  type PreferencesBackend,
} from '../platform/preferences/preferences_store';
import { startApp } from './start_app';

// Remote values come from a file the app serves; here nothing answers.
const offline = vi.fn(async () => {
  // Thrown inside an async function, so callers see a rejected promise, as they do from the real
  // `fetch` without a network.
  throw new TypeError('Failed to fetch');
});

describe('start-up', () => {
  let rootElement: HTMLElement;

  beforeEach(() => {
    vi.stubGlobal('fetch', offline);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    rootElement = document.getElementById('root')!;
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    // The registry outlives a test; an app left in it would break the next test's count of apps.
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('builds the container with the configuration and the opened preferences, and shows the root view', async () => {
    const container = await startApp(developmentFlavour, {
      rootElement,
      preferencesBackend: memoryPreferencesBackend({ eulaAcceptVer: 2 }),
    });
    expect(container?.read(configurationProvider)).toBe(developmentFlavour.config);
    expect(container?.read(sharedPrefencesProvider).getInt('eulaAcceptVer')).toBe(2);
    expect(getApps()).toHaveLength(1);
    expect(await screen.findByTestId('app-root')).toBeInTheDocument();
    expect((crashReporter() as MemoryCrashReporter).collectionEnabled).toBe(true);
  });

  it('draws the first frame before the Firebase app and the remote values start', async () => {
    const atFirstFrame: Array<{ apps: number; fetches: number }> = [];
    function Root() {
      // A child's layout effect runs before its parent's, so this snapshot is taken before
      // `FirstFrame` even begins to wait for the frame. Strict mode may run the effect twice,
      // which is why only the first entry is checked.
      useLayoutEffect(() => {
        atFirstFrame.push({ apps: getApps().length, fetches: offline.mock.calls.length });
      }, []);
      return <p>root</p>;
    }
    // The mock is shared by the tests and keeps counting their calls; without this the snapshot
    // would not start from 0 fetches.
    offline.mockClear();
    const container = await startApp(developmentFlavour, {
      rootElement,
      rootView: () => <Root />,
      preferencesBackend: memoryPreferencesBackend(),
    });
    expect(container).toBeDefined();
    expect(atFirstFrame[0]).toEqual({ apps: 0, fetches: 0 });
    // Start-up completes once both have settled (the remote values' fetch failed here).
    expect(getApps()).toHaveLength(1);
    expect(offline.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual([
      expect.stringContaining('remote_config_defaults.json'),
    ]);
  });

  it('completes start-up when the root view fails to draw', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('view failed');
    }
    // A view that throws never commits, so `onDrawn` never comes and only the 2000 ms timer in
    // `startApp` releases the Firebase work. Faking `setTimeout` alone lets the test skip that
    // wait while the rest runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Not awaited here: with the clock faked, the promise cannot settle until the time is
      // advanced below.
      const started = startApp(developmentFlavour, {
        rootElement,
        rootView: () => <Broken />,
        preferencesBackend: memoryPreferencesBackend(),
      });
      // The async variant lets promise callbacks run between timers, which is needed because
      // `startApp` sets its timer only after several awaits.
      await vi.advanceTimersByTimeAsync(2000);
      await expect(started).resolves.toBeDefined();
    } finally {
      vi.useRealTimers();
    }
    expect(getApps()).toHaveLength(1);
    expect((crashReporter() as MemoryCrashReporter).records.at(-1)).toMatchObject({
      message: expect.stringContaining('view failed'),
    });
  });

  it('leaves a Firebase app that exists already alone', async () => {
    const existing = initializeApp({ apiKey: 'k', projectId: 'demo-corvane', appId: 'a' });
    await startApp(developmentFlavour, {
      rootElement,
      preferencesBackend: memoryPreferencesBackend(),
    });
    expect(getApps()).toEqual([existing]);
    expect(await screen.findByTestId('app-root')).toBeInTheDocument();
  });

  it('on a failure records it, removes the splash and offers a retry that starts again', async () => {
    let attempts = 0;
    const flaky: PreferencesBackend = {
      ...memoryPreferencesBackend(),
      // The retry passes the same options, hence this same backend: the first attempt fails and
      // the second finds an empty store.
      async keys() {
        attempts += 1;
        if (attempts === 1) throw new Error('storage unavailable');
        return [];
      },
    };
    const container = await startApp(developmentFlavour, {
      rootElement,
      preferencesBackend: flaky,
    });
    expect(container).toBeUndefined();
    expect(document.getElementById('splash')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Corvane could not start');
    // Taken before the retry, because each `startApp` installs a new reporter with its own
    // records.
    const records = (crashReporter() as MemoryCrashReporter).records;
    expect(records.at(-1)).toMatchObject({ fatal: true, message: 'Error: storage unavailable' });

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry button drops the promise of `startApp`, so the test can only poll for the view.
    await waitFor(() => expect(screen.getByTestId('app-root')).toBeInTheDocument());
  });
});
