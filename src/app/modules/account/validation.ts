import type { SignUpRequest } from '../../../cloud/types';
import {
  EMAIL_PATTERN,
  MIN_PASSWORD_LENGTH,
  MOBILE_PATTERN,
  passwordFault,
  SIGN_UP_MAX_LENGTH,
} from '../../../cloud/validation';
import { t } from '../../shared/i18n/i18n';

/**
 * Sign-up and log-in checks, run on the trimmed texts. The rules are the
 * server's own (`src/cloud/validation.ts`); this file adds only the messages,
 * so the first refusal is shown before anything is sent.
 */

export function validEmail(text: string): boolean {
  const address = text.trim();
  return address.length <= SIGN_UP_MAX_LENGTH.email && EMAIL_PATTERN.test(address);
}

export function validPhone(text: string): boolean {
  return MOBILE_PATTERN.test(text.trim());
}

export interface SignUpInput {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

const PASSWORD_MESSAGES = {
  short: () => t('account:passwordShort', { count: MIN_PASSWORD_LENGTH }),
  long: () => t('account:passwordLong', { count: SIGN_UP_MAX_LENGTH.password }),
  blank: () => t('account:passwordBlank'),
} as const;

/** The message of the first failing sign-up check, or undefined when all pass. */
export function signUpProblem(input: SignUpInput): string | undefined {
  if (!validEmail(input.email)) return t('account:enterValidEmail');
  const name = input.name.trim();
  if (name === '') return t('account:enterName');
  if (name.length > SIGN_UP_MAX_LENGTH.name) {
    return t('account:nameTooLong', { count: SIGN_UP_MAX_LENGTH.name });
  }
  if (input.mobile.trim() === '') return t('account:enterMobile');
  if (!validPhone(input.mobile)) return t('account:validMobile');
  const fault = passwordFault(input.password);
  return fault && PASSWORD_MESSAGES[fault]();
}

/** The message of the first failing log-in check, or undefined when all pass. */
export function logInProblem(identifier: string, password: string): string | undefined {
  if (!validEmail(identifier) && !validPhone(identifier)) {
    return t('account:validEmailOrMobile');
  }
  if (password === '') return t('account:enterPassword');
  return undefined;
}

/** What the form sends: the texts trimmed, the password as typed. */
export function signUpRequest(input: SignUpInput): SignUpRequest {
  return {
    name: input.name.trim(),
    mobile: input.mobile.trim(),
    email: input.email.trim(),
    password: input.password,
  };
}
