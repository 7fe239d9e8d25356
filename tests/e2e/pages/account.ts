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

  async waitShown(): Promise<void> {
    await this.page.locator('[data-route="/user-info"]').waitFor({ state: 'visible' });
    await this.page.getByTestId(ids.loginForm).or(this.page.getByTestId(ids.signUpForm)).waitFor();
  }

  async signUp(a: Account): Promise<void> {
    await this.page.getByTestId(ids.toSignUp).click();
    await this.page.getByTestId(ids.signUpName).fill(a.name);
    await this.page.getByTestId(ids.signUpMobile).fill(a.mobile);
    await this.page.getByTestId(ids.signUpEmail).fill(a.email);
    await this.page.getByTestId(ids.signUpPassword).fill(a.password);
    await this.page.getByTestId(ids.signUpButton).click();
  }

  async logIn(identifier: string, password: string): Promise<void> {
    await this.page.getByTestId(ids.loginId).fill(identifier);
    await this.page.getByTestId(ids.loginPassword).fill(password);
    await this.page.getByTestId(ids.loginButton).click();
  }

  loginForm() {
    return this.page.getByTestId(ids.loginForm);
  }

  loginId() {
    return this.page.getByTestId(ids.loginId);
  }
}
