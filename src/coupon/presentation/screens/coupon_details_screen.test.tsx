import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type { ScriptedAnswer } from '../../../../dev-backend/control';
import { useRouter } from '../../../routes/navigator/index';
import type { QRScanRouteArgs } from '../../../routes/route_args';
import { CouponDetailsScreen } from './coupon_details_screen';

const suite = devBackendSuite();
const control = () => suite.running.backend.control;

/** Stands in for the camera: reads "M123" at once and closes. */
function ScannedAtOnce({ onScan }: { onScan: (id: string) => void }) {
  const router = useRouter();
  useEffect(() => {
    onScan('M123');
    void router.pop();
  }, [onScan, router]);
  return null;
}

async function open(id: string, scripts: readonly ScriptedAnswer[] = []) {
  const fixture = await suite.signedIn();
  for (const answer of scripts) control().script(answer);
  renderStack(fixture.container, [
    ['CouponDetailsRoute', '', () => <CouponDetailsScreen rewardCouponId={id} />],
    [
      'QRScanRoute',
      'QRScan',
      (data) => <ScannedAtOnce onScan={(data.args as QRScanRouteArgs).onScan} />,
    ],
  ]);
}

const findUseButton = () => screen.findByRole('button', { name: 'Use Coupon' });

async function useAndConfirm(yes = 'Yes') {
  fireEvent.click(await findUseButton());
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: yes }));
  await act(async () => {});
}

describe('CouponDetailsScreen', () => {
  it('shows the general message when the coupon fails to load for another reason than 404', async () => {
    await open('cp-m3', [{ method: 'GET', path: '/coupons/cp-m3', status: 500 }]);
    expect(
      await screen.findByText(
        'Sorry, services are temporarily unavailable. Please check back later.',
      ),
    ).toBeVisible();
    expect(screen.queryByTestId('coupon-details-card')).toBeNull();
  });

  it('a use answer without actions shows "is now available" and the time, no button, and the first event only', async () => {
    await open('cp-m3', [
      {
        method: 'POST',
        path: '/coupons/cp-m3/use',
        status: 200,
        body: JSON.stringify({
          coupon_actions: [],
          events: [
            { type: 'EARN_POINT', point: 5 },
            { type: 'EARN_POINT', point: 7 },
          ],
        }),
      },
    ]);
    await useAndConfirm();
    const used = await screen.findByTestId('coupon-used');
    expect(used).toHaveTextContent('is now available');
    expect(used).toHaveTextContent(/Activation time: \d\d\.\d\d\.\d{4} \d\d:\d\d/);
    expect(screen.queryByTestId('coupon-action-block')).toBeNull();
    const dialogs = await screen.findAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toHaveTextContent('You received 5 points. See you soon!');
  });

  it('covers the card while the use runs', async () => {
    await open('cp-m3', [{ method: 'POST', path: '/coupons/cp-m3/use', delayMs: 400 }]);
    await useAndConfirm();
    expect(await screen.findByTestId('coupon-use-in-progress')).toBeVisible();
    expect(await screen.findByTestId('coupon-used')).toBeVisible();
    expect(screen.queryByTestId('coupon-use-in-progress')).toBeNull();
  });

  it.each([
    [
      403,
      'The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon',
    ],
    [
      404,
      'The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon',
    ],
    [500, 'Sorry, services are temporarily unavailable. Please check back later.'],
    [503, 'Sorry, services are temporarily unavailable. Please check back later.'],
  ])('a use refused with %i shows its message and the coupon again', async (status, message) => {
    await open('cp-m3', [{ method: 'POST', path: '/coupons/cp-m3/use', status }]);
    await useAndConfirm();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(message);
    expect(await findUseButton()).toBeEnabled();
    expect(screen.queryByTestId('coupon-used')).toBeNull();
  });
});
