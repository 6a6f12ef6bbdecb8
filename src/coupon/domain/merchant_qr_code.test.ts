import { describe, expect, it } from 'vitest';
import { isValidMerchantQRCode, merchantIdMaxLength, merchantIdOf } from './merchant_qr_code';

describe('merchant QR codes', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a plain id', 'TALVIO:M123', 'M123'],
    ['the part after the last colon', 'TALVIO:A:B', 'B'],
    ['the last of many colons', 'TALVIO:group:shop:7', '7'],
    ['an id with a dot', 'TALVIO:shop.7', 'shop.7'],
    ['an id with a space', 'TALVIO:Talvio Mart', 'Talvio Mart'],
    ['an id with non-ASCII letters', 'TALVIO:ร้าน7', 'ร้าน7'],
    ['an id with Japanese letters', 'TALVIO:店舗Ｍ123', '店舗Ｍ123'],
    ['an id with "-" and "_"', 'TALVIO:shop-7_b', 'shop-7_b'],
    ['an id with "/" and "%"', 'TALVIO:M/../%31', 'M/../%31'],
    ['an id of the longest length', `TALVIO:${'a'.repeat(merchantIdMaxLength)}`, 'a'.repeat(256)],
    ['the length in characters, not code units', `TALVIO:${'😀'.repeat(256)}`, '😀'.repeat(256)],
    ['an id one character too long', `TALVIO:${'a'.repeat(merchantIdMaxLength + 1)}`, null],
    ['exactly the prefix (an empty id)', 'TALVIO:', null],
    ['an empty part after the last colon', 'TALVIO:A:', null],
    ['the word in lower case', 'talvio:M123', null],
    ['the word in mixed case', 'Talvio:M123', null],
    ['the prefix without its colon', 'TALVIOM123', null],
    ['a text that begins otherwise', ' TALVIO:M123', null],
    ['a link holding the code', 'https://shop.example/TALVIO:M123', null],
    ['an empty text', '', null],
    ['a code without text (null)', null, null],
    ['a code without text (undefined)', undefined, null],
  ])('%s', (_, text, id) => {
    expect(merchantIdOf(text)).toBe(id);
    expect(isValidMerchantQRCode(text)).toBe(id !== null);
  });
});
