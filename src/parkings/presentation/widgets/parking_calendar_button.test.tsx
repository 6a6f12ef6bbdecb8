import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInKit } from '../../../common/presentation/testing/kit_harness';
import { ParkingTypeStatus } from '../../domain/parking_type_status';
import { ParkingCalendarButton } from './parking_calendar_button';

const reason = 'You have already reserved parking for this day.';

describe('ParkingCalendarButton', () => {
  it('on a reserved day says why it does nothing, beside it and in its description', async () => {
    renderInKit(<ParkingCalendarButton status={ParkingTypeStatus.Reserved} onPressed={() => {}} />);
    const button = await screen.findByRole('button', { name: 'Reserve Parking' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText(reason)).toBeVisible();
    expect(button).toHaveAccessibleDescription(reason);
  });

  it.each([ParkingTypeStatus.Available, ParkingTypeStatus.Empty])(
    'on a %s day gives no such reason',
    async (status) => {
      renderInKit(<ParkingCalendarButton status={status} onPressed={() => {}} />);
      const button = await screen.findByRole('button');
      expect(button).not.toHaveAccessibleDescription();
      expect(screen.queryByText(reason)).toBeNull();
    },
  );
});
