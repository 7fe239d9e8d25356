/*
 * Pins the account form's checks case by case, then holds them against the server's validation.
 * The first groups test the phone and e-mail checks alone, and the next ones test which message
 * signUpProblem() and logInProblem() return. The last group sends the same input through the
 * form's check and through validateSignUp(), and expects one verdict from both. A rule changed on
 * one side only should therefore show up here.
 */
import { describe, expect, it } from 'vitest';
import { validateSignUp } from '../../../cloud/validation';
import {
  logInProblem,
  type SignUpInput,
  signUpProblem,
  signUpRequest,
  validEmail,
  validPhone,
} from './validation';

describe('mobile numbers', () => {
  // The cases describe 10 to 12 digits, optionally after "+9" or "09". "+919876543210" fits
  // because "+9" leaves the 11 digits 19876543210, whereas "+9987654321" leaves only 987654321,
  // which is 9 digits. Blanks around the number are trimmed, but a blank or hyphen inside it is
  // refused.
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
  // A valid input in which a case replaces only the fields it is about, so the expected message
  // can come from that change alone.
  const good = {
    name: 'Syed Ali',
    mobile: '9876543210',
    email: 'ali@example.com',
    password: '12345678',
  };
  // The order of the checks is e-mail, name, mobile, password. The first case breaks both e-mail
  // and name to show that the e-mail message wins. The long texts are one character over their
  // limits, 1025 against 1024 and 201 against 200. Eight blanks reach the minimum length, so that
  // case gets past the length rule and meets the one about blanks.
  it.each([
    ['bad e-mail before an empty name', { email: 'ali@', name: '' }, 'Enter valid email'],
    ['a name of blanks', { name: '   ' }, 'Enter your name'],
    ['no mobile', { mobile: ' ' }, 'Enter your mobile number'],
    ['short mobile', { mobile: '987654321' }, 'Please enter valid mobile number'],
    ['7-character password', { password: '1234567' }, 'The password needs at least 8 characters'],
    [
      'a password of blanks',
      { password: ' '.repeat(8) },
      'The password cannot be made only of blanks',
    ],
    [
      'a password too long',
      { password: 'p'.repeat(1025) },
      'The password may have at most 1024 characters',
    ],
    ['a name too long', { name: 'n'.repeat(201) }, 'The name may have at most 200 characters'],
  ])('%s', (_label, change, message) => {
    expect(signUpProblem({ ...good, ...change })).toBe(message);
  });

  it('passes a complete sign-up', () => {
    expect(signUpProblem(good)).toBeUndefined();
  });
});

describe('log-in checks', () => {
  // Log-in asks only that the password is not empty; the length rules belong to sign-up. The
  // identifier passes if it is either a valid e-mail address or a valid mobile number.
  it.each([
    ['junk identifier', 'ali', 'secret12', 'Enter valid email or mobile number'],
    ['no password', 'ali@example.com', '', 'Enter your password'],
    ['e-mail with a trailing blank', 'ali@example.com ', 'secret12', undefined],
    ['mobile', '9876543210', 'secret12', undefined],
  ])('%s', (_label, id, password, message) => {
    expect(logInProblem(id, password)).toBe(message);
  });
});

describe('the form and the server give the same verdict on a sign-up', () => {
  const good: SignUpInput = {
    name: 'Syed Ali',
    mobile: '9876543210',
    email: 'ali@example.com',
    password: '12345678',
  };
  // Sends the input through signUpRequest() first, so the server's check sees the trimmed texts
  // the form would really send. validateSignUp() refuses by throwing, which becomes false here.
  const serverAccepts = (input: SignUpInput) => {
    try {
      validateSignUp(signUpRequest(input));
      return true;
    } catch {
      return false;
    }
  };

  it.each<[string, Partial<SignUpInput>, boolean]>([
    ['a complete sign-up', {}, true],
    ['a one-letter top label', { email: 'a@b.c' }, true],
    ['an address with blanks around it', { email: '  ali@example.com ' }, true],
    ['a hyphen inside a label', { email: 'ali@my-masjid.org' }, true],
    ['a hyphen at a label end', { email: 'ali@example-.com' }, false],
    ['a hyphen at a label start', { email: 'ali@-example.com' }, false],
    ['an address without a dot after the at sign', { email: 'ali@localhost' }, false],
    ['an empty label', { email: 'ali@example..com' }, false],
    ['an address with text after it', { email: 'ali@example.com junk' }, false],
    ['an address over 254 characters', { email: `${'a'.repeat(250)}@b.co` }, false],
    ['a name of blanks', { name: '   ' }, false],
    ['a name of 200 characters', { name: 'n'.repeat(200) }, true],
    ['a name over 200 characters', { name: 'n'.repeat(201) }, false],
    ['a name with blanks around it', { name: `  ${'n'.repeat(200)}  ` }, true],
    ['a mobile with +9', { mobile: '+99876543210' }, true],
    ['a short mobile', { mobile: '987654321' }, false],
    ['a mobile with blanks around it', { mobile: ' 9876543210 ' }, true],
    ['a password of 7 characters', { password: '1234567' }, false],
    ['a password of eight blanks', { password: ' '.repeat(8) }, false],
    ['a password of blanks and tabs', { password: ' \t  \t   ' }, false],
    ['a password with blanks around a letter', { password: '   a    ' }, true],
    ['a password of 1024 characters', { password: 'p'.repeat(1024) }, true],
    ['a password over 1024 characters', { password: 'p'.repeat(1025) }, false],
  ])('%s', (_case, change, accepted) => {
    const input = { ...good, ...change };
    // Both sides are compared with the expected verdict, not just with each other, so a mistake
    // shared by both would still fail.
    expect(signUpProblem(input) === undefined).toBe(accepted);
    expect(serverAccepts(input)).toBe(accepted);
  });
});
