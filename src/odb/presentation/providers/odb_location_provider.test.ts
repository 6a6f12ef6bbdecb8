import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { ManualTimers } from '../../../common/application/testing/manual_timers';
import { OdbLocationProvider, type VehicleSessionOf } from './odb_location_provider';

interface Position {
  readonly lat: number;
}

type Answer = CorvaneResponse<Position>;

const ok = (lat: number): Answer => new CorvaneSuccess(CorvaneStatusCode.ok(), { lat });
const failed = (): Answer =>
  new CorvaneErrorResponse<Position>(
    CorvaneStatusCode.fromCode(500),
    CorvaneBackendError.internalServerError,
    null,
  );
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A read the test answers when it likes, one per call. */
function scriptedReads() {
  const calls: { args: [string, string]; answer: (value: Answer) => void; fail: () => void }[] = [];
  const read = (session: string, provider: string) =>
    new Promise<Answer>((resolve, reject) => {
      calls.push({
        args: [session, provider],
        answer: resolve,
        fail: () => reject(new Error('x')),
      });
    });
  return { calls, read };
}

const shown: VehicleSessionOf = { extVehicleSessionID: 'v-1', serviceProvider: 'sp' };

describe('OdbLocationProvider', () => {
  it('reads at once, starts the 10-s timer after the first answer and reads on every tick', async () => {
    const timers = new ManualTimers();
    const { calls, read } = scriptedReads();
    const poller = new OdbLocationProvider('r1', () => shown, read, { timers });
    expect(poller.state).toBeNull();
    expect(calls.map((call) => call.args)).toEqual([['v-1', 'sp']]);
    expect(timers.running.size).toBe(0);
    calls[0]!.answer(ok(1));
    await settle();
    expect(poller.state).toEqual({ lat: 1 });
    expect([...timers.running.values()].map((timer) => timer.ms)).toEqual([10_000]);
    timers.tick();
    calls[1]!.answer(ok(2));
    await settle();
    expect(poller.state).toEqual({ lat: 2 });
    poller.dispose();
  });

  it.each([
    ['an error answer', (call: { answer: (a: Answer) => void }) => call.answer(failed())],
    ['a read that throws', (call: { fail: () => void }) => call.fail()],
  ])('keeps its timer after %s on the first read', async (_what, end) => {
    const timers = new ManualTimers();
    const { calls, read } = scriptedReads();
    const poller = new OdbLocationProvider('r1', () => shown, read, { timers });
    end(calls[0] as never);
    await settle();
    expect(poller.state).toBeNull();
    expect(poller.polling).toBe(true);
    timers.tick();
    calls[1]!.answer(ok(3));
    await settle();
    expect(poller.state).toEqual({ lat: 3 });
    poller.dispose();
  });

  it('a failed read after a position gives none', async () => {
    const timers = new ManualTimers();
    const { calls, read } = scriptedReads();
    const poller = new OdbLocationProvider('r1', () => shown, read, { timers });
    calls[0]!.answer(ok(1));
    await settle();
    timers.tick();
    calls[1]!.answer(failed());
    await settle();
    expect(poller.state).toBeNull();
    poller.dispose();
  });

  it('drops an answer older than the newest one applied', async () => {
    const timers = new ManualTimers();
    const { calls, read } = scriptedReads();
    const poller = new OdbLocationProvider('r1', () => shown, read, { timers });
    calls[0]!.answer(ok(1));
    await settle();
    timers.tick();
    timers.tick();
    calls[2]!.answer(ok(3));
    await settle();
    calls[1]!.answer(ok(2));
    await settle();
    expect(poller.state).toEqual({ lat: 3 });
    poller.dispose();
  });

  it('asks nothing while no details are shown, and sends an empty session without one', async () => {
    const timers = new ManualTimers();
    const { calls, read } = scriptedReads();
    let details: VehicleSessionOf | null = null;
    const poller = new OdbLocationProvider('r1', () => details, read, { timers });
    await settle();
    expect(calls).toHaveLength(0);
    expect(poller.polling).toBe(true);
    details = { serviceProvider: 'sp' };
    timers.tick();
    expect(calls.map((call) => call.args)).toEqual([['', 'sp']]);
    poller.dispose();
  });

  it('after disposal stops its timer and ignores answers still on their way', async () => {
    const timers = new ManualTimers();
    const { calls, read } = scriptedReads();
    const poller = new OdbLocationProvider('r1', () => shown, read, { timers });
    calls[0]!.answer(ok(1));
    await settle();
    timers.tick();
    poller.dispose();
    expect(timers.running.size).toBe(0);
    calls[1]!.answer(ok(2));
    await settle();
    expect(poller.mounted).toBe(false);
  });

  it('disposed before its first answer never starts the timer', async () => {
    const timers = new ManualTimers();
    const { calls, read } = scriptedReads();
    const poller = new OdbLocationProvider('r1', () => shown, read, { timers });
    poller.dispose();
    calls[0]!.answer(ok(1));
    await settle();
    expect(timers.running.size).toBe(0);
  });
});
