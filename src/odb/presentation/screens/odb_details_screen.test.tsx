import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { appLanguageProvider } from '../../../gen_l10n/app_locale';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import { myPlanProvider } from '../../../my_plan/data/my_plan_provider';
import { useRouteData } from '../../../routes/navigator/index';
import type { OdbReservationDetailsRouteArgs } from '../../../routes/route_args';
import { ODBDetailsScreen } from './odb_details_screen';

const suite = devBackendSuite();

function TicketStandIn() {
  // Prints the id from the route arguments, so a test can tell that the ticket opened for the
  // right ride.
  const args = useRouteData().args as OdbReservationDetailsRouteArgs;
  return <p data-testid="ticket">{`ticket ${args.odbReservationDetailsId}`}</p>;
}

function Launcher() {
  return <p>my plan</p>;
}

/** Signs in (resetting the backend), runs `script`, then opens the summary. */
async function open(id: string, script: () => void = () => {}) {
  const fixture = await suite.signedIn();
  // Must come before the navigation: the summary loads when it opens, and a scripted GET has to be
  // in place by then.
  script();
  const router = renderStack(fixture.container, [
    ['MyPlanRoute', '', () => <Launcher />],
    ['ODBDetailsRoute', 'odbDetail', () => <ODBDetailsScreen odbReservationID={id} />],
    ['OdbReservationDetailsRoute', 'odbDetailReservation', () => <TicketStandIn />],
  ]);
  router.navigateByPath('/odbDetail');
  return { fixture, router };
}

/**
 * Looks the screen up afresh on each call and searches inside it only, so the same text on another
 * page cannot match. Dialogs are looked up through `screen`.
 */
const summary = () => within(screen.getByTestId('odb-details-screen'));
const button = (name: string) => summary().findByRole('button', { name });
/**
 * Keeps the POST requests only, so the summary's own loads do not count as something a button
 * sent.
 */
const posts = () =>
  suite.running.backend.control.requests.filter((request) => request.method === 'POST');

describe('ODBDetailsScreen', () => {
  it('shows the title, the rows and the ticket button of an accepted ride', async () => {
    await open('odb-r1');
    expect(await summary().findByText('ODB for HQ H2W')).toBeVisible();
    expect(summary().getByText('Status:').nextSibling).toHaveTextContent('Accepted');
    fireEvent.click(await button('Check your Ticket'));
    expect(await screen.findByTestId('ticket')).toHaveTextContent('ticket odb-r1');
  });

  it('"No" sends nothing; "Yes" cancels and reloads the summary in place', async () => {
    await open('odb-r1');
    fireEvent.click(await button('Cancel reservation'));
    const ask = await screen.findByRole('dialog', { name: 'Cancel reservation' });
    expect(ask).toHaveTextContent('Are you surely cancel ODB?');
    fireEvent.click(within(ask).getByRole('button', { name: 'No' }));
    // Waits until the dialog is gone, so the "No" has been handled by the time the requests are
    // counted.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toHaveLength(0);

    fireEvent.click(await button('Cancel reservation'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cancel reservation' })).getByRole(
        'button',
        { name: 'Yes' },
      ),
    );
    // The cancel request and the reload both have to finish before the state reads Canceled, hence
    // the wait.
    await waitFor(() =>
      expect(summary().getByText('Status:').nextSibling).toHaveTextContent('Canceled'),
    );
    expect(await button('Check your Ticket')).toBeDisabled();
    expect(await button('Cancel reservation')).toBeDisabled();
    expect(posts().map((request) => request.path)).toEqual(['/odb/reservations/odb-r1/cancel']);
  });

  it('a refused cancel says so and keeps the ride as it was', async () => {
    // The scripted 500 answers the cancel only; the summary's GET still gets the backend's normal
    // answer, so the card loads first.
    await open('odb-r1', () =>
      suite.running.backend.control.script({
        method: 'POST',
        path: '/odb/reservations/odb-r1/cancel',
        status: 500,
        body: '{}',
      }),
    );
    fireEvent.click(await button('Cancel reservation'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cancel reservation' })).getByRole(
        'button',
        { name: 'Yes' },
      ),
    );
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(error).toHaveTextContent('It is not possible to connect to the server at this time.');
    fireEvent.click(within(error).getByRole('button', { name: 'Ok' }));
    // The reload follows a successful cancel only, so the state shown is still the one loaded on
    // opening.
    expect(summary().getByText('Status:').nextSibling).toHaveTextContent('Accepted');
    expect(await button('Cancel reservation')).toBeEnabled();
  });

  it('in Thai, the summary and a refused cancel read the Thai texts of its own', async () => {
    const { fixture } = await open('odb-r1', () =>
      suite.running.backend.control.script({
        method: 'POST',
        path: '/odb/reservations/odb-r1/cancel',
        status: 404,
        body: '{}',
      }),
    );
    // The language changes after the screen is open, so the texts below also show that the summary
    // draws itself again in the new language.
    fixture.container.read(appLanguageProvider.notifier).state = 'th';
    expect(await summary().findByText('ODB สำหรับ HQ H2W')).toBeVisible();
    expect(summary().getByText('สถานที่รับ:')).toBeVisible();
    expect(summary().getByText('สถานะ:').nextSibling).toHaveTextContent('ยอมรับ');
    expect(await button('กรุณาตรวจตั๋วของท่าน')).toBeEnabled();
    fireEvent.click(await button('ยกเลิกการจอง'));
    const ask = await screen.findByRole('dialog', { name: 'ยกเลิกการจอง' });
    expect(ask).toHaveTextContent('คุณต้องการยกเลิกการจองODB?');
    fireEvent.click(within(ask).getByRole('button', { name: 'ใช่' }));
    // The on-demand bus's "Error" is ขัดข้อง; the sign-in screens keep their own form.
    const error = await screen.findByRole('dialog', { name: 'ขัดข้อง' });
    // This case scripts a 404, and the text says that the reservation cannot be cancelled; the 500
    // of the case before gives the text about the connection.
    expect(error).toHaveTextContent('ขออภัย ไม่สามารถยกเลิกการจองรถ ODB ได้');
    fireEvent.click(within(error).getByRole('button', { name: 'ตกลง' }));
    expect(summary().getByText('สถานะ:').nextSibling).toHaveTextContent('ยอมรับ');
  });

  it('the back arrow reloads my plan and closes the summary', async () => {
    const { fixture } = await open('odb-r1');
    // The spy has to be in place before the press, on the notifier of the container the screen
    // uses. It still calls the real loadMyPlan.
    const loadMyPlan = vi.spyOn(fixture.container.read(myPlanProvider.notifier), 'loadMyPlan');
    fireEvent.click(await summary().findByRole('button', { name: 'Back' }));
    expect(loadMyPlan).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('my plan')).toBeVisible();
  });

  it.each([
    ['an unknown reservation', 'nope', undefined, 'This reservation is unavailable'],
    [
      'an unreadable answer',
      'odb-r1',
      '{"state": "later"}',
      'Sorry, services are temporarily unavailable. Please check back later.',
    ],
  ])('%s shows its message in place of the card', async (_what, id, body, message) => {
    await open(id, () => {
      // The unknown id needs no script, as the backend itself answers for it. The unreadable case
      // answers 200, so its failure comes from reading the body and not from the status.
      if (body !== undefined)
        suite.running.backend.control.script({
          method: 'GET',
          path: `/odb/reservations/${id}`,
          status: 200,
          body,
        });
    });
    expect(await summary().findByRole('alert')).toHaveTextContent(message);
    // An error has to end the loading state too, or a spinner would stay beside the message.
    expect(summary().queryByRole('progressbar')).toBeNull();
  });
});
