import { test } from '@playwright/test';
import { expectNotAMerchantCode } from './coupon_pages';
import { useFakeCamera } from './fake_camera';

/* A code that is not a merchant's: the fake camera shows "https://shop.example/M123". */
useFakeCamera('qr_not_a_merchant.y4m');

test('a code of another form shows "Invalid merchant QR Code", closes the scanner and sends nothing', async ({
  page,
  context,
}) => {
  await expectNotAMerchantCode(page, context);
});
