/**
 * Sign-up and log-in rules, run on the trimmed texts. The server runs the same
 * checks again; these give the first failing one as a short message before
 * anything is sent.
 */

// The whole text must be one address; labels may hold hyphens inside, not at their ends.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]{2,}$/;
// An optional "+9" or "09", then 10 to 12 digits and nothing else.
const MOBILE = /^(?:[+0]9)?[0-9]{10,12}$/;

export const MIN_PASSWORD_LENGTH = 8;

export function validEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export function validPhone(text: string): boolean {
  return MOBILE.test(text.trim());
}

export interface SignUpInput {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

/** The message of the first failing sign-up check, or undefined when all pass. */
export function signUpProblem(input: SignUpInput): string | undefined {
  if (!validEmail(input.email)) return 'Enter valid email';
  if (input.name.trim() === '') return 'Enter your name';
  if (input.mobile.trim() === '') return 'Enter your mobile number';
  if (!validPhone(input.mobile)) return 'Please enter valid mobile number';
  if (input.password.length < MIN_PASSWORD_LENGTH) {
    return `The password needs at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  return undefined;
}

/** The message of the first failing log-in check, or undefined when all pass. */
export function logInProblem(identifier: string, password: string): string | undefined {
  if (!validEmail(identifier) && !validPhone(identifier)) {
    return 'Enter valid email or mobile number';
  }
  if (password === '') return 'Enter your password';
  return undefined;
}
