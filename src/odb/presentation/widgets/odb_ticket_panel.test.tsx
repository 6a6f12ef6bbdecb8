import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInKit } from '../../../common/presentation/testing/kit_harness';
import { OdbTicketPanel } from './odb_ticket_panel';
import { odbDetails } from '../testing/odb_details_fixture';

const swipe = () => screen.getByRole('button', { name: 'Swipe when boarding' });

describe('OdbTicketPanel', () => {
  it('shows the header, the vehicle, the day and the timeline in local time', async () => {
    renderInKit(
      <OdbTicketPanel details={odbDetails()} checkInAllowed={false} onBoard={() => {}} />,
    );
    expect(await screen.findByRole('heading', { name: 'ODB for HQ H2W' })).toBeVisible();
    expect(screen.getByText('Vehicle: V-12')).toBeVisible();
    expect(screen.getByText('28 December')).toBeVisible();
    const timeline = within(screen.getByTestId('odb-timeline'));
    expect(timeline.getByText('Sukhumvit 24 Residence (08:05)')).toBeVisible();
    expect(timeline.getByText('HQ Tower Lobby (08:45)')).toBeVisible();
  });

  it('outside the window: the arrival note with its bold run, and a swipe that is disabled', async () => {
    renderInKit(
      <OdbTicketPanel details={odbDetails()} checkInAllowed={false} onBoard={() => {}} />,
    );
    const bold = await screen.findByText('5 minutes early.');
    expect(bold).toHaveClass('corvane-note-bold');
    expect(bold.parentElement).toHaveTextContent(
      'Note: Please arrive 5 minutes early. The actual arrival time of the vehicle may differ due to varying traffic conditions.',
    );
    expect(swipe()).toBeDisabled();
  });

  it.each([
    [false, 'Boarding opens at 07:50.'],
    [true, 'Boarding closed at 08:20.'],
  ])(
    'outside the window (closed: %s) says why the swipe is disabled, in a line and its description',
    async (windowClosed, reason) => {
      renderInKit(
        <OdbTicketPanel
          details={odbDetails()}
          checkInAllowed={false}
          windowClosed={windowClosed}
          onBoard={() => {}}
        />,
      );
      expect(await screen.findByText(reason)).toBeVisible();
      expect(swipe()).toHaveAccessibleDescription(reason);
    },
  );

  it('inside the window: the boarding note, and the swipe boards', async () => {
    const onBoard = vi.fn();
    renderInKit(<OdbTicketPanel details={odbDetails()} checkInAllowed onBoard={onBoard} />);
    expect(
      await screen.findByText('Make sure to swipe only when you are about to board the vehicle'),
    ).toBeVisible();
    expect(swipe()).not.toHaveAccessibleDescription();
    expect(screen.queryByText(/^Boarding/)).toBeNull();
    fireEvent.click(swipe(), { detail: 0 });
    expect(onBoard).toHaveBeenCalledTimes(1);
  });

  it('a used ride shows its code and no swipe, without a vehicle number', async () => {
    renderInKit(
      <OdbTicketPanel
        details={odbDetails({ state: 'used', ext_service_number: null })}
        checkInAllowed
        onBoard={() => {}}
      />,
    );
    expect(await screen.findByTestId('odb-ticket-code')).toHaveTextContent('Code: ODB-4821');
    expect(screen.getByText('Vehicle:')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Swipe when boarding' })).toBeNull();
  });
});
