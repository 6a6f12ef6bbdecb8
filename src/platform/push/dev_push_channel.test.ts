// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DevPushChannel } from './dev_push_channel';

/** A development backend's push routes in memory: polls wait until answered or aborted. */
function pushBackend() {
  const polls: { signal: AbortSignal; answered: boolean; answer: (body: unknown) => void }[] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input)).pathname.split('/').pop();
    const signal = init!.signal!;
    if (path !== 'poll') return Promise.resolve(Response.json({ token: 'dev-token' }));
    return new Promise((resolve, reject) => {
      const poll = {
        signal,
        answered: false,
        answer: (body: unknown) => {
          poll.answered = true;
          resolve(Response.json(body));
        },
      };
      polls.push(poll);
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  const storage = new Map<string, string>();
  const channel = new DevPushChannel({
    origin: 'http://127.0.0.1:8787',
    fetch,
    storage: { getItem: (key) => storage.get(key) ?? null, setItem: (k, v) => storage.set(k, v) },
    shade: { show: () => undefined },
    retryMs: 1,
  });
  /** The polls still waiting for an answer. */
  const open = () => polls.filter((poll) => !poll.signal.aborted && !poll.answered);
  return { channel, polls, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the development push channel', () => {
  it('polls while someone listens and stops when the last listener goes', async () => {
    const { channel, polls, open } = pushBackend();
    expect(channel.isPolling).toBe(false);
    const endMessages = channel.messaging.onMessage(() => undefined);
    const endTokens = channel.messaging.onTokenRefresh(() => undefined);
    const endTaps = channel.localNotifications.onTap(() => undefined);
    expect(open()).toHaveLength(1);

    endMessages();
    open()[0]!.answer({ seq: 3, events: [] });
    await settle();
    expect(open()).toHaveLength(1);

    endTokens();
    // The poll in flight is ended, and no other starts (a tap listener needs no poll).
    expect(open()).toHaveLength(0);
    expect(channel.isPolling).toBe(false);
    await settle();
    expect(polls).toHaveLength(2);
    endTaps();

    // A new tab host listens again: the poll starts again.
    const endOpened = channel.messaging.onMessageOpenedApp(() => undefined);
    expect(open()).toHaveLength(1);
    endOpened();
    expect(open()).toHaveLength(0);
  });

  it('asking for the token starts no poll', async () => {
    const { channel, polls } = pushBackend();
    expect(await channel.messaging.getToken()).toBe('dev-token');
    await settle();
    expect(polls).toHaveLength(0);
  });
});
