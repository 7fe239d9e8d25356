/** Test ids of the account screens, read by the views and the end-to-end flows. */
export const accountTestIds = {
  loginForm: 'account-login-form',
  signUpForm: 'account-signup-form',
  loginId: 'account-login-id',
  loginPassword: 'account-login-password',
  loginButton: 'account-login-button',
  toSignUp: 'account-to-signup',
  toLogin: 'account-to-login',
  signUpName: 'account-signup-name',
  signUpMobile: 'account-signup-mobile',
  signUpEmail: 'account-signup-email',
  signUpPassword: 'account-signup-password',
  signUpButton: 'account-signup-button',
  showPassword: 'account-show-password',
} as const;
