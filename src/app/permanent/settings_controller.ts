import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '../core/controller';
import { type InterfaceLocalePort, MemoryInterfaceLocale } from '../platform/interface_locale';
import type { ThemeColorPort } from '../platform/theme_color';
import { MemoryThemeColor } from '../platform/theme_color';
import {
  type InterfaceLanguage,
  isInterfaceLanguage,
  languageFromBrowser,
} from '../shared/i18n/languages';
import {
  type PreferenceKey,
  type PreferencesStore,
  type PreferenceType,
  type PreferenceValues,
  Prefs,
} from '../shared/prefs/preference_keys';
import { BROWSER_BAR_COLOURS, type ThemeMode, ThemeService } from '../shared/ui/theme_service';
import { FontName, SAFonts, SelectLang } from './settings_model';

/**
 * The reader's preferences and the community board's region. Stored values
 * are read once at start; every later change is written at once.
 */
export class SettingsController extends Controller {
  langEnglish = false;
  langRoman = false;
  langUrdu = false;
  langHindi = false;
  languages: SelectLang[] | undefined = undefined;
  arabicFontSize = 28;
  translationFontSize = 20;
  descriptionFontSize = 20;
  /** The reader's own day adjustment; undefined while they follow the community's. */
  ownDayAdjustment: number | undefined = undefined;
  /** The community's day adjustment as stored at start (the cloud's copy arrives for the next start). */
  communityDayAdjustment = 1;
  /** Night reading: the dark theme on every screen, at once. */
  nightReading = false;
  /** The language of every interface text (not of the readings, the Quran or the posts). */
  interfaceLanguage: InterfaceLanguage = 'en';
  arabicFont: FontName = SAFonts.fonts[0] ?? new FontName('Asif Quranic', 'AsifQuranic');
  /** Parent document id of every programme and notice; never changes. */
  readonly city: string = 'varanasi';

  constructor(
    private readonly box: PreferencesStore,
    /** The browser's bar follows night reading; a screen test that does not look at it needs none. */
    private readonly themeColor: ThemeColorPort = new MemoryThemeColor(),
    /** Where a reader who never chose a language gets one: the browser's list. */
    private readonly locale: InterfaceLocalePort = new MemoryInterfaceLocale(),
  ) {
    super();
    makeObservable(this, {
      langEnglish: observable,
      langRoman: observable,
      langUrdu: observable,
      langHindi: observable,
      languages: observableRef,
      arabicFontSize: observable,
      translationFontSize: observable,
      descriptionFontSize: observable,
      ownDayAdjustment: observable,
      communityDayAdjustment: observable,
      dayAdjustment: computed,
      followCommunityDayAdjustment: action,
      nightReading: observable,
      interfaceLanguage: observable,
      chooseInterfaceLanguage: action,
      arabicFont: observableRef,
      updateLanguage: action,
      load: action,
    });
  }

  override onInit(): void {
    this.load();
    this.persist(() => this.langEnglish, Prefs.langEn);
    this.persist(() => this.langUrdu, Prefs.langUr);
    this.persist(() => this.langHindi, Prefs.langHn);
    this.persist(() => this.langRoman, Prefs.langRm);
    this.persist(() => this.arabicFontSize, Prefs.arabicFontSize);
    this.persist(() => this.translationFontSize, Prefs.transFontSize);
    this.persist(() => this.descriptionFontSize, Prefs.descriptionFontSize);
    // Only the reader's own choice is stored by us: "day_adjustment" is the
    // cloud's copy, rewritten at every start, so a choice kept there was lost.
    this.persist(() => this.ownDayAdjustment ?? null, Prefs.ownDayAdjustment);
    this.persist(() => this.nightReading, Prefs.isDarkMode);
    this.persist(() => this.interfaceLanguage, Prefs.interfaceLanguage);
    this.addDisposer(
      reaction(
        () => this.themeMode,
        (mode) => this.themeColor.set(BROWSER_BAR_COLOURS[mode]),
        { fireImmediately: true },
      ),
    );
  }

  /** The Hijri day adjustment in force: the reader's own, else the community's. */
  get dayAdjustment(): number {
    return this.ownDayAdjustment ?? this.communityDayAdjustment;
  }

  /** Setting a value is the reader's own choice, kept until they follow the community again. */
  set dayAdjustment(value: number) {
    this.ownDayAdjustment = value;
  }

  /** Drops the reader's own choice; the community's latest stored value is used from now on. */
  followCommunityDayAdjustment(): void {
    this.ownDayAdjustment = undefined;
    this.communityDayAdjustment = readAdjustment(this.box.read(Prefs.dayAdjustment)) ?? 1;
  }

  /** The theme mode every screen is drawn in. */
  get themeMode(): ThemeMode {
    return this.nightReading ? 'dark' : 'light';
  }

  /** The reader's choice in Settings; stored, so later starts keep it whatever the browser says. */
  chooseInterfaceLanguage(language: InterfaceLanguage): void {
    this.interfaceLanguage = language;
  }

  /** Selects the description language `id` and deselects the others. */
  updateLanguage(id: number): void {
    this.languages = (this.languages ?? []).map((l) => new SelectLang(l.id, l.name, l.id === id));
  }

  /** Reads the stored values; runs before the listeners exist, so it writes nothing. */
  load(): void {
    this.languages = [new SelectLang(0, 'Roman', true), new SelectLang(1, 'English', false)];
    this.langEnglish = this.box.readOr(Prefs.langEn);
    this.langUrdu = this.box.readOr(Prefs.langUr);
    this.langHindi = this.box.readOr(Prefs.langHn);
    this.langRoman = this.box.readOr(Prefs.langRm);
    this.arabicFontSize = this.box.readOr(Prefs.arabicFontSize);
    this.translationFontSize = this.box.readOr(Prefs.transFontSize);
    this.descriptionFontSize = this.box.readOr(Prefs.descriptionFontSize);
    this.nightReading = new ThemeService(this.box).theme === 'dark';
    // Until the reader chooses, each start follows the browser's languages; nothing is written for it.
    const stored = this.box.read(Prefs.interfaceLanguage);
    this.interfaceLanguage = isInterfaceLanguage(stored)
      ? stored
      : languageFromBrowser(this.locale.preferredLanguages());
    this.communityDayAdjustment = readAdjustment(this.box.read(Prefs.dayAdjustment)) ?? 1;
    this.ownDayAdjustment = readAdjustment(this.box.raw(Prefs.ownDayAdjustment));
  }

  private persist<K extends PreferenceType>(
    value: () => PreferenceValues[K],
    key: PreferenceKey<K>,
  ): void {
    this.addDisposer(reaction(value, (v) => this.box.write(key, v)));
  }
}

/** A stored day adjustment, or undefined when it is not an integer from −2 to 2. */
function readAdjustment(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= -2 && value <= 2
    ? value
    : undefined;
}
