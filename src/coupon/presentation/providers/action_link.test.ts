import { describe, expect, it, vi } from 'vitest';
import { isAllowedActionLink, openActionLink } from './action_link';

const schemes = ['brennorwallet', 'talvioshop'];

describe('coupon action links', () => {
  it.each([
    ['https://shop.talvio.test/app', true],
    ['brennorwallet://pay?coupon=1', true],
    ['BrennorWallet://pay', true],
    ['talvioshop:open', true],
    ['http://shop.talvio.test/app', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['otherwallet://pay', false],
  ])('%s may be opened: %s', (link, allowed) => {
    expect(isAllowedActionLink(new URL(link), schemes)).toBe(allowed);
  });

  it.each<[string, string, boolean | Error, boolean, number]>([
    ['an allowed link that opens', 'brennorwallet://pay', true, true, 1],
    ['an allowed link the system refuses', 'brennorwallet://pay', false, false, 1],
    ['a launcher that throws', 'https://shop.test', new Error('no activity'), false, 1],
    ['a link of another scheme', 'javascript:void(0)', true, false, 0],
    ['text that is no address', 'not a link', true, false, 0],
    ['an empty link', '', true, false, 0],
  ])('%s answers %#', async (_, link, launcherAnswer, opened, launches) => {
    const launch = vi.fn(async () => {
      if (launcherAnswer instanceof Error) throw launcherAnswer;
      return launcherAnswer;
    });
    await expect(openActionLink(link, schemes, launch)).resolves.toBe(opened);
    expect(launch).toHaveBeenCalledTimes(launches);
  });
});
