import { CloudError } from '@/cloud/types';
import { debugLog, describeError } from '../../core/debug_log';
import type { LoadingOverlay } from '../../core/loading_overlay';
import type { Navigator } from '../../core/navigator';
import { t } from '../../shared/i18n/i18n';
import type { PreferencesStore } from '../../shared/prefs/preference_keys';
import { sessionEnded } from '../account/session';

const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * A short message for a failed cloud operation. `what` names the operation as
 * the start of a sentence ("Saving the notice").
 */
export function refusalMessage(e: unknown, what: string): string {
  if (!(e instanceof CloudError))
    return t('community:refusal.failed', { what, detail: describeError(e) });
  switch (e.status) {
    case 0:
      return t('community:refusal.noConnection', { what });
    case 401:
      return t('account:sessionEnded');
    case 404:
      // Someone else's pending post answers as missing, so a post is never shown to exist.
      return t('community:refusal.gone', { what });
    case 413:
      return t('community:refusal.tooLarge', { what });
    case 429:
      // The server's own text carries the time to wait.
      return sentence(e.message);
    default:
      return t('community:refusal.failedDot', { what, detail: e.message });
  }
}

export interface RefusalContext {
  overlay: LoadingOverlay;
  navigator: Navigator;
  store: PreferencesStore;
}

/** Takes the busy indicator down, says what failed, and asks for a log-in when the session ended. */
export function reportRefusal(ctx: RefusalContext, e: unknown, what: string): void {
  debugLog(`${what} failed: ${describeError(e)}`);
  ctx.overlay.dismiss();
  ctx.overlay.showToast(refusalMessage(e, what));
  if (e instanceof CloudError && e.status === 401) sessionEnded(ctx.store, ctx.navigator);
}
