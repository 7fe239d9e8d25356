import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import type { Navigator } from '../../../core/navigator';
import type { ListDua, SelectedDuaResponse } from '../../../model/selected_dua';
import type { AssetsPort } from '../../../platform/assets';
import { Routes } from '../../../routes/app_routes';
import { isSafeContentPath } from '../route_args';
import type { ApiResponse } from './selected_dua_api';

/** The tile fraction of the screen width: a third below 960, a quarter below 1280, else a sixth. */
export function tilesPerRow(screenWidth: number): number {
  if (screenWidth < 960) return 3;
  if (screenWidth < 1280) return 4;
  return 6;
}

/** What the selected-dua index screen works with; its binding hands in the real ones. */
export interface SelectedMenuDeps {
  fetchIndex: () => Promise<ApiResponse>;
  navigator: Navigator;
  assets: AssetsPort;
}

/** The selected-dua index screen: the index fetched each time the screen opens. */
export class SelectedMenuController extends Controller {
  index: SelectedDuaResponse | undefined = undefined;
  loading = true;

  private readonly fetchIndex: () => Promise<ApiResponse>;
  private readonly navigator: Navigator;
  /** The texture drawn behind the lower part of the grid. */
  readonly textureUrl: string;

  constructor(deps: SelectedMenuDeps) {
    super();
    this.fetchIndex = deps.fetchIndex;
    this.navigator = deps.navigator;
    this.textureUrl = deps.assets.url('assets/images/bg_texture.png');
    makeObservable<SelectedMenuController, 'apply'>(this, {
      index: observableRef,
      loading: observable,
      apply: action,
      retry: action,
    });
  }

  override onInit(): void {
    void this.loadSelectedDua();
  }

  /** Tiles whose picture and document paths stay under the content root. */
  get tiles(): ListDua[] {
    return (this.index?.list ?? []).filter((d) => {
      const safe = isSafeContentPath(d.image) && isSafeContentPath(d.path);
      if (!safe) debugLog(`selected dua "${d.nameEn}" skipped: unsafe path`);
      return safe;
    });
  }

  get failed(): boolean {
    return !this.loading && this.index === undefined;
  }

  async loadSelectedDua(): Promise<void> {
    const result = await this.fetchIndex();
    if (!this.isClosed) this.apply(result);
  }

  retry(): void {
    this.loading = true;
    void this.loadSelectedDua();
  }

  openDua(entry: ListDua): void {
    void this.navigator.toNamed(Routes.SELECTED_DUA, [{ file: entry }]);
  }

  private apply(result: ApiResponse): void {
    this.loading = false;
    if (result.success) this.index = result.data;
    else debugLog(`selected dua index: ${result.data.message}`);
  }
}
