import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import type { LoadingOverlay } from '../../core/loading_overlay';
import { asObject, decodeJson, type JsonObject } from '../../model/json_fields';
import type { SettingsController } from '../../permanent/settings_controller';
import type { AssetsPort } from '../../platform/assets';
import type { SharePort } from '../../platform/share';
import { t } from '../../shared/i18n/i18n';
import {
  type Biography,
  biographyAt,
  biographyShareText,
  EVENTS_ASSET,
  pictureAddress,
} from './biography';

export { BIOGRAPHY_NUMBERS, EVENTS_ASSET } from './biography';

/** The Fourteen Infallibles: the list and the detail screens read this one controller. */
export class FourteenInfallibleController extends Controller {
  /** The whole decoded asset file; empty until it has been read. */
  data: JsonObject = {};
  failed = false;

  constructor(
    readonly settings: SettingsController,
    private readonly assets: AssetsPort,
    private readonly share: SharePort,
    private readonly overlay: LoadingOverlay,
    /** The content server's base address, without "/telvofiles". */
    private readonly contentBase: string,
    private readonly showDetail: (number: number) => void,
  ) {
    super();
    makeObservable(this, { data: observableRef, failed: observable });
  }

  override onInit(): void {
    void this.loadLocalJson();
  }

  async loadLocalJson(): Promise<void> {
    try {
      const data = asObject(decodeJson(await this.assets.readText(EVENTS_ASSET)));
      runInAction(() => {
        this.data = data;
      });
      debugLog('Data loaded');
    } catch (e) {
      debugLog(`biographies could not be read: ${describeError(e)}`);
      runInAction(() => {
        this.failed = true;
      });
    }
  }

  get loaded(): boolean {
    return Object.keys(this.data).length > 0;
  }

  /** Biography `k` (1 to 14); undefined when its entry is missing or incomplete. */
  biography(k: number): Biography | undefined {
    return biographyAt(this.data, k);
  }

  /** The header picture's address, when the entry names a path on the content server. */
  pictureOf(b: Biography): string | undefined {
    return pictureAddress(b, this.contentBase);
  }

  get listIcon(): string {
    return this.assets.url('assets/images/list_dua_icon.png');
  }

  open(k: number): void {
    if (this.biography(k)) this.showDetail(k);
  }

  /** Logs the share text and hands it to the share sheet, or the clipboard where there is none. */
  async shareBiography(k: number): Promise<void> {
    const b = this.biography(k);
    if (!b) return;
    const text = biographyShareText(b);
    debugLog(text);
    const outcome = await this.share.share(text);
    if (outcome === 'copied') this.overlay.showToast(t('biographies:copied'));
    else if (outcome === 'failed') this.overlay.showToast(t('biographies:couldNotShare'));
  }
}
