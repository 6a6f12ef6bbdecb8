import { describe, expect, it } from 'vitest';
import { isValidMerchantQRCode, merchantIdOf } from './merchant_qr_code';

describe('merchant QR codes', () => {
  it.each<[string | null | undefined, string | null]>([
    ['TALVIO:M123', 'M123'],
    ['TALVIO:shop-7_b', 'shop-7_b'],
    [`TALVIO:${'a'.repeat(64)}`, 'a'.repeat(64)],
    [`TALVIO:${'a'.repeat(65)}`, null],
    ['TALVIO:', null],
    ['TALVIO:A:B', null],
    ['talvio:M123', null],
    ['Talvio:M123', null],
    [' TALVIO:M123', null],
    ['TALVIO:M123\n', null],
    ['TALVIO:M 123', null],
    ['TALVIO:M123/../x', null],
    ['TALVIO:M%31', null],
    ['TALVIO:Ｍ123', null],
    ['https://shop.example/TALVIO:M123', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives the merchant id %j', (text, id) => {
    expect(merchantIdOf(text)).toBe(id);
    expect(isValidMerchantQRCode(text)).toBe(id !== null);
  });
});
