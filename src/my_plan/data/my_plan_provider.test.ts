/*
 * Tests the my-plan list provider twice over: with scripted sources and a fixed clock, then
 * through the app's container against the development backend. The provider starts its first load
 * in its constructor, so each scripted test sets up its answers before building it and waits for
 * the load before reading the state. A load calls the sources function once at its start, and the
 * fake copies its answers at that moment, so a test can change them for the next load while an
 * older one is still waiting. The backend tests examine the requests really sent and the reload
 * that a reported change sets off.
 */
import { describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import { DateTime } from '../../common/converters/date_time';
import { userChangesProvider } from '../../common/presentation/user_changes';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import { Coupons } from '../../coupon/domain/coupons';
import { OdbReservations } from '../../odb/domain/odb_reservation';
import { ParkingReservations } from '../../parkings/domain/parking_reservation';
import type { ShuttleBusReservation } from '../../shuttle_bus/domain/shuttle_bus_reservation';
import { coupon, odb, parking, shuttle } from '../domain/testing/my_plan_fixtures';
import { myPlanProvider, MyPlanProvider, type MyPlanSources } from './my_plan_provider';
import { myPlanWindow } from '../domain/my_plan_rules';

const at = (day: number, hour = 9) => DateTime.local(2025, 3, day, hour);
/**
 * 1 March 08:00 gives a window from 1 March to 1 April, and leaves a shuttle-bus check-out that
 * ends at 10:00 that day still open.
 */
const now = () => at(1, 8);
const ok = <T>(data: T): CorvaneResponse<T> => new CorvaneSuccess(CorvaneStatusCode.ok(), data);
/**
 * The status stays 500 whatever the kind, because the provider passes only the kinds to
 * myPlanFailure, which picks the status to show.
 */
const failed = <T>(kind = CorvaneBackendError.internalServerError): CorvaneResponse<T> =>
  new CorvaneErrorResponse<T>(CorvaneStatusCode.fromCode(500), kind);

/**
 * 'throws' makes the read reject instead of answering with an error response, so it takes the
 * catch path of the provider's `settled`.
 */
type Answer<T> = CorvaneResponse<T> | 'throws';

/** Sources answering as told; `hold` keeps every answer of the next load until released. */
function fakeSources(answers: {
  coupons?: Answer<Coupons>;
  odb?: Answer<OdbReservations>;
  parking?: Answer<ParkingReservations>;
  shuttle?: readonly ShuttleBusReservation[];
}) {
  const fake = {
    answers,
    hold: false,
    held: [] as (() => void)[],
    calls: [] as string[],
    sources(): MyPlanSources {
      // `hold` is looked at when a read is made. Setting it to false later frees no read that
      // already waits; its resolver in `held` must be called.
      const wait = async () => {
        if (fake.hold) await new Promise<void>((resolve) => fake.held.push(resolve));
      };
      // The name is logged before the wait, so `calls` also shows reads that were started but are
      // still held.
      const answer = async <T>(name: string, given: Answer<T> | undefined, empty: T) => {
        fake.calls.push(name);
        await wait();
        if (given === 'throws') throw new TypeError('unreadable');
        return given ?? ok(empty);
      };
      // Copied when a load asks for its sources, so answers replaced later reach only later loads.
      // The overlap test depends on this: its stale load must still carry the cancelled
      // reservation.
      const current = { ...fake.answers };
      return {
        getBookmarkedCoupons: () =>
          answer('coupons', current.coupons, new Coupons({ coupons: [], total: 0 })),
        getOdbReservations: (start, end) =>
          answer(`odb ${start} ${end}`, current.odb, new OdbReservations({})),
        getParkingReservations: () =>
          answer('parking', current.parking, new ParkingReservations({})),
        // This read skips `wait`, so `hold` delays only the other three.
        getAllShuttleBusReservation: async () => {
          fake.calls.push('shuttle');
          return current.shuttle ?? [];
        },
      };
    },
  };
  return fake;
}

/**
 * A state other than data gives an empty list too, so an expected `[]` needs a separate check of
 * the kind.
 */
const ids = (state: MyPlanProvider['state']) =>
  state.kind === 'data'
    ? state.items.map((item: MyPlanItem) => (item as unknown as { id: string }).id)
    : [];

/**
 * Gives pending promises up to 20 turns while the state is loading, then one timer turn for
 * whatever is still queued. A load held on purpose does not hang it: it returns with the state
 * still loading.
 */
async function settle(provider: MyPlanProvider) {
  for (let i = 0; i < 20 && provider.state.kind === 'loading'; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('MyPlanProvider', () => {
  it('lists every read in date order, the shuttle bus read after the three', async () => {
    // The fixtures are given out of date order: the shuttle bus starts on 1 March at 07:00, the
    // on-demand bus arrives on the 3rd, the coupon ends on the 4th and the parking starts on the
    // 5th.
    const fake = fakeSources({
      coupons: ok(new Coupons({ coupons: [coupon('c1', at(4))], total: 1 })),
      odb: ok(new OdbReservations({ odbReservations: [odb('o1', { start: at(2), end: at(3) })] })),
      parking: ok(new ParkingReservations({ reservations: [parking('p1', at(5))] })),
      shuttle: [shuttle('s1', at(1, 7), at(1, 10))],
    });
    const provider = new MyPlanProvider(() => fake.sources(), now);
    expect(provider.state.kind).toBe('loading');
    await settle(provider);
    expect(ids(provider.state)).toEqual(['s1', 'o1', 'c1', 'p1']);
    expect(provider.state).toMatchObject({ incomplete: false });
    // Being last in the log shows that the shuttle bus is asked for only after the other three
    // reads were made.
    expect(fake.calls.at(-1)).toBe('shuttle');
    // The on-demand window goes as UTC text of local midnights (Bangkok).
    expect(fake.calls).toContain('odb 2025-02-28T17:00:00.000Z 2025-03-31T17:00:00.000Z');
  });

  it.each<[string, Parameters<typeof fakeSources>[0], string[]]>([
    [
      'two failing reads keep the third one’s items',
      {
        coupons: failed(),
        odb: failed(CorvaneBackendError.noConnection),
        parking: ok(new ParkingReservations({ reservations: [parking('p1', at(5))] })),
      },
      ['p1'],
    ],
    [
      'a read that throws counts as failed',
      {
        coupons: 'throws',
        parking: ok(new ParkingReservations({ reservations: [parking('p1', at(5))] })),
      },
      ['p1'],
    ],
  ])('%s, marked incomplete', async (_case, answers, expected) => {
    // Reads without a scripted answer succeed with an empty result, so the throwing case has one
    // failure and the other has two. Both stay below the three that would turn the state into an
    // error.
    const provider = new MyPlanProvider(() => fakeSources(answers).sources(), now);
    await settle(provider);
    expect(provider.state).toMatchObject({ kind: 'data', incomplete: true });
    expect(ids(provider.state)).toEqual(expected);
  });

  // Three connection failures keep their kind and give code -1, while three notFound answers are
  // shown as internalServerError with code 500.
  it.each<[string, CorvaneBackendError, CorvaneBackendError, number]>([
    ['offline', CorvaneBackendError.noConnection, CorvaneBackendError.noConnection, -1],
    ['failing', CorvaneBackendError.notFound, CorvaneBackendError.internalServerError, 500],
  ])(
    'every read %s is the error case, and the shuttle bus is not read',
    async (_c, kind, shown, code) => {
      const fake = fakeSources({ coupons: failed(kind), odb: failed(kind), parking: failed(kind) });
      const provider = new MyPlanProvider(() => fake.sources(), now);
      await settle(provider);
      expect(provider.state).toMatchObject({ kind: 'error', backendError: shown });
      // The check of the kind narrows the union so that `statusCode` can be read; for another kind
      // the expression is false, which matches no code.
      expect(provider.state.kind === 'error' && provider.state.statusCode.code).toBe(code);
      expect(fake.calls).not.toContain('shuttle');
    },
  );

  it('only the latest of overlapping loads publishes, so an ended item does not come back', async () => {
    const fake = fakeSources({
      odb: ok(new OdbReservations({ odbReservations: [odb('o1', { start: at(2), end: at(3) })] })),
    });
    const provider = new MyPlanProvider(() => fake.sources(), now);
    await settle(provider);
    // Must be set before the load starts. loadMyPlan runs up to its first await at once, so all
    // three resolvers are in `held` by the time it returns its promise.
    fake.hold = true;
    const stale = provider.loadMyPlan();
    expect(provider.state.kind).toBe('loading');
    const staleAnswers = [...fake.held];
    fake.held.length = 0;
    // Meanwhile the reservation was cancelled: the next load no longer lists it.
    fake.answers.odb = ok(new OdbReservations({}));
    // Lets the next load answer straight away while the three older reads stay parked.
    fake.hold = false;
    await provider.loadMyPlan();
    expect(provider.state).toMatchObject({ kind: 'data', items: [] });
    // The old answers still list o1, but that load has generation 2 and the latest has 3, so it
    // returns without publishing.
    staleAnswers.forEach((release) => release());
    await stale;
    expect(provider.state).toMatchObject({ kind: 'data', items: [] });
  });

  it('publishes nothing once disposed', async () => {
    const fake = fakeSources({});
    fake.hold = true;
    const provider = new MyPlanProvider(() => fake.sources(), now);
    // Disposed while the three reads of the constructor's load are still held, so their answers
    // arrive afterwards.
    provider.dispose();
    fake.held.forEach((release) => release());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A load that went on past its check after the three reads would have logged this call.
    expect(fake.calls).not.toContain('shuttle');
  });
});

describe('myPlanProvider against the development backend', () => {
  const suite = devBackendSuite();

  it('reads ten bookmarks and the month of on-demand and parking reservations', async () => {
    const fixture = await suite.signedIn();
    const expected = myPlanWindow(DateTime.now());
    // The first state that is not loading ends the wait, whether it is data or an error; the kind
    // is checked afterwards.
    const state = await new Promise((resolve) => {
      const subscription = fixture.container.listen(myPlanProvider, (_previous, next) => {
        if (next.kind !== 'loading') resolve(next);
      });
      void subscription;
    });
    expect(state).toMatchObject({ kind: 'data' });
    const sent = suite.running.backend.control.requests;
    const query = (path: string) => sent.find((r) => r.path === path)?.query;
    const window = {
      start_time: expected.start.toUtc().toIso8601String(),
      end_time: expected.end.toUtc().toIso8601String(),
    };
    // The bookmark query may carry further parameters, whereas the two reservation queries must
    // hold the window and nothing else.
    expect(query('/coupons/bookmarks')).toMatchObject({ limit: '10', offset: '0' });
    expect(query('/odb/reservations')).toEqual(window);
    expect(query('/parkings/reservations')).toEqual(window);
  });

  it('loads again for every reported plan change, and the report waits for that load', async () => {
    const fixture = await suite.signedIn();
    const states: string[] = [];
    fixture.container.listen(myPlanProvider, (_previous, next) => states.push(next.kind), {
      fireImmediately: true,
    });
    // The first load has to finish before the reads are counted, or its request could be mistaken
    // for the reload's.
    await vi.waitFor(() => expect(states.at(-1)).toBe('data'));
    // Each load reads the bookmarks once, so counting these requests counts loads.
    const reads = () =>
      suite.running.backend.control.requests.filter((r) => r.path === '/coupons/bookmarks').length;
    const before = reads();
    await fixture.container.read(userChangesProvider).report('plan');
    // Checked right after the report resolves, with no further waiting: 'data' is there already
    // only because the report waits for the promise of loadMyPlan.
    expect(states.slice(-2)).toEqual(['loading', 'data']);
    expect(reads()).toBe(before + 1);
    // The provider subscribes to 'plan' alone, so a 'profile' report leaves the count unchanged.
    await fixture.container.read(userChangesProvider).report('profile');
    expect(reads()).toBe(before + 1);
  });
});
