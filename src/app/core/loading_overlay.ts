/*
 * Holds the overlay's state as MobX observables that views read and its methods change as actions.
 * Busy and success share one modal, while the notice and the toast come and go independently of
 * it. Success and toast each clear themselves through a timer of their own; busy and notice stay
 * until a call ends them.
 */
import { action, makeObservable, observable } from 'mobx';

export const TOAST_MILLIS = 2000;
export const SUCCESS_MILLIS = 2000;

/**
 * The global loading overlay around every screen: a modal busy indicator, a
 * success mark with a text, and a centred toast that goes after 2 seconds.
 */
export class LoadingOverlay {
  busy = false;
  busyText: string | undefined = undefined;
  success: string | undefined = undefined;
  toast: string | undefined = undefined;
  /** A message that stays until the user closes it. */
  notice: string | undefined = undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      busy: observable,
      busyText: observable,
      success: observable,
      toast: observable,
      showBusy: action,
      dismiss: action,
      showSuccess: action,
      showToast: action,
      notice: observable,
      showNotice: action,
      dismissNotice: action,
    });
  }

  showBusy(text?: string): void {
    this.busy = true;
    this.busyText = text;
  }

  dismiss(): void {
    this.busy = false;
    this.busyText = undefined;
    this.success = undefined;
    clearTimeout(this.successTimer);
  }

  showSuccess(text: string): void {
    this.busy = false;
    this.success = text;
    // Without this, a success shown 1500 ms after another would be cleared by the first timer
    // after only 500 ms.
    clearTimeout(this.successTimer);
    // The callback runs after showSuccess has returned, so it needs an action of its own to change
    // observable state.
    this.successTimer = setTimeout(
      action(() => {
        this.success = undefined;
      }),
      SUCCESS_MILLIS,
    );
  }

  showNotice(text: string): void {
    this.notice = text;
  }

  dismissNotice(): void {
    this.notice = undefined;
  }

  showToast(text: string): void {
    this.toast = text;
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(
      action(() => {
        this.toast = undefined;
      }),
      TOAST_MILLIS,
    );
  }
}

export const Loading = new LoadingOverlay();
