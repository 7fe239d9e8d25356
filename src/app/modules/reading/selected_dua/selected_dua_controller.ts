/*
 * Loads the dua chosen on the route and holds what the screen shows of it. The tile is read from
 * the arguments at construction; onInit then checks its path and starts the fetch, and success,
 * failure and refusal all end in finish. Observers see loading until then, and afterwards either a
 * document or none.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import { Loading } from '../../../core/loading_overlay';
import { firstArgument } from '../../../core/route_arguments';
import {
  ListDua,
  type SelectedDuaModel,
  selectedDuaModelFromJson,
} from '../../../model/selected_dua';
import { contentRoot } from '../../../shared/files/constants';
import { downloadFile } from '../../../shared/files/content_file';
import type { DeviceFile } from '../../../shared/files/device_file';
import { isSafeContentPath } from '../route_args';
import { SOMETHING_WENT_WRONG } from '../selected_menu/selected_dua_api';

export const LOADING_TITLE = 'Loading..';

/** The chosen tile from the route's first argument map, under "file". */
export function chosenDua(args: unknown): ListDua | undefined {
  const first = firstArgument<unknown>(args);
  const file =
    typeof first === 'object' && first !== null ? (first as { file?: unknown }).file : undefined;
  // A tile handed over in memory is used as it is; anything else must parse as JSON data, and a
  // failure counts as no tile.
  if (file instanceof ListDua) return file;
  try {
    return file === undefined ? undefined : ListDua.fromJson(file);
  } catch {
    return undefined;
  }
}

/** One selected dua: its document from the device or the content server, as Arabic rows. */
export class SelectedDuaController extends Controller {
  readonly file: ListDua | undefined;
  document: SelectedDuaModel | undefined = undefined;
  loading = true;
  title = LOADING_TITLE;

  constructor(
    args: unknown,
    private readonly fetchFile: (address: string) => Promise<DeviceFile | undefined> = downloadFile,
    private readonly toast: (text: string) => void = (t) => Loading.showToast(t),
  ) {
    super();
    this.file = chosenDua(args);
    // The second type argument lets the private finish be named here. The document is tracked by
    // reference, so changing its rows in place would not redraw anything.
    makeObservable<SelectedDuaController, 'finish'>(this, {
      document: observableRef,
      loading: observable,
      title: observable,
      finish: action,
      retry: action,
    });
  }

  override onInit(): void {
    const path = this.file?.path;
    // The path is joined to the content root below, so it must pass this check first. A refused
    // path ends the load at once, with the toast, since finish treats a missing document as
    // unobtainable by default.
    if (path === undefined || !isSafeContentPath(path)) {
      debugLog(`selected dua path refused: "${path ?? ''}"`);
      this.finish(undefined);
      return;
    }
    void this.createFileFile(`${contentRoot}${path}`);
  }

  async createFileFile(address: string): Promise<void> {
    const file = await this.fetchFile(address);
    let document: SelectedDuaModel | undefined;
    if (file) {
      try {
        document = selectedDuaModelFromJson(await file.readAsString());
      } catch (e) {
        debugLog(`selected dua ${address} could not be read: ${describeError(e)}`);
      }
    }
    // The screen may have closed during the awaits, in which case neither state nor toast should
    // follow. The second argument separates no file, which shows a toast, from a file that failed
    // to parse, which does not.
    if (!this.isClosed) this.finish(document, file === undefined);
  }

  retry(): void {
    // Set before onInit, because a refused path finishes synchronously and must be able to clear
    // it again.
    this.loading = true;
    this.onInit();
  }

  /**
   * Being one action, this shows observers loading and document changing together; otherwise they
   * could briefly see a finished load without a document. When there is no document the title
   * stays as it was.
   */
  private finish(document: SelectedDuaModel | undefined, unobtainable = true): void {
    this.loading = false;
    if (!document) {
      if (unobtainable) this.toast(SOMETHING_WENT_WRONG);
      return;
    }
    this.document = document;
    // A document without translations takes its tile's English name.
    this.title = document.translations[0]?.name || this.file?.nameEn || LOADING_TITLE;
    debugLog(`selected dua ${this.file?.path}: ${document.content.length} rows`);
  }
}
