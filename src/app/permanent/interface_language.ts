import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '../core/controller';
import type { InterfaceLocalePort } from '../platform/interface_locale';
import { switchInterfaceLanguage, t } from '../shared/i18n/i18n';
import {
  directionOf,
  type InterfaceLanguage,
  LANGUAGE_TAGS,
  type TextDirection,
} from '../shared/i18n/languages';
import { loadRtlCache } from '../shared/ui/language_theme';
import type { SettingsController } from './settings_controller';

/** A language's catalogue, and for a right-to-left one the mirrored style cache, both before it is drawn. */
export async function loadInterfaceLanguage(language: InterfaceLanguage): Promise<void> {
  await Promise.all([
    switchInterfaceLanguage(language),
    directionOf(language) === 'rtl' ? loadRtlCache() : undefined,
  ]);
}

/**
 * Makes the chosen interface language the one every open screen shows: its
 * catalogue loaded, i18next switched, the document's `lang`, `dir` and title
 * set, and `shown` moved on, which the theme (direction, typeface) follows.
 * Texts and layout change together, after the catalogue is here.
 */
export class InterfaceLanguageController extends Controller {
  /** The language drawn now; lags the setting only while a catalogue loads. */
  shown: InterfaceLanguage = 'en';
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly settings: SettingsController,
    private readonly locale: InterfaceLocalePort,
    private readonly load: (language: InterfaceLanguage) => Promise<void> = loadInterfaceLanguage,
  ) {
    super();
    makeObservable<this, 'show'>(this, { shown: observable, show: action });
  }

  get direction(): TextDirection {
    return directionOf(this.shown);
  }

  /** Settles once the language asked for last is drawn (start-up waits for it before the first frame). */
  get ready(): Promise<void> {
    return this.pending;
  }

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.settings.interfaceLanguage,
        (language) => {
          this.pending = this.apply(language);
        },
        { fireImmediately: true },
      ),
    );
  }

  private async apply(language: InterfaceLanguage): Promise<void> {
    try {
      await this.load(language);
    } catch {
      // A catalogue that cannot be fetched (offline before it was cached) keeps the language drawn.
      return;
    }
    // A quicker later choice has already been drawn.
    if (this.settings.interfaceLanguage !== language || this.isClosed) return;
    this.show(language);
  }

  private show(language: InterfaceLanguage): void {
    this.shown = language;
    this.locale.applyToDocument(LANGUAGE_TAGS[language], directionOf(language), t('appTitle'));
  }
}
