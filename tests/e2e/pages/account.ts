/*
 * Drives the sign-up and log-in forms for the tests. The actions and locators all start from
 * `screen`, so they reach the copy in front and not one hidden beneath it. signUp and logIn return
 * right after the last click, so the caller has to wait for the outcome.
 */
import type { Page } from 'playwright-core';
import { accountTestIds as ids } from '../../../src/app/shared/ui/test_ids/account';

export interface Account {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

/** The sign-up and log-in screen, "/user-info". */
export class AccountPage {
  constructor(readonly page: Page) {}

  /** The shown copy: the form can sit on the stack twice after a session ended. */
  get screen() {
    return this.page.locator('[data-route="/user-info"]:not([aria-hidden="true"])');
  }

  /**
   * Either form will do, so this does not tell which one is showing.
   */
  async waitShown(): Promise<void> {
    await this.screen
      .getByTestId(ids.loginForm)
      .or(this.screen.getByTestId(ids.signUpForm))
      .waitFor();
  }

  /**
   * Starts from the log-in form, whose link to the sign-up form is clicked first.
   */
  async signUp(a: Account): Promise<void> {
    await this.screen.getByTestId(ids.toSignUp).click();
    await this.screen.getByTestId(ids.signUpName).fill(a.name);
    await this.screen.getByTestId(ids.signUpMobile).fill(a.mobile);
    await this.screen.getByTestId(ids.signUpEmail).fill(a.email);
    await this.screen.getByTestId(ids.signUpPassword).fill(a.password);
    await this.screen.getByTestId(ids.signUpButton).click();
  }

  async logIn(identifier: string, password: string): Promise<void> {
    await this.screen.getByTestId(ids.loginId).fill(identifier);
    await this.screen.getByTestId(ids.loginPassword).fill(password);
    await this.screen.getByTestId(ids.loginButton).click();
  }

  loginForm() {
    return this.screen.getByTestId(ids.loginForm);
  }

  loginId() {
    return this.screen.getByTestId(ids.loginId);
  }
}
