import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import type { Navigator } from '../../core/navigator';
import type { SettingsController } from '../../permanent/settings_controller';
import { DAY_ADJUSTMENTS, FONT_SIZE_RANGE, type FontName } from '../../permanent/settings_model';
import type { InstallPromptPort } from '../../platform/install_prompt';
import type { InterfaceLanguage } from '../../shared/i18n/languages';

/** The label position of a day adjustment; a stored value outside −2 … 2 is clamped. */
export function dayAdjustmentPosition(value: number): number {
  const position = Math.round(Number.isFinite(value) ? value : 1) + 2;
  return Math.min(DAY_ADJUSTMENTS.length - 1, Math.max(0, position));
}

export type FontSizeKind = 'arabicFontSize' | 'translationFontSize' | 'descriptionFontSize';

/** Draws the day adjustment dialog: a row picks its position, "Ok" closes without a change. */
export type DayAdjustmentDialog = (actions: {
  onChoose: (position: number) => void;
  onOk: () => void;
}) => ReactNode;

/** What the settings screen works with; its binding hands in the real ones. */
export interface SettingsScreenDeps {
  navigator: Navigator;
  dayAdjustmentDialog: DayAdjustmentDialog;
  /** Absent where the screen is shown without its route (the language popup). */
  installer?: InstallPromptPort;
}

const clampSize = (v: number) => Math.min(FONT_SIZE_RANGE.max, Math.max(FONT_SIZE_RANGE.min, v));

/**
 * The settings screen's actions. Every change is made on the permanent
 * settings model, which stores it and shows it on every open screen.
 */
export class SettingsScreenController extends Controller {
  /** Whether the browser lets the app be installed now; the "Install TELVO" row shows only then. */
  canInstall = false;

  private readonly navigator: Navigator;
  private readonly installer: InstallPromptPort | undefined;

  constructor(
    readonly settings: SettingsController,
    private readonly deps: SettingsScreenDeps,
  ) {
    super();
    this.navigator = deps.navigator;
    this.installer = deps.installer;
    makeObservable(this, {
      canInstall: observable,
      setNightReading: action,
      chooseDayAdjustment: action,
      selectLanguage: action,
      chooseInterfaceLanguage: action,
      setEnglish: action,
      setRoman: action,
      setFontSize: action,
      chooseFont: action,
    });
  }

  override onInit(): void {
    const installer = this.installer;
    if (!installer) return;
    const sync = () => runInAction(() => (this.canInstall = installer.available));
    sync();
    this.addDisposer(installer.onChange(sync));
  }

  setNightReading(on: boolean | undefined): void {
    this.settings.nightReading = on === true;
  }

  /** Shows the browser's install dialog; the row goes once the prompt is used. */
  async install(): Promise<void> {
    if (!this.installer) return;
    try {
      const outcome = await this.installer.prompt();
      debugLog(`install: ${outcome}`);
    } catch (e) {
      debugLog(`install failed: ${describeError(e)}`);
    }
  }

  get dayAdjustmentLabel(): { english: string; roman: string } {
    return DAY_ADJUSTMENTS[dayAdjustmentPosition(this.settings.dayAdjustment)]!;
  }

  /** Opens the day adjustment dialog; a row sets its value, "Ok" changes nothing. */
  async datAdjustmentDialog(): Promise<void> {
    const position = await this.navigator.showDialog<number>((close) =>
      this.deps.dayAdjustmentDialog({ onChoose: (p) => close(p), onOk: () => close(undefined) }),
    );
    if (position !== undefined) this.chooseDayAdjustment(position);
  }

  chooseDayAdjustment(position: number): void {
    const entry = DAY_ADJUSTMENTS[position];
    if (entry) this.settings.dayAdjustment = entry.value;
  }

  chooseInterfaceLanguage(language: InterfaceLanguage): void {
    this.settings.chooseInterfaceLanguage(language);
  }

  selectLanguage(id: number): void {
    this.settings.updateLanguage(id);
  }

  setEnglish(on: boolean | undefined): void {
    this.settings.langEnglish = on === true;
  }

  setRoman(on: boolean | undefined): void {
    this.settings.langRoman = on === true;
  }

  setFontSize(kind: FontSizeKind, value: number): void {
    if (Number.isFinite(value)) this.settings[kind] = clampSize(value);
  }

  chooseFont(font: FontName): void {
    this.settings.arabicFont = font;
  }
}
