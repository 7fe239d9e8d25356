import { action, makeObservable, observable } from 'mobx';
import { CloudError } from '@/cloud/types';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import { t } from '../../shared/i18n/i18n';
import { forgetUser, sessionEnded } from '../account/session';
import type { CommunityDeps } from './deps';
import { reportRefusal } from './refusals';

/** The panel: learns whether the signed-in account is an administrator, and logs out. */
export class AdminPanelController extends Controller {
  isAdmin = false;

  constructor(private readonly deps: CommunityDeps) {
    super();
    makeObservable(this, { isAdmin: observable, setAdmin: action });
  }

  override onInit(): void {
    void this.checkSession();
  }

  setAdmin(v: boolean): void {
    this.isAdmin = v;
  }

  /** The server's word on who is signed in; without a session the log-in form is shown. */
  async checkSession(): Promise<void> {
    try {
      const user = await this.deps.cloud.currentUser();
      if (this.isClosed) return;
      if (!user) {
        sessionEnded(this.deps.store, this.deps.navigator);
        return;
      }
      this.setAdmin(user.admin);
    } catch (e) {
      // Offline: the panel stays usable; each action reports its own failure.
      debugLog(`who is signed in is unknown: ${describeError(e)}`);
    }
  }

  /** Ends the session on the server, forgets the user here, and leaves the panel. */
  async logOut(): Promise<void> {
    this.deps.overlay.showBusy(t('community:busy.loggingOut'));
    try {
      await this.deps.cloud.logOut();
    } catch (e) {
      // A session the server has already ended needs no ending.
      if (!(e instanceof CloudError && e.status === 401)) {
        reportRefusal(this.deps, e, t('community:doing.loggingOut'));
        return;
      }
    }
    forgetUser(this.deps.store);
    this.deps.overlay.dismiss();
    this.deps.overlay.showToast(t('community:loggedOut'));
    await this.deps.navigator.back();
  }
}
