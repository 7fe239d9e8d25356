/*
 * Draws the settings screen as a column of small observer sections over one controller.
 * `SettingsView` takes that controller from the registry or has one built, then hands it down as
 * `c`. The sections read their current values from `c.settings` and send changes to methods of
 * `c`; they keep no copy of a value, so a change in the model is what redraws them. The reminders
 * and the install row appear only when the controller provides for them.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DarkMode from '@mui/icons-material/DarkMode';
import FontDownload from '@mui/icons-material/FontDownload';
import InstallMobile from '@mui/icons-material/InstallMobile';
import Language from '@mui/icons-material/Language';
import TextFields from '@mui/icons-material/TextFields';
import Translate from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RouteContext } from '../../../core/hooks';
import type { RouteViewProps } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { arabicFontStack } from '../../../permanent/arabic_font';
import { FONT_SIZE_RANGE, SAFonts } from '../../../permanent/settings_model';
import { contentRun } from '../../../shared/i18n/content_direction';
import {
  directionOf,
  INTERFACE_LANGUAGES,
  LANGUAGE_NAMES,
  LANGUAGE_TAGS,
} from '../../../shared/i18n/languages';
import { MIRROR_IN_RTL } from '../../../shared/ui/app_theme';
import { rem } from '../../../shared/ui/rem';
import { settingsTestIds as ids } from '../../../shared/ui/test_ids';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import { DAY_ADJUSTMENT_TEXT } from '../day_adjustment_text';
import { settingsScreenController } from '../settings_binding';
import { type FontSizeKind, SettingsScreenController } from '../settings_screen_controller';
import { RemindersSection } from './reminders_section';
import { SectionLabel } from './section_label';

/**
 * Sample for the Arabic size section, drawn in the typeface now chosen, so it answers both to the
 * slider and to the typeface tiles.
 */
export const ARABIC_PREVIEW = 'الرَّحْمٰنِ الرَّحِیْمِ';
/**
 * Kept to one short word so that it fits a narrow tile; each tile draws it in its own typeface.
 */
export const FONT_TILE_SAMPLE = 'اللہِ';
/**
 * Fixed family of the translation and description previews, which do not follow the Arabic
 * typeface choice.
 */
const PREVIEW_FAMILY = 'JannaLT';

type Controller = SettingsScreenController;

/**
 * Shows the current adjustment and opens the dialog where it is changed. The row writes nothing
 * itself: it redraws when the model's `dayAdjustment` changes.
 */
const DayAdjustmentRow = observer(function DayAdjustmentRow({ c }: { c: Controller }) {
  const { t } = useTranslation('settings');
  // The cast is for the type checker only and tests nothing at run time. A value without an entry
  // in the table gives undefined at the lookup below, and the label then shows the short text of
  // entry 1 instead of throwing.
  const value = c.settings.dayAdjustment as keyof typeof DAY_ADJUSTMENT_TEXT;
  return (
    <ButtonBase
      data-testid={ids.settingsDayRow}
      onClick={() => void c.datAdjustmentDialog()}
      aria-haspopup="dialog"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        py: 1.5,
        borderRadius: 1,
        textAlign: 'start',
      }}
    >
      <CalendarMonth sx={{ flexShrink: 0, color: 'roles.onCanvas' }} />
      {/* The icon and the chevron keep their places beside the texts; at a large text
          size the value goes under the title, and only then does the title wrap, by words. */}
      <Box
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 1,
        }}
      >
        <Typography
          sx={{
            flex: '1 1 auto',
            minWidth: 'min-content',
            fontWeight: 600,
            color: 'roles.onCanvas',
          }}
        >
          {t('hijriDayAdjustment')}
        </Typography>
        <Typography
          data-testid={ids.settingsDayLabel}
          sx={{ fontWeight: 600, marginInlineStart: 'auto' }}
        >
          {t((DAY_ADJUSTMENT_TEXT[value] ?? DAY_ADJUSTMENT_TEXT[1]).short)}
        </Typography>
      </Box>
      <ChevronRight className={MIRROR_IN_RTL} sx={{ flexShrink: 0 }} />
    </ButtonBase>
  );
});

/**
 * Draws one chip for each entry of the model's list, or an empty group while the list is null or
 * undefined. The chosen state is a `select` flag on each entry, not a comparison with one current
 * value, so it is `selectLanguage` that must keep a single flag set. The names "Roman" and
 * "English" are matched exactly to find their translations; another name is drawn as it is stored.
 * The minimum text width follows the window: 20vw - 16px is 64 px at a width of 400.
 */
const LanguageChips = observer(function LanguageChips({ c }: { c: Controller }) {
  const { t } = useTranslation('settings');
  return (
    <Box
      role="radiogroup"
      aria-label={t('descriptionLanguage')}
      sx={{ display: 'flex', flexWrap: 'wrap' }}
    >
      {(c.settings.languages ?? []).map((lang) => (
        <ButtonBase
          key={lang.id}
          role="radio"
          aria-checked={lang.select}
          data-testid={ids.settingsChip}
          onClick={() => c.selectLanguage(lang.id)}
          sx={{ mx: 1, my: 0.5, borderRadius: 2 }}
        >
          <ContainerRounded
            padding={8}
            width="auto"
            alignment="center"
            backgroundColor={lang.select ? 'roles.primary' : 'roles.card'}
          >
            <Box
              sx={{
                minWidth: 'calc(20vw - 16px)',
                textAlign: 'center',
                fontWeight: lang.select ? 700 : 400,
              }}
            >
              {lang.name === 'Roman'
                ? t('roman')
                : lang.name === 'English'
                  ? t('english')
                  : lang.name}
            </Box>
          </ContainerRounded>
        </ButtonBase>
      ))}
    </Box>
  );
});

/** The interface language: each name written in its own language and script. */
const InterfaceLanguageChoice = observer(function InterfaceLanguageChoice({
  c,
}: {
  c: Controller;
}) {
  // Translates only the group's label. The chip texts come from `LANGUAGE_NAMES`, so a reader who
  // cannot read the current language still finds their own.
  const { t } = useTranslation('settings');
  return (
    <Box role="radiogroup" aria-label={t('appLanguage')} sx={{ display: 'flex', flexWrap: 'wrap' }}>
      {INTERFACE_LANGUAGES.map((language) => {
        // Compared with the model's single value, so no two chips can be checked together. `lang`
        // and `dir` belong to the chip's own language, not to the current one: the Urdu name keeps
        // its script's direction on an English screen.
        const chosen = c.settings.interfaceLanguage === language;
        return (
          <ButtonBase
            key={language}
            role="radio"
            aria-checked={chosen}
            lang={LANGUAGE_TAGS[language]}
            dir={directionOf(language)}
            data-testid={ids.settingsInterfaceLanguage}
            data-language={language}
            onClick={() => c.chooseInterfaceLanguage(language)}
            // A button draws in the system face unless told; the theme's stack holds
            // the Nastaliq and Devanagari faces each name needs. Nastaliq's tall line
            // would make its chip taller than the others: every chip takes the row's height.
            sx={{ mx: 1, my: 0.5, borderRadius: 2, fontFamily: 'inherit', alignItems: 'stretch' }}
          >
            <ContainerRounded
              padding={8}
              width="auto"
              alignment="center"
              backgroundColor={chosen ? 'roles.primary' : 'roles.card'}
            >
              <Box
                sx={{
                  minWidth: 'calc(20vw - 16px)',
                  textAlign: 'center',
                  fontWeight: chosen ? 700 : 400,
                }}
              >
                {LANGUAGE_NAMES[language]}
              </Box>
            </ContainerRounded>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * Two independent check boxes: both, one or neither may be on, unlike the radio chips above. Each
 * handler passes on the new state that the box reports rather than flipping the stored one, so a
 * repeated event with the same state asks for the same result.
 */
const Translations = observer(function Translations({ c }: { c: Controller }) {
  const { t } = useTranslation('settings');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}>
      <FormControlLabel
        control={
          <Checkbox checked={c.settings.langEnglish} onChange={(_e, on) => c.setEnglish(on)} />
        }
        label={t('english')}
      />
      <FormControlLabel
        control={<Checkbox checked={c.settings.langRoman} onChange={(_e, on) => c.setRoman(on)} />}
        label={t('roman')}
      />
    </Box>
  );
});

/**
 * One text size with its heading, a live preview and a slider. `kind` names both the property read
 * and the setting written, so the two cannot drift apart. The slider is controlled: dragging calls
 * `setFontSize`, the model changes, and the observer redraws thumb and preview from the new value.
 * The slider's callback is typed to give a number or, for a range, an array; the first element is
 * taken in that case.
 */
const SizeSection = observer(function SizeSection({
  c,
  kind,
  label,
  preview,
  family,
  lang,
  testId,
  icon,
}: {
  c: Controller;
  /**
   * Must be the name of a size in the settings model, since it indexes `c.settings` directly.
   */
  kind: FontSizeKind;
  /**
   * Used twice, as the visible heading and as the slider's accessible name, so it must be already
   * translated.
   */
  label: string;
  preview: string;
  /**
   * For Arabic it goes through `arabicFontStack`; otherwise it is quoted and used alone, so it
   * must be a single family name and not a list.
   */
  family: string;
  /**
   * Language of the preview text, not of the interface. It also decides the font stack, the line
   * height and the space under the preview.
   */
  lang: string;
  testId: string;
  /**
   * Left out by the translation and description sizes, whose headings are then text only.
   */
  icon?: ReactNode;
}) {
  const { t } = useTranslation('settings');
  // Kept in pixels and in half steps. A value of 28.5 is drawn at 28.5 px converted to rem, while
  // the bubble and the spoken text round it to 29.
  const value = c.settings[kind];
  // Holds for the exact tag 'ar' only; another right-to-left tag such as 'ur' would take the
  // quoted family and the tighter line height.
  const rtl = lang === 'ar';
  return (
    <Box>
      <SectionLabel icon={icon}>{label}</SectionLabel>
      <Box
        data-testid={testId}
        {...contentRun(lang)}
        sx={{
          textAlign: 'center',
          fontFamily: rtl ? arabicFontStack(family) : `"${family}"`,
          fontSize: rem(value),
          // Room for the deepest descenders (Al Qalam's) above the slider.
          lineHeight: rtl ? 2 : 1.6,
          paddingBlockEnd: rtl ? '0.25em' : 0,
          overflowWrap: 'break-word',
        }}
      >
        {preview}
      </Box>
      <Slider
        min={FONT_SIZE_RANGE.min}
        max={FONT_SIZE_RANGE.max}
        step={0.5}
        value={value}
        onChange={(_e, v) => c.setFontSize(kind, Array.isArray(v) ? v[0]! : v)}
        aria-label={label}
        getAriaValueText={(v) => t('pixels', { size: Math.round(v) })}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => Math.round(v)}
      />
    </Box>
  );
});

/**
 * Draws one tile for each typeface in `SAFonts.fonts`. The `aria-label` makes the typeface's name
 * the whole accessible name, so the Arabic sample, the same in every tile, is not read out with
 * it. The minimum width is a share of the window: 100vw / 3.5 - 24px is 76 px at a width of 350.
 */
const FontTiles = observer(function FontTiles({ c }: { c: Controller }) {
  const { t } = useTranslation('settings');
  // Read once for all tiles; this read also subscribes the group to the choice, so the old and the
  // new tile change together.
  const current = c.settings.arabicFont.family;
  return (
    <Box
      role="radiogroup"
      aria-label={t('arabicFont')}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {SAFonts.fonts.map((font) => {
        // The family string is the identity of a typeface, so the match does not need the model to
        // hold the same object as the list. A family outside the list leaves every tile unchecked.
        const chosen = font.family === current;
        return (
          <ButtonBase
            key={font.family}
            role="radio"
            aria-checked={chosen}
            aria-label={font.name}
            // A typeface's own name, in Latin letters in every language.
            {...contentRun('en')}
            data-testid={ids.settingsFontTile}
            onClick={() => c.chooseFont(font)}
            sx={{ m: '4px', borderRadius: 2 }}
          >
            <ContainerRounded
              padding={8}
              backgroundColor={chosen ? 'roles.primaryLight' : 'roles.card'}
            >
              <Box sx={{ minWidth: 'calc(100vw / 3.5 - 24px)', textAlign: 'center' }}>
                <Box
                  lang="ar"
                  dir="rtl"
                  sx={{
                    fontFamily: arabicFontStack(font.family),
                    fontSize: '20px',
                    lineHeight: 1.8,
                  }}
                >
                  {FONT_TILE_SAMPLE}
                </Box>
                <Box sx={{ fontSize: '0.875rem' }}>{font.name}</Box>
              </Box>
            </ContainerRounded>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * The whole row is the switch's label, so a click on the title or the hint also toggles it. The
 * hint is tied to the input by a fixed element id, which allows one such row in a page at a time.
 * `onChange` passes the new state to the model, and `checked` follows the model.
 */
const NightReadingRow = observer(function NightReadingRow({ c }: { c: Controller }) {
  const { t } = useTranslation('settings');
  return (
    <FormControlLabel
      data-testid={ids.settingsNightRow}
      labelPlacement="start"
      control={
        <Switch
          checked={c.settings.nightReading}
          onChange={(_e, on) => c.setNightReading(on)}
          slotProps={{ input: { 'aria-describedby': 'night-reading-hint' } }}
        />
      }
      label={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <DarkMode sx={{ color: 'roles.onCanvas' }} />
          <Box>
            <Typography sx={{ fontWeight: 600, color: 'roles.onCanvas' }}>
              {t('nightReading')}
            </Typography>
            <Typography id="night-reading-hint" variant="body2" sx={{ color: 'text.secondary' }}>
              {t('nightReadingHint')}
            </Typography>
          </Box>
        </Box>
      }
      sx={{ mx: 0, py: 1, width: '100%', justifyContent: 'space-between' }}
    />
  );
});

const InstallRow = observer(function InstallRow({ c }: { c: Controller }) {
  // Must stay above the early return: React needs the same hooks in the same order at each render,
  // whether the row is shown or not.
  const { t } = useTranslation('settings');
  // `canInstall` is read inside the observer, so the row comes and goes with it. The divider
  // belongs to the row and disappears too, leaving no stray line at the end of the list.
  if (!c.canInstall) return null;
  return (
    <>
      <Divider />
      <ButtonBase
        data-testid={ids.settingsInstall}
        onClick={() => void c.install()}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 1.5, borderRadius: 1 }}
      >
        <InstallMobile sx={{ color: 'roles.onCanvas' }} />
        <Typography sx={{ flex: 1, fontWeight: 600, color: 'roles.onCanvas', textAlign: 'start' }}>
          {t('install')}
        </Typography>
        <ChevronRight className={MIRROR_IN_RTL} />
      </ButtonBase>
    </>
  );
});

/**
 * The screen's actions: its route's, or, for a screen pushed without the
 * settings binding, its own over the permanent settings model.
 */
function useSettingsScreen(): SettingsScreenController {
  // Outside a route there is no context and the key is undefined; the lookup then asks for a
  // controller registered without a key.
  const key = useContext(RouteContext)?.key;
  // Keeps one controller for as long as the key stays the same. Without the memo, a view that has
  // no registered controller would build another at each redraw and lose whatever the former one
  // held. A controller registered later under the same key is not picked up by a mounted view.
  return useMemo(
    () =>
      Get.isRegistered(SettingsScreenController, key)
        ? Get.find(SettingsScreenController, key)
        : settingsScreenController(),
    [key],
  );
}

/**
 * `SettingsView`: the reader's settings, each change stored and shown at
 * once. The language popup carries the same screen over a reading.
 */
export const SettingsView = observer(function SettingsView({
  onClose,
}: Partial<RouteViewProps> & { onClose?: () => void }) {
  // One controller for the whole screen, so that its sections share the same model and a tile
  // tapped in one shows in the preview of another.
  const c = useSettingsScreen();
  // `onClose` sets both the back button's action and its label. Without it both props stay
  // undefined, and the bar uses its own behaviour.
  const { t } = useTranslation('settings');
  // Only the box under the bar scrolls. The Arabic family is read here and passed down, so a new
  // typeface redraws this view as well as the tiles. The reminders and their divider are left out
  // together when `companion` is missing, and the empty box at the end lets the last row scroll
  // clear of the bottom edge.
  return (
    <ScreenFrame testId={ids.settingsScreen} sx={{ height: '100%' }}>
      <BackAppBar
        title={t('title')}
        onBack={onClose}
        backLabel={onClose ? t('closeSettings') : undefined}
        titleSx={{ textAlign: 'center', me: 6 }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', p: 2 }}>
        <SectionLabel icon={<Language />}>{t('appLanguage')}</SectionLabel>
        <InterfaceLanguageChoice c={c} />
        <Divider sx={{ mt: 1 }} />
        <DayAdjustmentRow c={c} />
        <Divider />
        <SectionLabel icon={<Language />}>{t('language')}</SectionLabel>
        <LanguageChips c={c} />
        <Divider sx={{ mt: 1 }} />
        <SectionLabel icon={<Translate />}>{t('translations')}</SectionLabel>
        <Translations c={c} />
        <Divider />
        <SizeSection
          c={c}
          kind="arabicFontSize"
          label={t('arabicFontSize')}
          preview={ARABIC_PREVIEW}
          family={c.settings.arabicFont.family}
          lang="ar"
          testId={ids.settingsArabicPreview}
          icon={<TextFields />}
        />
        <Divider />
        <SizeSection
          c={c}
          kind="translationFontSize"
          label={t('translationFontSize')}
          preview="Allah"
          family={PREVIEW_FAMILY}
          lang="en"
          testId={ids.settingsTranslationPreview}
        />
        <Divider />
        <SizeSection
          c={c}
          kind="descriptionFontSize"
          label={t('descriptionFontSize')}
          preview="Allah"
          family={PREVIEW_FAMILY}
          lang="en"
          testId={ids.settingsDescriptionPreview}
        />
        <Divider />
        <SectionLabel icon={<FontDownload />}>{t('arabicFont')}</SectionLabel>
        <FontTiles c={c} />
        <Divider sx={{ mt: 1 }} />
        <NightReadingRow c={c} />
        {c.companion && (
          <>
            <Divider />
            <RemindersSection c={c} />
          </>
        )}
        <InstallRow c={c} />
        <Box sx={{ height: 100 }} />
      </Box>
    </ScreenFrame>
  );
});
