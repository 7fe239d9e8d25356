import type { ReactNode } from 'react';
import { VERSION_DOCUMENT } from '../../../cloud/layout';
import { debugLog, describeError } from '../../core/debug_log';
import type { Navigator } from '../../core/navigator';
import type { AppInfoPort } from '../../platform/app_info';
import type { AppUpdatePort } from '../../platform/app_update';
import type { CloudDocument, CloudPort } from '../../platform/cloud/port';
import { decideUpdate } from './update_check';

export type UpdateDialog = (actions: { onCancel: () => void; onUpdate: () => void }) => ReactNode;

export interface UpdateOfferDeps {
  cloud: CloudPort;
  appInfo: AppInfoPort;
  appUpdate: AppUpdatePort;
  navigator: Navigator;
  dialog: UpdateDialog;
}

/**
 * Offers a newer build: one published in the version document, or one the
 * service worker downloaded and holds waiting. One dialog at most; the build
 * moves only on "Update".
 */
export class UpdateOffer {
  private dialogKey: string | undefined;
  private versionSnapshot = 0;
  private readonly disposers: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly deps: UpdateOfferDeps) {}

  start(): void {
    const { cloud, appUpdate } = this.deps;
    this.disposers.push(
      cloud.listenDocument(
        VERSION_DOCUMENT,
        (doc) => void this.readAppUpdate(doc),
        (e) => debugLog(`version could not be read: ${e.message}`),
      ),
      // A newer build downloaded in the background is offered like a published one, never applied unasked.
      appUpdate.onUpdateWaiting(() => this.offerWaitingBuild()),
    );
  }

  /** Closes an open dialog and stops listening. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.dialogKey) this.deps.navigator.closeOverlay(this.dialogKey);
    for (const d of this.disposers.splice(0).reverse()) d();
  }

  /** Handles one snapshot of the version document. */
  async readAppUpdate(doc: CloudDocument | undefined): Promise<void> {
    const snapshot = ++this.versionSnapshot;
    const version = doc?.data.version;
    debugLog(`Count------------------${String(version)}`);
    let installed: unknown;
    try {
      const info = await this.deps.appInfo.get();
      debugLog([info.appName, info.packageName, String(version), info.buildNumber].join('\t'));
      installed = info.buildNumber;
    } catch (e) {
      debugLog(`installed build number could not be read: ${describeError(e)}`);
      return;
    }
    // A newer snapshot decides; one dialog at most, and none once home is gone.
    if (snapshot !== this.versionSnapshot || this.disposed || this.dialogKey) return;
    const decision = decideUpdate(version, installed);
    if (!decision.offer) {
      if (decision.problem) debugLog(`no update offer: ${decision.problem}`);
      return;
    }
    this.openDialog();
  }

  private offerWaitingBuild(): void {
    if (this.disposed || this.dialogKey) return;
    this.openDialog();
  }

  /** Opens the update dialog; "Update" moves to the new build. */
  private openDialog(): void {
    const { navigator, appUpdate } = this.deps;
    const closed = navigator.showDialog<'update'>((close) =>
      this.deps.dialog({
        onCancel: () => close(),
        onUpdate: () => close('update'),
      }),
    );
    this.dialogKey = navigator.overlays[navigator.overlays.length - 1]?.key;
    void closed.then((choice) => {
      this.dialogKey = undefined;
      if (choice !== 'update') return;
      appUpdate.apply().catch((e: unknown) => debugLog(`update failed: ${describeError(e)}`));
    });
  }
}
