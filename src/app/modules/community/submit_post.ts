import { t } from '../../shared/i18n/i18n';
import type { CommunityDeps } from './deps';
import { type PosterState, uploadPoster } from './poster';
import { reportRefusal } from './refusals';

export const SENT_FOR_APPROVAL = 'Sent for approval';

/**
 * Uploads the poster when a new one is picked and writes the post. Any failure
 * takes the busy indicator down, says which step failed, and leaves the form
 * as it was. Resolves true once the cloud has confirmed the write; the form
 * closes then.
 */
export async function submitPost(
  deps: CommunityDeps,
  poster: PosterState,
  noun: string,
  write: (posterUrl: string) => Promise<void>,
): Promise<boolean> {
  const { overlay } = deps;
  if (poster.needsUpload) {
    overlay.showBusy(t('community:uploadingPoster', { percent: 0 }));
    try {
      const url = await uploadPoster(deps.cloud, poster.file!, (percent) => {
        poster.setProgress(percent);
        overlay.showBusy(t('community:uploadingPoster', { percent }));
      });
      poster.setUploaded(url);
    } catch (e) {
      poster.setProgress(undefined);
      reportRefusal(deps, e, t('community:doing.uploadingPoster'));
      return false;
    }
  }
  const url = poster.url;
  if (!url) {
    overlay.showToast(t('community:selectPoster'));
    return false;
  }
  const doing =
    noun === 'programme' ? t('community:doing.savingProgramme') : t('community:doing.savingNotice');
  overlay.showBusy(t('community:busy.saving', { doing }));
  try {
    await write(url);
  } catch (e) {
    reportRefusal(deps, e, doing);
    return false;
  }
  overlay.dismiss();
  overlay.showToast(t('community:sentForApproval'));
  return true;
}
