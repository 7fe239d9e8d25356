/*
 * Holds what the account screen shows and carries out its two submissions, sign-up and log-in. A
 * submission first runs the checks from the validation module and stops at a toast if one fails.
 * Otherwise it raises the busy flag and the overlay, calls the cloud, and lowers the flag again
 * whether the call worked or not. A sign-up ends on the log-in form with the address filled in,
 * while a log-in stores the user and leaves the screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import type { LoadingOverlay } from '../../core/loading_overlay';
import type { Navigator } from '../../core/navigator';
import type { AssetsPort } from '../../platform/assets';
import { CloudError, type CloudPort, type CloudUser } from '../../platform/cloud/port';
import { Routes } from '../../routes/app_routes';
import { t } from '../../shared/i18n/i18n';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { type LogInArguments, rememberUser } from './session';
import { logInProblem, signUpProblem, signUpRequest } from './validation';

export interface AccountDeps {
  cloud: CloudPort;
  assets: AssetsPort;
  store: PreferencesStore;
  navigator: Navigator;
  overlay: LoadingOverlay;
}

export const SIGNED_UP = 'Data saved success\nLogin to continue';

/**
 * Changes the first letter only: "try again later" becomes "Try again later". An empty text stays
 * empty, because charAt(0) then gives an empty text as well.
 */
const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Sign-up and log-in. What is typed stays when the two forms are switched or a request fails. */
export class UserInfoController extends Controller {
  name = '';
  mobile = '';
  email = '';
  password = '';
  loginId = '';
  loginPassword = '';
  showLogin = true;
  showPassword = false;
  busy = false;

  constructor(
    private readonly deps: AccountDeps,
    private readonly args: LogInArguments | undefined,
  ) {
    super();
    // The async methods are not actions, and code after an await would run outside one anyway.
    // That is why they change the fields through set(), setBusy() and afterSignUp().
    makeObservable(this, {
      name: observable,
      mobile: observable,
      email: observable,
      password: observable,
      loginId: observable,
      loginPassword: observable,
      showLogin: observable,
      showPassword: observable,
      busy: observable,
      set: action,
      setShowLogin: action,
      toggleShowPassword: action,
      setBusy: action,
      afterSignUp: action,
    });
  }

  override onInit(): void {
    const message = this.args?.message;
    // Made while the screen first draws: the toast waits for that to finish.
    if (message) queueMicrotask(() => this.deps.overlay.showToast(message));
  }

  set(field: 'name' | 'mobile' | 'email' | 'password' | 'loginId' | 'loginPassword', v: string) {
    this[field] = v;
  }

  setShowLogin(v: boolean): void {
    this.showLogin = v;
  }

  /** The picture above the forms. */
  get bannerUrl(): string {
    return this.deps.assets.url('assets/images/banner.png');
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  setBusy(v: boolean): void {
    this.busy = v;
  }

  afterSignUp(): void {
    this.showLogin = true;
    this.loginId = this.email.trim();
    this.password = '';
  }

  /** "Sign Up": checks, then registers; the user logs in afterwards. */
  async submitData(): Promise<void> {
    const problem = signUpProblem(this);
    if (problem) {
      this.deps.overlay.showToast(problem);
      return;
    }
    await this.submitUserInfo();
  }

  async submitUserInfo(): Promise<void> {
    // The flag is tested and raised with no await in between, so a second press during a request
    // returns here and sends nothing.
    if (this.busy) return;
    this.setBusy(true);
    this.deps.overlay.showBusy();
    try {
      // The request is built from the fields before the wait begins, so it carries the texts as
      // they were at the press.
      await this.deps.cloud.signUp(signUpRequest(this));
      this.deps.store.write(Prefs.userInfoSaved, true);
      this.afterSignUp();
      this.deps.overlay.showSuccess(t('account:signedUp'));
    } catch (e) {
      this.fail(e, 'Sign-up');
    } finally {
      this.setBusy(false);
    }
  }

  /** "Log In": the e-mail address or mobile number and the password. */
  async login(): Promise<void> {
    const problem = logInProblem(this.loginId, this.loginPassword);
    if (problem) {
      this.deps.overlay.showToast(problem);
      return;
    }
    if (this.busy) return;
    this.setBusy(true);
    this.deps.overlay.showBusy();
    try {
      // Only the identifier is trimmed. Blanks in a password count, and sign-up also sends it as
      // typed.
      const user = await this.deps.cloud.logIn(this.loginId.trim(), this.loginPassword);
      this.deps.overlay.dismiss();
      await this.saveLoginData(user);
    } catch (e) {
      // A 401 gets its own fixed message and a log line without the error's text; other errors go
      // through fail().
      if (e instanceof CloudError && e.status === 401) {
        debugLog('log-in refused');
        this.deps.overlay.dismiss();
        this.deps.overlay.showToast(t('account:wrongCredentials'));
      } else this.fail(e, 'Log-in');
    } finally {
      this.setBusy(false);
    }
  }

  async saveLoginData(user: CloudUser): Promise<void> {
    // The debug buffer is readable from the page: no personal data goes into it.
    debugLog('logged in');
    rememberUser(this.deps.store, user);
    this.set('loginPassword', '');
    // After a session ended mid-task, go back to that screen with its typing kept.
    if (this.args?.resume) await this.deps.navigator.back();
    else void this.deps.navigator.toNamed(Routes.ADMIN_PANEL);
  }

  private fail(e: unknown, what: string): void {
    debugLog(`${what} failed: ${describeError(e)}`);
    this.deps.overlay.dismiss();
    // -1 stands for errors that did not come from the cloud. It matches neither 0 nor 429, so they
    // get the general "failed" message.
    const status = e instanceof CloudError ? e.status : -1;
    const message =
      status === 0
        ? `${what} failed: no connection. Check the network and try again.`
        : status === 429
          ? sentence(describeError(e))
          : `${what} failed: ${describeError(e)}`;
    this.deps.overlay.showToast(message);
  }
}
