import type { CommunityDeps } from './deps';
import { type PosterState, uploadPoster } from './poster';
import { reportRefusal } from './refusals';

export const SENT_FOR_APPROVAL = 'Sent for approval';

/**
 * Uploads the poster when a new one is picked, writes the post, and closes the
 * form only once the cloud has confirmed the write. Any failure takes the busy
 * indicator down, says which step failed, and leaves the form as it was.
 * Resolves true when the post was written.
 */
export async function submitPost(
  deps: CommunityDeps,
  poster: PosterState,
  noun: string,
  write: (posterUrl: string) => Promise<void>,
): Promise<boolean> {
  const { overlay } = deps;
  if (poster.needsUpload) {
    overlay.showBusy('Uploading poster… 0 %');
    try {
      const url = await uploadPoster(deps.cloud, poster.file!, (percent) => {
        poster.setProgress(percent);
        overlay.showBusy(`Uploading poster… ${percent} %`);
      });
      poster.setUploaded(url);
    } catch (e) {
      poster.setProgress(undefined);
      reportRefusal(deps, e, 'Uploading the poster');
      return false;
    }
  }
  const url = poster.url;
  if (!url) {
    overlay.showToast('Select Poster');
    return false;
  }
  overlay.showBusy(`Saving the ${noun}…`);
  try {
    await write(url);
  } catch (e) {
    reportRefusal(deps, e, `Saving the ${noun}`);
    return false;
  }
  overlay.dismiss();
  overlay.showToast(SENT_FOR_APPROVAL);
  await deps.navigator.back();
  return true;
}
