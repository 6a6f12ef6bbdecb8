import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en';
import { Organisation } from '../../domain/organisation';
import { UserProfileInfo } from '../../domain/user_profile_info';
import { isPasswordChangeValid, passwordFieldError } from './password_change_form';
import {
  editedProfile,
  initialProfileValues,
  profileChanged,
  validateFirstName,
  validateLastName,
  validatePhoneNumber,
} from './profile_form';
import { proxyFieldsOf, proxyToStore } from './proxy_form';

const l10n = new AppLocalizationsEn();

describe('profile names', () => {
  it.each([
    ['Jo hn', 'Enter valid first name'],
    ['Jean-Luc', 'Enter valid first name'],
    ['José', 'Enter valid first name'],
    ['ケンジ', 'Enter valid first name'],
    ['สมชาย', 'Enter valid first name'],
    [' John', 'Enter valid first name'],
    ['', 'Enter first name'],
    [null, 'Enter first name'],
    ['John2', undefined],
    ['J', undefined],
  ])('first name %j gives %j', (name, message) => {
    expect(validateFirstName(name, l10n)).toBe(message);
  });

  it('the last name has its own texts', () => {
    expect(validateLastName('Mc Kay', l10n)).toBe('Enter valid last name');
    expect(validateLastName('', l10n)).toBe('Enter last name');
    expect(validateLastName('McKay', l10n)).toBeUndefined();
  });
});

describe('profile phone number', () => {
  it.each([
    ['+12345', undefined],
    [`+${'1'.repeat(25)}`, undefined],
    ['+1234', 'Enter a valid phone number.'],
    [`+${'1'.repeat(26)}`, 'Enter a valid phone number.'],
    ['0812345678', 'Enter a valid phone number.'],
    ['+66 81234567', 'Enter a valid phone number.'],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (phone, message) => {
    expect(validatePhoneNumber(phone, l10n)).toBe(message);
  });
});

const corporate = new UserProfileInfo({
  id: 'user-corp-0001',
  firstName: 'Kenji',
  lastName: 'Corp',
  organizationId: 'org-b',
  extIdpId: 'ext-1',
  globalAccountId: 'global-1',
});
const organisations = [new Organisation('org-a', 'A Co'), new Organisation('org-b', 'B Co')];

describe('profile form values', () => {
  it('shows the organisation by id, and nothing when the list lacks it', () => {
    expect(initialProfileValues(corporate, organisations).organization).toBe('B Co');
    expect(initialProfileValues(corporate, []).organization).toBe('');
    const publicUser = corporate.copyWith({ organizationId: 'PUBLIC' });
    expect(initialProfileValues(publicUser, organisations)).not.toHaveProperty('organization');
  });

  it('counts a change only while a field differs from its starting value', () => {
    const start = initialProfileValues(corporate, organisations);
    expect(profileChanged(start, { ...start, last_name: 'Cor' })).toBe(true);
    expect(profileChanged(start, { ...start, last_name: 'Corp' })).toBe(false);
    // A phone number never given one, typed and emptied again, is a change to the empty text.
    expect(profileChanged(start, { ...start, phone_number: '' })).toBe(true);
  });

  it('saves the names and phone number and keeps every id', () => {
    const start = initialProfileValues(corporate, organisations);
    const untouched = editedProfile(corporate, { ...start, first_name: 'Ken' });
    expect(untouched.phoneNumber).toBeNull();
    expect(untouched.toJson()).toEqual({ ...corporate.toJson(), first_name: 'Ken' });
    expect(editedProfile(corporate, { ...start, phone_number: '' }).phoneNumber).toBe('');
  });
});

describe('password change', () => {
  const texts = { current: 'Old12345', next: 'NewPass123', confirmation: 'NewPass123' };

  it.each([
    ['a valid change', texts, true],
    ['no current password', { ...texts, current: '' }, false],
    ['no upper-case letter', { ...texts, next: 'newpass123', confirmation: 'newpass123' }, false],
    ['no lower-case letter', { ...texts, next: 'NEWPASS123', confirmation: 'NEWPASS123' }, false],
    ['no digit', { ...texts, next: 'NewPassword', confirmation: 'NewPassword' }, false],
    ['7 characters', { ...texts, next: 'NewPa12', confirmation: 'NewPa12' }, false],
    [
      '73 characters',
      { ...texts, next: `Aa1${'x'.repeat(70)}`, confirmation: `Aa1${'x'.repeat(70)}` },
      false,
    ],
    [
      '72 characters',
      { ...texts, next: `Aa1${'x'.repeat(69)}`, confirmation: `Aa1${'x'.repeat(69)}` },
      true,
    ],
    ['a different confirmation', { ...texts, confirmation: 'NewPass124' }, false],
  ])('%s: Confirm enabled %s', (_case, value, valid) => {
    expect(isPasswordChangeValid(value)).toBe(valid);
  });

  it.each([
    ['current', { ...texts, current: '' }, 'Password is required'],
    ['next', { ...texts, next: '' }, 'Password is required'],
    ['next', { ...texts, next: 'weak' }, l10n.passwordRules],
    ['confirmation', { ...texts, confirmation: '' }, 'Confirm password is required'],
    ['confirmation', { ...texts, confirmation: 'Other123' }, 'Passwords do not match'],
    ['confirmation', texts, undefined],
  ] as const)('the %s field of %j shows %j', (field, value, message) => {
    expect(passwordFieldError(field, value, l10n)).toBe(message);
  });
});

describe('proxy fields', () => {
  it.each([
    [undefined, { host: '', port: '' }],
    ['', { host: '', port: '' }],
    ['10.0.0.2:8888', { host: '10.0.0.2', port: '8888' }],
    ['charles.local', { host: 'charles.local', port: 'charles.local' }],
    ['a:b:c', { host: 'a', port: 'c' }],
    ['[::1]:8888', { host: '[::1]', port: '8888' }],
    ['[fe80::1:2]:65535', { host: '[fe80::1:2]', port: '65535' }],
  ])('stored %j fills %j', (stored, fields) => {
    expect(proxyFieldsOf(stored)).toEqual(fields);
  });

  it.each(['[::1]:8888', '[fe80::1:2]:65535', '10.0.0.2:8888', 'charles.local:1'])(
    'a saved %j reopens as the same fields and saves as the same text',
    (stored) => {
      expect(proxyToStore(proxyFieldsOf(stored))).toEqual({ kind: 'store', text: stored });
    },
  );

  it.each([
    ['10.0.0.2', '8888', { kind: 'store', text: '10.0.0.2:8888' }],
    ['charles.local', '1', { kind: 'store', text: 'charles.local:1' }],
    ['charles.local', '65535', { kind: 'store', text: 'charles.local:65535' }],
    ['10.0.0.2', '', { kind: 'empty' }],
    ['', '8888', { kind: 'empty' }],
    ['10.0.0.2', '0', { kind: 'invalid' }],
    ['10.0.0.2', '65536', { kind: 'invalid' }],
    ['10.0.0.2', '88a', { kind: 'invalid' }],
    [' 10.0.0.2 ', '8888', { kind: 'invalid' }],
    ['http://10.0.0.2', '8888', { kind: 'invalid' }],
    ['host/path', '8888', { kind: 'invalid' }],
    ['999.1.1.1', '8888', { kind: 'invalid' }],
  ])('host %j and port %j: %j', (host, port, outcome) => {
    expect(proxyToStore({ host, port })).toEqual(outcome);
  });
});
