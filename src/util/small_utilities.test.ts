import { describe, expect, it } from 'vitest';
import { EmailUtils } from './email_utils';
import { GuestUserUtils } from './guest_user_utils';
import { getExtendedVersionNumber, isMinVersionLessOrEqual, VersionUtils } from './version_utils';

describe('EmailUtils', () => {
  it.each([
    ['a@b.co', true],
    ['first.last+tag_x-y@mail-server.example.com', true],
    ['a@b.info', true],
    ['a@b.museum', false],
    ['a@b.c', false],
    ["o'neil@example.com", false],
    ['jos\u00e9@example.com', false],
    ['a@b.co\n', false],
    ['ab.co', false],
    ['a@b.co ', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(EmailUtils.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['A1' + 'b'.repeat(70), true],
    ['A1' + 'b'.repeat(71), false],
    ['Abcdefgh', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abc\ndefg1', false],
    // The classes are ASCII only: other scripts' letters and digits do not count.
    ['Ábcdefg1', false],
    ['ABCDEFGé1', false],
    ['Abcdefg١', false],
    ['Äbcdefg1A', true],
    // Blanks are ordinary characters, at the ends too.
    [' Abcdef1 ', true],
    ['Abc 1', false],
  ])('isStrongPassword(%j) is %s', (text, strong) => {
    expect(EmailUtils.isStrongPassword(text)).toBe(strong);
  });
});

describe('version checks', () => {
  it.each([
    ['2.0.0', '2.0.1', true],
    ['2.1.0', '2.0.5', false],
    ['2.0.1', '2.0.1', false],
    ['2.0', '2.0.1', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0.1', '2.0.0', false],
  ])('isUpdateRequired(%s, %s) is %s', (current, minimum, required) => {
    expect(VersionUtils.isUpdateRequired(current, minimum)).toBe(required);
  });

  it.each([[''], ['2.x.0'], ['2..1']])('isUpdateRequired fails for %j', (text) => {
    expect(() => VersionUtils.isUpdateRequired(text, '2.0.0')).toThrow();
    expect(() => VersionUtils.isUpdateRequired('2.0.0', text)).toThrow();
  });

  it.each([
    ['2.3.4', 203004],
    ['2.3.4-beta', 203004],
    ['1.10.0', 110000],
    ['1.9.999', 109999],
    ['2.0.1.7', 200001],
  ])('getExtendedVersionNumber(%s) is %d', (version, number) => {
    expect(getExtendedVersionNumber(version)).toBe(number);
  });

  it.each([['2.0'], ['2'], ['a.b.c'], ['2.0.x-1']])(
    'getExtendedVersionNumber fails for %j',
    (text) => {
      expect(() => getExtendedVersionNumber(text)).toThrow();
    },
  );

  it.each([
    ['1.10.0', '1.9.999', true],
    ['1.9.999', '1.10.0', false],
    ['2.3.4-beta', '2.3.4', true],
    ['2.0.0', '2.0.0', true],
  ])('isMinVersionLessOrEqual(%s, %s) is %s', (app, min, ok) => {
    expect(isMinVersionLessOrEqual(app, min)).toBe(ok);
  });

  it('reads the build version in a browser', async () => {
    expect(await VersionUtils.getCurrentVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });
});

describe('process-wide values', () => {
  it('keeps one guest flag, false at creation', () => {
    expect(GuestUserUtils.instance).toBe(GuestUserUtils.instance);
    expect(GuestUserUtils.instance.isGuest).toBe(false);
  });
});
