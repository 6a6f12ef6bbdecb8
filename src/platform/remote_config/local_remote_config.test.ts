/*
 * Exercises the development backend through FirebaseConfigService, so settings, fetch, stored
 * values and getters are checked together. Each test makes its own storage and fake fetch and
 * installs a new LocalRemoteConfig before calling initialize, because the installed backend sits
 * in one module-wide slot. Time is driven by an injected clock where the age of stored values
 * matters, and by fake timers where the time-out does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfigService } from '../../service/firebase_config_service';
import { LocalRemoteConfig } from './local_remote_config';
import { installRemoteConfigBackend } from './remote_config_backend';

/**
 * Answers null for an unknown key, as Web Storage does; the backend takes that as nothing saved.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

const values = {
  requiredMinimumVersion: '2.0.0',
  recommendedMinimumVersion: '2.1.0',
  app_store_url_android: 'https://store.example/app',
  talvio_customer_registeration_date: '2024-04-01',
};

describe('remote configuration', () => {
  afterEach(() => {
    // Fake timers left on would stall the later test that waits on a real setTimeout.
    vi.useRealTimers();
  });

  it('fetches once, and a start within ten minutes answers the activated values without asking the server', async () => {
    const storage = memoryStorage();
    let now = 1_000_000;
    // Builds a new Response for each call, since a body can be read just once.
    const fetch = vi.fn(async () => new Response(JSON.stringify(values)));
    // Imitates an app start: a new backend over the same storage, so what it knows beforehand
    // comes from the saved entry.
    const start = async () => {
      installRemoteConfigBackend(
        new LocalRemoteConfig({ url: '/values.json', storage, fetch, now: () => now }),
      );
      await FirebaseConfigService.initialize();
    };
    await start();
    expect(FirebaseConfigService.requiredMinimumVersion).toBe('2.0.0');
    expect(FirebaseConfigService.recommendedMinimumVersion).toBe('2.1.0');
    expect(FirebaseConfigService.appStoreUrl).toBe('https://store.example/app');
    expect(FirebaseConfigService.talvioCustomerRegisterationDate).toBe('2024-04-01');

    // 599 s after the fetch is still under 600 s. This start saves nothing, so the age keeps
    // counting from the first fetch, and the next step brings it to 601 s.
    now += 599_000;
    await start();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(FirebaseConfigService.requiredMinimumVersion).toBe('2.0.0');

    now += 2_000;
    await start();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('on a first start without network carries on, logs the failure, and every getter answers the empty text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    installRemoteConfigBackend(
      new LocalRemoteConfig({ url: '/values.json', storage: memoryStorage(), fetch }),
    );
    await expect(FirebaseConfigService.initialize()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error fetching remote config: TypeError: Failed to fetch');
    expect([
      FirebaseConfigService.requiredMinimumVersion,
      FirebaseConfigService.recommendedMinimumVersion,
      FirebaseConfigService.appStoreUrl,
      FirebaseConfigService.talvioCustomerRegisterationDate,
    ]).toEqual(['', '', '', '']);
  });

  it('gives up a fetch after the 10-second time-out and keeps the values of an earlier start', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = memoryStorage();
    // Saved at 0 and read at ten hours, the entry is older than ten minutes but younger than the
    // backend's 12-hour default, so the fetch happens only if initialize applied its settings
    // first.
    storage.setItem('corvane.remoteConfig', JSON.stringify({ fetchedAt: 0, values }));
    const fetch = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles only through the abort signal; without an abort, initialize would
          // stay pending.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    installRemoteConfigBackend(
      new LocalRemoteConfig({ url: '/values.json', storage, fetch, now: () => 10 * 3600_000 }),
    );
    const started = FirebaseConfigService.initialize();
    await vi.advanceTimersByTimeAsync(9_999);
    let done = false;
    void started.then(() => (done = true));
    // Lets waiting promise callbacks run, so done would be true by now had initialize finished at
    // 9,999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(FirebaseConfigService.requiredMinimumVersion).toBe('2.0.0');
  });

  it('lets readers wait for a fetch still on its way, and for nothing once it has failed', async () => {
    let answer!: (response: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    installRemoteConfigBackend(
      new LocalRemoteConfig({ url: '/values.json', storage: memoryStorage(), fetch }),
    );
    void FirebaseConfigService.initialize();
    let read: string | undefined;
    const reader = FirebaseConfigService.settled().then(
      () => (read = FirebaseConfigService.requiredMinimumVersion),
    );
    // Promise callbacks run before this timer fires, so a reader that did not wait would have read
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toBeUndefined();
    answer(new Response(JSON.stringify(values)));
    await reader;
    expect(read).toBe('2.0.0');

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails one call, ahead of the default promise that waits for answer.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    installRemoteConfigBackend(
      new LocalRemoteConfig({ url: '/values.json', storage: memoryStorage(), fetch }),
    );
    void FirebaseConfigService.initialize();
    await expect(FirebaseConfigService.settled()).resolves.toBeUndefined();
  });
});
