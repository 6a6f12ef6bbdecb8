import { expect, test } from '@playwright/test';
import { detailsPage, openDetails } from './coupon_pages';
import { useFakeCamera } from './fake_camera';
import { recordedRequests, resetBackend, signInDemoUser } from './support';

/* A code of another format than QR: the fake camera shows a shop's Code 128 product barcode. */
useFakeCamera('code128_product.y4m');

test('a barcode of another format is read too: "Invalid merchant QR Code", the scanner closes, nothing is sent', async ({
  page,
  context,
}) => {
  await resetBackend();
  await context.grantPermissions(['geolocation', 'camera']);
  await signInDemoUser(page);
  await openDetails(page, 'cp-m3');
  const details = detailsPage(page);
  await details.getByRole('button', { name: 'Use Coupon' }).click();
  await expect(page.getByText('Invalid merchant QR Code')).toBeVisible();
  await expect(page.getByTestId('qr-scan-screen')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Use Coupon' })).toBeEnabled();
  const uses = (await recordedRequests()).filter((r) => r.path.endsWith('/use'));
  expect(uses).toEqual([]);
});
