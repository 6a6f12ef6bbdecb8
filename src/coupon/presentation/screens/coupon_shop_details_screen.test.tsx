/*
 * Checks that the bookmark callback still fires when the heart's request outlives the page. Each
 * case signs in, seeds the rider's bookmarks, opens the shop page above a plain list page, slows
 * the backend's answer, taps the heart and goes back before the answer arrives. The device
 * location is shared state, so it is replaced before a test and put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import {
  deviceLocation,
  setDeviceLocation,
} from '../../../platform/geolocation/device_location_instance';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { CouponShopDetailsScreen } from './coupon_shop_details_screen';

/*
 * The shop page's bookmark heart against the development backend in
 * process, opened over a page that stands for the coupon list.
 */

const suite = devBackendSuite();
/**
 * A function, so that suite.running is read while a test runs and not when the module loads.
 */
const control = () => suite.running.backend.control;
let original: DeviceLocation;

beforeEach(() => {
  original = deviceLocation();
  setDeviceLocation(new FakeDeviceLocation());
});
afterEach(() => setDeviceLocation(original));

async function openShop(
  id: string,
  bookmarkCallback: (options: { isBookmarked: boolean }) => void,
  bookmarked: readonly string[],
) {
  const fixture = await suite.signedIn();
  // Seeded before the page renders, so its first load can already find cp-m3 bookmarked in the
  // removal case.
  suite.running.backend.state.coupons.of('rider').push(...bookmarked);
  const router = renderStack(fixture.container, [
    ['List', '', () => <p>the list</p>],
    ['Shop', 'shop', () => <CouponShopDetailsScreen id={id} bookmarkCallback={bookmarkCallback} />],
  ]);
  act(() => router.navigateByPath('/shop'));
}

const heart = () => screen.findByRole('button', { name: 'Bookmarked' });

async function back() {
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.getByText('the list')).toBeVisible());
}

describe('CouponShopDetailsScreen', () => {
  it.each([
    ['a bookmark', [] as string[], 'POST', true],
    ['a removal', ['cp-m3'], 'DELETE', false],
  ])(
    'tells the list of %s that succeeds after the user went back',
    async (_, bookmarked, method, isBookmarked) => {
      const callback = vi.fn();
      await openShop('cp-m3', callback, bookmarked);
      // The 300 ms delay keeps the answer away until back() has finished; without it the callback
      // could fire before the check that it has not been called.
      control().script({ method, path: '/coupons/bookmarks', delayMs: 300 });
      fireEvent.click(await heart());
      await back();
      expect(callback).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ isBookmarked }));
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );
});
