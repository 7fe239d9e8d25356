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
import { RouteContext } from '../../../core/hooks';
import type { RouteViewProps } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { arabicFontStack } from '../../../permanent/arabic_font';
import { FONT_SIZE_RANGE, SAFonts } from '../../../permanent/settings_model';
import { rem } from '../../../shared/ui/rem';
import { settingsTestIds as ids } from '../../../shared/ui/test_ids';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import { settingsScreenController } from '../settings_binding';
import { type FontSizeKind, SettingsScreenController } from '../settings_screen_controller';
import { RemindersSection } from './reminders_section';

export const ARABIC_PREVIEW = 'الرَّحْمٰنِ الرَّحِیْمِ';
export const FONT_TILE_SAMPLE = 'اللہِ';
const PREVIEW_FAMILY = 'JannaLT';

type Controller = SettingsScreenController;

function SectionLabel({ icon, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <Typography
      component="h2"
      variant="subtitle1"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        fontWeight: 600,
        color: 'roles.onCanvas',
        py: 1,
      }}
    >
      {icon}
      {children}
    </Typography>
  );
}

const DayAdjustmentRow = observer(function DayAdjustmentRow({ c }: { c: Controller }) {
  const label = c.dayAdjustmentLabel;
  return (
    <ButtonBase
      data-testid={ids.settingsDayRow}
      onClick={() => void c.datAdjustmentDialog()}
      aria-haspopup="dialog"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        // At a large text size the value goes under the title rather than over it.
        flexWrap: 'wrap',
        gap: 1,
        py: 1.5,
        borderRadius: 1,
        textAlign: 'start',
      }}
    >
      <CalendarMonth sx={{ color: 'roles.onCanvas' }} />
      <Typography
        sx={{ flex: '1 1 0', minWidth: 'min-content', fontWeight: 600, color: 'roles.onCanvas' }}
      >
        Hijri Day Adjustment
      </Typography>
      <Typography
        data-testid={ids.settingsDayLabel}
        sx={{ fontWeight: 600, marginInlineStart: 'auto' }}
      >
        {label.roman}
      </Typography>
      <ChevronRight />
    </ButtonBase>
  );
});

const LanguageChips = observer(function LanguageChips({ c }: { c: Controller }) {
  return (
    <Box
      role="radiogroup"
      aria-label="Description language"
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
              {lang.name}
            </Box>
          </ContainerRounded>
        </ButtonBase>
      ))}
    </Box>
  );
});

const Translations = observer(function Translations({ c }: { c: Controller }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}>
      <FormControlLabel
        control={
          <Checkbox checked={c.settings.langEnglish} onChange={(_e, on) => c.setEnglish(on)} />
        }
        label="English"
      />
      <FormControlLabel
        control={<Checkbox checked={c.settings.langRoman} onChange={(_e, on) => c.setRoman(on)} />}
        label="Roman"
      />
    </Box>
  );
});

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
  kind: FontSizeKind;
  label: string;
  preview: string;
  family: string;
  lang: string;
  testId: string;
  icon?: ReactNode;
}) {
  const value = c.settings[kind];
  const rtl = lang === 'ar';
  return (
    <Box>
      <SectionLabel icon={icon}>{label}</SectionLabel>
      <Box
        data-testid={testId}
        lang={lang}
        dir={rtl ? 'rtl' : undefined}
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
        getAriaValueText={(v) => `${Math.round(v)} pixels`}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => Math.round(v)}
      />
    </Box>
  );
});

const FontTiles = observer(function FontTiles({ c }: { c: Controller }) {
  const current = c.settings.arabicFont.family;
  return (
    <Box
      role="radiogroup"
      aria-label="Arabic Font"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {SAFonts.fonts.map((font) => {
        const chosen = font.family === current;
        return (
          <ButtonBase
            key={font.family}
            role="radio"
            aria-checked={chosen}
            aria-label={font.name}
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

const NightReadingRow = observer(function NightReadingRow({ c }: { c: Controller }) {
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
            <Typography sx={{ fontWeight: 600, color: 'roles.onCanvas' }}>Night reading</Typography>
            <Typography id="night-reading-hint" variant="body2" sx={{ color: 'text.secondary' }}>
              Light text on a dark background
            </Typography>
          </Box>
        </Box>
      }
      sx={{ mx: 0, py: 1, width: '100%', justifyContent: 'space-between' }}
    />
  );
});

const InstallRow = observer(function InstallRow({ c }: { c: Controller }) {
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
          Install TELVO
        </Typography>
        <ChevronRight />
      </ButtonBase>
    </>
  );
});

/**
 * The screen's actions: its route's, or, for a screen pushed without the
 * settings binding, its own over the permanent settings model.
 */
function useSettingsScreen(): SettingsScreenController {
  const key = useContext(RouteContext)?.key;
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
  const c = useSettingsScreen();
  return (
    <ScreenFrame testId={ids.settingsScreen} sx={{ height: '100%' }}>
      <BackAppBar
        title="Settings"
        onBack={onClose}
        backLabel={onClose ? 'Close settings' : 'Back'}
        titleSx={{ textAlign: 'center', me: 6 }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', p: 2 }}>
        <DayAdjustmentRow c={c} />
        <Divider />
        <SectionLabel icon={<Language />}>Language</SectionLabel>
        <LanguageChips c={c} />
        <Divider sx={{ mt: 1 }} />
        <SectionLabel icon={<Translate />}>Translations</SectionLabel>
        <Translations c={c} />
        <Divider />
        <SizeSection
          c={c}
          kind="arabicFontSize"
          label="Arabic Font Size"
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
          label="Translation Font Size"
          preview="Allah"
          family={PREVIEW_FAMILY}
          lang="en"
          testId={ids.settingsTranslationPreview}
        />
        <Divider />
        <SizeSection
          c={c}
          kind="descriptionFontSize"
          label="Description Font Size"
          preview="Allah"
          family={PREVIEW_FAMILY}
          lang="en"
          testId={ids.settingsDescriptionPreview}
        />
        <Divider />
        <SectionLabel icon={<FontDownload />}>Arabic Font</SectionLabel>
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
