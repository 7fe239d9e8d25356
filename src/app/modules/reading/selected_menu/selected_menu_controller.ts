import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Nav, type Navigator } from '../../../core/navigator';
import type { ListDua, SelectedDuaResponse } from '../../../model/selected_dua';
import { Routes } from '../../../routes/app_routes';
import { isSafeContentPath } from '../route_args';
import { type ApiResponse, selectedDuaAPI } from './selected_dua_api';

/** The tile fraction of the screen width: a third below 960, a quarter below 1280, else a sixth. */
export function tilesPerRow(screenWidth: number): number {
  if (screenWidth < 960) return 3;
  if (screenWidth < 1280) return 4;
  return 6;
}

/** The selected-dua index screen: the index fetched each time the screen opens. */
export class SelectedMenuController extends Controller {
  index: SelectedDuaResponse | undefined = undefined;
  loading = true;

  constructor(
    private readonly fetchIndex: () => Promise<ApiResponse> = selectedDuaAPI,
    private readonly navigator: Navigator = Nav,
  ) {
    super();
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
