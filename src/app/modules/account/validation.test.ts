import { describe, expect, it } from 'vitest';
import { logInProblem, signUpProblem, validEmail, validPhone } from './validation';

describe('mobile numbers', () => {
  it.each([
    ['9 digits', '987654321', false],
    ['10 digits', '9876543210', true],
    ['11 digits', '98765432101', true],
    ['12 digits', '987654321012', true],
    ['13 digits', '9876543210123', false],
    ['+9 and 10 digits', '+99876543210', true],
    ['09 and 12 digits', '09987654321012', true],
    ['+9 and 9 digits', '+9987654321', false],
    ['a blank inside', '98765 43210', false],
    ['a hyphen inside', '98765-43210', false],
    ['surrounding blanks', '  9876543210 ', true],
    ['+91 and 10 digits', '+919876543210', true],
    ['letters', '98765abcde', false],
  ])('%s: %s → %s', (_label, text, ok) => {
    expect(validPhone(text)).toBe(ok);
  });
});

describe('e-mail addresses', () => {
  it.each([
    ['plain', 'ali@example.com', true],
    ['hyphenated domain', 'ali@my-masjid.org', true],
    ['sub-domain', 'ali@mail.my-masjid.co.in', true],
    ['plus sign', 'ali+majlis@example.com', true],
    ['trailing blank', 'ali@example.com ', true],
    ['trailing junk', 'ali@example.com junk', false],
    ['trailing comma', 'ali@example.com,', false],
    ['hyphen at a label end', 'ali@example-.com', false],
    ['no dot after the at sign', 'ali@localhost', false],
    ['two at signs', 'ali@@example.com', false],
    ['nothing before the at sign', '@example.com', false],
  ])('%s: "%s" → %s', (_label, text, ok) => {
    expect(validEmail(text)).toBe(ok);
  });
});

describe('sign-up checks, first failing one wins', () => {
  const good = {
    name: 'Syed Ali',
    mobile: '9876543210',
    email: 'ali@example.com',
    password: '12345678',
  };
  it.each([
    ['bad e-mail before an empty name', { email: 'ali@', name: '' }, 'Enter valid email'],
    ['a name of blanks', { name: '   ' }, 'Enter your name'],
    ['no mobile', { mobile: ' ' }, 'Enter your mobile number'],
    ['short mobile', { mobile: '987654321' }, 'Please enter valid mobile number'],
    ['7-character password', { password: '1234567' }, 'The password needs at least 8 characters'],
  ])('%s', (_label, change, message) => {
    expect(signUpProblem({ ...good, ...change })).toBe(message);
  });

  it('passes a complete sign-up', () => {
    expect(signUpProblem(good)).toBeUndefined();
  });
});

describe('log-in checks', () => {
  it.each([
    ['junk identifier', 'ali', 'secret12', 'Enter valid email or mobile number'],
    ['no password', 'ali@example.com', '', 'Enter your password'],
    ['e-mail with a trailing blank', 'ali@example.com ', 'secret12', undefined],
    ['mobile', '9876543210', 'secret12', undefined],
  ])('%s', (_label, id, password, message) => {
    expect(logInProblem(id, password)).toBe(message);
  });
});
