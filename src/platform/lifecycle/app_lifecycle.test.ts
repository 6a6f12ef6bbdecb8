/*
 * Replays sequences of Android activity events through `listenNativeLifecycle` and compares the
 * states it reports, in order. The fake source keeps callbacks by event name, so a test can fire
 * events and also count what is still registered. Registering and firing are synchronous while
 * removal is not, which the unsubscribe test has to allow for.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  listenNativeLifecycle,
  type AppLifecycleState,
  type NativeAppEvents,
} from './app_lifecycle';

type NativeEvent = 'pause' | 'resume' | 'background' | 'foreground';

/** Plays Android's activity events the way @capacitor/app delivers them. */
class FakeAppEvents implements NativeAppEvents {
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();

  addListener(
    eventName: string,
    listener: (payload: never) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit(event: NativeEvent): void {
    // `background` and `foreground` are this test's own names: both become `appStateChange`, told
    // apart by `isActive`, while `pause` and `resume` go out as they are, without a payload.
    const [name, payload] =
      event === 'background'
        ? ['appStateChange', { isActive: false }]
        : event === 'foreground'
          ? ['appStateChange', { isActive: true }]
          : [event, undefined];
    for (const listener of this.listeners.get(name) ?? [])
      (listener as (value: unknown) => void)(payload);
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

describe('the native lifecycle mapping', () => {
  it.each<[string, NativeEvent[], AppLifecycleState[]]>([
    // A permission prompt or another system dialog over the app.
    ['pause alone', ['pause'], ['inactive']],
    ['a dialog that closes', ['pause', 'resume'], ['inactive', 'resumed']],
    ['pause then background', ['pause', 'background'], ['inactive', 'paused']],
    [
      'background then back to the foreground',
      ['pause', 'background', 'foreground', 'resume'],
      ['inactive', 'paused', 'resumed'],
    ],
  ])('%s', (_name, events, expected) => {
    const source = new FakeAppEvents();
    const states: AppLifecycleState[] = [];
    listenNativeLifecycle(source, (state) => states.push(state));
    // The last case fires four events for three states, since `isActive: true` reports nothing and
    // `resume` tells of the return.
    for (const event of events) source.emit(event);
    expect(states).toEqual(expected);
  });

  it('stops calling back once unsubscribed', async () => {
    const source = new FakeAppEvents();
    const states: AppLifecycleState[] = [];
    const stop = listenNativeLifecycle(source, (state) => states.push(state));
    stop();
    // The unsubscribe removes each listener in a `then` on its handle, so the removals run as
    // microtasks and need these turns before the next event.
    await Promise.resolve();
    await Promise.resolve();
    source.emit('background');
    expect(states).toEqual([]);
    // The event above reaches `appStateChange` alone; the count also covers the `pause` and
    // `resume` listeners.
    expect(source.listenerCount).toBe(0);
  });
});
