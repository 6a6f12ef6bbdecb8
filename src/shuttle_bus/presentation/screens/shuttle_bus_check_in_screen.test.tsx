/*
 * Drives the check-in screen through check-out and through the location problems that block
 * check-in, with a backend running in the test process. A ride is set up through the repository
 * rather than by swiping, then the screen is opened on that reservation and its check-out button
 * clicked. The backend's clock is moved to chosen Bangkok times, and its request log serves to
 * count reads and completions. Most of the order is proved by looking at storage, plan loads and
 * read counts while the closing dialog is still open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import type { CorvaneSuccess } from '../../../common/application/corvane_response';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import { myPlanProvider } from '../../../my_plan/data/my_plan_provider';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import {
  deviceLocation,
  setDeviceLocation,
} from '../../../platform/geolocation/device_location_instance';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { renderBlueLineCheckIn } from '../testing/blue_line_check_in';
import { ShuttleBusCheckInScreen } from './shuttle_bus_check_in_screen';

/*
 * The check-out order of the screen against the development backend in
 * process: the stored id goes, my plan reloads, then the first loyalty
 * event is announced and the loyalty status refreshed once it is closed.
 */

const suite = devBackendSuite();
/**
 * The device location is shared by the whole module, so the one in place before a test is kept
 * here and put back afterwards.
 */
let original: DeviceLocation;

// Each test starts with a new fake that has location permission. The location cases at the end
// change this same instance before they render.
beforeEach(() => {
  original = deviceLocation();
  const location = new FakeDeviceLocation();
  location.permission = 'whileInUse';
  setDeviceLocation(location);
});
afterEach(() => setDeviceLocation(original));

/**
 * A function rather than a constant, so the running backend is looked up when a test uses it and
 * not while the module loads.
 */
const control = () => suite.running.backend.control;

/** Today's given wall-clock time in Bangkok, on the development backend's clock. */
function setBackendTime(time: string): void {
  // Adding seven hours before cutting out the UTC date gives the Bangkok date. At 18:30 UTC on 1
  // May the sum is 01:30 on 2 May, so the day is 2 May; without the shift it would be a day
  // behind.
  const local = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  // The offset is the wanted moment minus the real one in milliseconds. If it is really 10:00 in
  // Bangkok, '08:04:00' gives minus 116 minutes, or -6,960,000.
  suite.running.backend.clock.setOffset(Date.parse(`${local}T${time}+07:00`) - Date.now());
}

/**
 * The options combine freely: the check-in time applies while the ride is set up, the opening time
 * from just before the screen is rendered. Without a scripted completion the backend answers the
 * check-out itself.
 */
interface CheckedInOptions {
  /** The completion's scripted answer. */
  readonly complete?: { events?: unknown[] };
  /** Bangkok time of the check-in (08:04 unless given). */
  readonly checkInAt?: string;
  /** Bangkok time when the screen is opened (the check-in time unless given). */
  readonly openAt?: string;
  /** The check-out went through on the backend before, its answer lost. */
  readonly completedBefore?: boolean;
}

/** Checks in on the blue line at B through the repository, as a swipe would, and opens the reservation. */
async function openCheckedIn(options: CheckedInOptions = {}) {
  const { complete } = options;
  const fixture = await suite.signedIn();
  // Set before the route is fetched and the bus reserved, so the whole check-in happens at the
  // chosen time.
  setBackendTime(options.checkInAt ?? '08:04:00');
  const { container } = fixture;
  const repository = container.read(shuttleBusRepositoryProvider);
  // The casts here and below are unchecked at run time; the setup counts on these calls
  // succeeding.
  const route = (
    (await repository.getShuttleBusRoute(
      'corvane_shuttle',
      'R1',
    )) as CorvaneSuccess<ShuttleBusRoute>
  ).data;
  const reserved = await repository.reserveShuttleBus(
    'B',
    'R1',
    'T',
    'Blue Line',
    'corvane_shuttle',
  );
  const id = (reserved as CorvaneSuccess<{ id: string }>).data.id;
  await repository.useShuttleBusReservation(null, null, id);
  // The repository is called directly, so the id is stored by hand. Without this, a later check
  // that the stored id is gone would pass without the screen having removed it.
  await container.read(sharedPreferencesManagerProvider)._setBusReservationIDs(id);
  // Completes the ride on the backend but leaves the stored id in place, as if the answer had been
  // lost. The screen's own attempt is then the second one.
  if (options.completedBefore) await repository.checkOutShuttleBus(id, null, null);
  if (options.openAt) setBackendTime(options.openAt);
  // An empty object is truthy, so passing {} still scripts an answer, one without events. Leaving
  // the option out scripts nothing.
  if (complete) {
    control().script({
      method: 'POST',
      path: `/shuttle_buses/reservations/${id}/complete`,
      status: 200,
      body: JSON.stringify({
        id,
        state: 'completed',
        start_time: '2024-05-01T01:04:00Z',
        checkout_end_time: '2024-05-01T03:04:00Z',
        ...(complete.events ? { events: complete.events } : {}),
      }),
    });
  }
  // Counts the log afresh at each call, so a test can wait for the number to change.
  const loyaltyReads = () => control().requests.filter((r) => r.path === '/loyalty_status').length;
  const myPlanLoads: string[] = [];
  // Records the state kinds from here on; a 'loading' entry after check-out is the sign that my
  // plan was reloaded.
  container.listen(myPlanProvider, (_, next) => myPlanLoads.push(next.kind));
  container.listen(loyaltyStatusProvider, () => {});
  renderStack(container, [
    [
      'ShuttleBusCheckInRoute',
      '',
      () => (
        <ShuttleBusCheckInScreen
          selectedShuttleBusRoute={route}
          reservationId={id}
          departureStopId="B"
        />
      ),
    ],
  ]);
  // The button belongs to the checked-in panel, so finding it also means the screen has loaded the
  // reservation.
  const thumb = await screen.findByRole('button', { name: 'Swipe when check-out' });
  // Waiting for the first loyalty read fixes the starting count at 1; otherwise a late first read
  // could be taken for a refresh.
  await waitFor(() => expect(loyaltyReads()).toBe(1));
  return {
    id,
    stored: () => container.read(sharedPreferencesManagerProvider).getBusReservationID(),
    checkOut: () => fireEvent.click(thumb),
    loyaltyReads,
    myPlanLoads,
  };
}

describe('checking out on the screen', () => {
  it('removes the stored id and reloads my plan before announcing only the first event, then refreshes the loyalty status', async () => {
    const opened = await openCheckedIn({
      complete: {
        events: [
          { type: 'EARN_POINT', point: 10 },
          { type: 'EARN_POINT', point: 99 },
        ],
      },
    });
    opened.checkOut();
    const dialog = await screen.findByRole('dialog', { name: 'Check out shuttle bus' });
    // The scripted events carry 10 and 99 points. Seeing 10 shows that the first one was
    // announced.
    expect(dialog).toHaveTextContent('You received 10 points. See you soon!');
    // Checked while the dialog is still open, which proves that the removal and the plan reload
    // came before the announcement.
    expect(opened.stored()).toBeUndefined();
    expect(opened.myPlanLoads).toContain('loading');
    // Still the initial read: the refresh has to wait until the dialog is closed, and the count
    // reaches 2 after Ok.
    expect(opened.loyaltyReads()).toBe(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(opened.loyaltyReads()).toBe(2));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('shuttle-checked-out')).toHaveTextContent('Successfully checked-out');
  });

  it('without events shows the plain message and leaves the loyalty status alone', async () => {
    const opened = await openCheckedIn({ complete: {} });
    opened.checkOut();
    const dialog = await screen.findByRole('dialog', { name: 'Check-out' });
    expect(dialog).toHaveTextContent('You checked out successfully.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No event and a normal success mean no refresh, so the count stays at the initial 1.
    expect(opened.loyaltyReads()).toBe(1);
    expect(opened.stored()).toBeUndefined();
  });
});

describe('a rider can always finish a ride', () => {
  // Matches on the end of the path, so the reservation id in the middle does not matter.
  const answered = (path: string) =>
    control().requests.filter((r) => r.method === 'POST' && r.path.endsWith(path)).length;

  it("after the stop's last bus has gone, the reservation still offers check-out and earns its points", async () => {
    // The blue line's last bus leaves B at 22:00; the screen is opened at 22:10.
    const opened = await openCheckedIn({ checkInAt: '21:59:00', openAt: '22:10:00' });
    const panel = screen.getByTestId('shuttle-check-in-screen');
    // The ride stays in the used state though no next trip is left. The ended-operation panel,
    // which has no check-out, must not take its place.
    expect(panel).toHaveAttribute('data-state', 'used');
    expect(screen.getByTestId('shuttle-no-next-trip')).toHaveTextContent(
      "Today's operation has ended",
    );
    expect(screen.queryByTestId('shuttle-operation-ended')).toBeNull();
    // The map still draws the route's stops and the stop's circle.
    expect(screen.getByTestId('shuttle-bus-route-map')).toBeInTheDocument();
    opened.checkOut();
    const dialog = await screen.findByRole('dialog', { name: 'Check out shuttle bus' });
    expect(dialog).toHaveTextContent('You received 10 points. See you soon!');
    // Exactly one completion was sent, and since nothing was scripted, the points come from the
    // backend's own answer.
    expect(answered('/complete')).toBe(1);
    expect(opened.stored()).toBeUndefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(await screen.findByTestId('shuttle-checked-out')).toHaveTextContent(
      'Successfully checked-out',
    );
    // The points are read afresh once the dialog is closed; the test ends after that read, so
    // it cannot reach the backend during the next test and count there.
    await waitFor(() => expect(opened.loyaltyReads()).toBe(2));
  });

  it('a check-out answered 409 (an earlier one went through, its answer lost) counts as done', async () => {
    const opened = await openCheckedIn({ completedBefore: true });
    // Loads recorded while the screen opened are cut off here, so the 'loading' looked for below
    // must come from the check-out.
    const loadsBefore = opened.myPlanLoads.length;
    opened.checkOut();
    const dialog = await screen.findByRole('dialog', { name: 'Check-out' });
    expect(dialog).toHaveTextContent('You checked out successfully.');
    expect(screen.getByTestId('shuttle-checked-out')).toHaveTextContent('Successfully checked-out');
    expect(opened.stored()).toBeUndefined();
    expect(opened.myPlanLoads.slice(loadsBefore)).toContain('loading');
    // The points the lost answer announced are read afresh.
    await waitFor(() => expect(opened.loyaltyReads()).toBe(2));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('what stands in the way of checking in', () => {
  // Each row gives a title, a change to the fake location, the explanation expected in the panel
  // and the name of its settings button.
  it.each<[string, (location: FakeDeviceLocation) => void, string, string]>([
    [
      'only an approximate position allowed',
      (location) => (location.permission = 'grantedLimited'),
      'You need to allow precise location to check-in',
      'allow precise location',
    ],
    [
      'location services off',
      (location) => (location.serviceEnabled = false),
      'You need to turn on location services to check-in',
      'turn on location services',
    ],
  ])('%s: explained with a way to the settings, not left checking', async (_, set, text, link) => {
    // The cast holds because the setup before each test installs the fake.
    const location = deviceLocation() as FakeDeviceLocation;
    set(location);
    // A position is supplied as well, so what blocks check-in is the row's permission or service
    // setting and not a missing position.
    location.moveTo(13.6683, 100.6373);
    const { container } = await suite.signedIn();
    setBackendTime('08:04:00');
    await renderBlueLineCheckIn(container);
    const panel = await screen.findByRole('region', { name: 'Shuttle Bus' });
    await waitFor(() => expect(panel).toHaveTextContent(text));
    // The explanation must replace the checking text; showing both would leave the rider waiting
    // for a check that cannot finish.
    expect(panel).not.toHaveTextContent('Checking your location...');
    expect(within(panel).getByRole('button', { name: link })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Swipe to Check-in' })).toBeDisabled();
  });
});
