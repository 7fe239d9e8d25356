import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { PrayerName } from '@/prayer/instants';
import type { LeadMinutes } from '@/prayer/reminders';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import type { Navigator } from '../../core/navigator';
import type { PrayerCompanion } from '../../permanent/prayer_companion';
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

/** The dialog's answer: a label position, or the community's adjustment. */
export type DayAdjustmentChoice = number | 'community';

/**
 * Draws the day adjustment dialog: a row picks its position, the last row
 * follows the community's adjustment, "Ok" closes without a change. `chosen`
 * marks the row in force.
 */
export type DayAdjustmentDialog = (actions: {
  chosen: DayAdjustmentChoice;
  onChoose: (choice: DayAdjustmentChoice) => void;
  onOk: () => void;
}) => ReactNode;

/** What the settings screen works with; its binding hands in the real ones. */
export interface SettingsScreenDeps {
  navigator: Navigator;
  dayAdjustmentDialog: DayAdjustmentDialog;
  /** Absent where the screen is shown without its route (the language popup). */
  installer?: InstallPromptPort;
  /** The reminders and corrections; absent where the screen is shown over a reading. */
  companion?: PrayerCompanion;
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

  /** Whether the adjustment in force is the community's rather than the reader's own. */
  get followsCommunity(): boolean {
    return this.settings.ownDayAdjustment === undefined;
  }

  /** Opens the day adjustment dialog; a row sets its value, "Ok" changes nothing. */
  async datAdjustmentDialog(): Promise<void> {
    const chosen: DayAdjustmentChoice = this.followsCommunity
      ? 'community'
      : dayAdjustmentPosition(this.settings.dayAdjustment);
    const choice = await this.navigator.showDialog<DayAdjustmentChoice>((close) =>
      this.deps.dayAdjustmentDialog({
        chosen,
        onChoose: (c) => close(c),
        onOk: () => close(undefined),
      }),
    );
    if (choice !== undefined) this.chooseDayAdjustment(choice);
  }

  chooseDayAdjustment(choice: DayAdjustmentChoice): void {
    if (choice === 'community') {
      this.settings.followCommunityDayAdjustment();
      return;
    }
    const entry = DAY_ADJUSTMENTS[choice];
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

  get companion(): PrayerCompanion | undefined {
    return this.deps.companion;
  }

  /** The switch: on starts at the time of the prayer; the permission is asked by this tap only. */
  setReminder(prayer: PrayerName, on: boolean): void {
    void this.deps.companion?.reminders.setLead(prayer, on ? 0 : undefined);
  }

  setLead(prayer: PrayerName, lead: LeadMinutes): void {
    void this.deps.companion?.reminders.setLead(prayer, lead);
  }

  /** Moves a prayer's correction by `step` minutes (held to −30…+30). */
  correct(prayer: PrayerName, step: number): void {
    const c = this.deps.companion?.corrections;
    if (c) c.set(prayer, c.corrections[prayer] + step);
  }
}
