import { test } from '@playwright/test';
import { expectNotAMerchantCode } from './coupon_pages';
import { useFakeCamera } from './fake_camera';

/* A code of another format than QR: the fake camera shows a shop's Code 128 product barcode. */
useFakeCamera('code128_product.y4m');

test('a barcode of another format is read too: "Invalid merchant QR Code", the scanner closes, nothing is sent', async ({
  page,
  context,
}) => {
  await expectNotAMerchantCode(page, context);
});
