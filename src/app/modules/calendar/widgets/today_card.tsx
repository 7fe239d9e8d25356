/*
 * Draws today's card from the model: dashes while there is no entry, otherwise a title row, a row
 * with the dot, kaifiyat and Hijri date, and a chip when the day has an event. Taps are split
 * between two actions. The chip opens the event sheet through the model, while the gear and the
 * rest of the card call `onOpenSettings`. As an observer the card redraws when the model's
 * observable values change.
 */
import Settings from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { JSX } from 'react';
import { useTranslation } from 'react-i18next';
import { TAP_TARGET_ATTRIBUTE } from '../../../core/held_taps';
import { contentRun } from '../../../shared/i18n/content_direction';
import { gregorianText, hijriText, weekdayText } from '../../../shared/i18n/day_texts';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import { calendarTestIds as ids } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import { MessageWithContent } from '../../../shared/ui/widgets/message_with_content';
import type { DotColour } from '../day_entry';
import type { DayInfoModel } from '../day_info_model';
import { kaifiyatName } from '../kaifiyat_name';
import { eventColours } from './event_colours';

/**
 * Typed as a full record, so a new `DotColour` without a colour here fails to compile.
 */
const DOT: Record<DotColour, string> = {
  green: '#2E7D32',
  black: '#000000',
  grey: '#9E9E9E',
  red: '#D32F2F',
};

/** "AAJ KA DIN": today's weekday and dates, the day's kaifiyat and its birth or martyrdom. */
export const TodayCard: (props: {
  /**
   * Gives the card its day and receives the chip's tap as `openSheet`; the sheet itself is drawn
   * elsewhere.
   */
  model: DayInfoModel;
  /**
   * Runs once for a tap on the card or on the gear, and not for a tap on the chip.
   */
  onOpenSettings: () => void;
}) => JSX.Element = observer(function TodayCard({ model, onOpenSettings }) {
  const { t, i18n } = useTranslation('calendar');
  const language = i18n.language as InterfaceLanguage;
  // Undefined until the day's data is there. The whole body hangs on it, so the rows below can
  // read its fields without further checks.
  const entry = model.entry;
  // `fillEdge` is 'transparent' in the light theme, so the outlines of the black dot and the chip
  // show in the dark theme alone. The chip's outline is drawn 1 pixel inwards, which keeps it
  // within the chip's own edge.
  const colours = eventColours(useTheme());
  // May be missing even when there is an entry; the date is then left blank and the row keeps its
  // layout.
  const hijri = model.hijri;
  return (
    // A tap anywhere on the card but its chip opens the settings; the gear
    // button is the same action for the keyboard and screen readers.
    <Box
      data-testid={ids.todayCard}
      {...{ [TAP_TARGET_ATTRIBUTE]: '' }}
      onClick={(e) => {
        // `closest` climbs from the tapped element, so a tap on the event's name inside the chip
        // is recognised as the chip's. Without this test such a tap would open the sheet and the
        // settings together.
        if (!(e.target as Element).closest(`[data-testid="${ids.todayChip}"]`)) onOpenSettings();
      }}
      sx={{ cursor: 'pointer' }}
    >
      <ContainerRounded padding={12}>
        {entry ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography variant="subtitle2" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
                {t('todayTitle')}
              </Typography>
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                {weekdayText(language, model.today)}
              </Typography>
              <Typography variant="body2">{gregorianText(language, model.today)}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Box
                aria-hidden="true"
                data-dot={model.dotColour}
                sx={{
                  width: 14,
                  height: 14,
                  borderRadius: '50%',
                  bgcolor: DOT[model.dotColour],
                  // A black dot would vanish on the night card.
                  outline:
                    model.dotColour === 'black' ? `1px solid ${colours.fillEdge}` : undefined,
                  flex: 'none',
                }}
              />
              <Typography variant="body2" sx={{ flex: 1 }}>
                <KaifiyatText kaifiyat={entry.kaifiyat} />
              </Typography>
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                {hijri ? hijriText(language, hijri) : ''}
              </Typography>
              <IconButton
                size="small"
                aria-label={t('dayAdjustmentSettings')}
                onClick={(e) => {
                  // Once, not again from the card around it.
                  e.stopPropagation();
                  onOpenSettings();
                }}
              >
                <Settings fontSize="small" />
              </IconButton>
            </Box>
            {model.eventKind ? (
              <ButtonBase
                data-testid={ids.todayChip}
                onClick={() => model.openSheet()}
                sx={{
                  bgcolor:
                    model.eventKind === 'wiladat' ? colours.wiladatFill : colours.mourningFill,
                  outline: `1px solid ${colours.fillEdge}`,
                  outlineOffset: '-1px',
                  color: '#FFFFFF',
                  borderRadius: 4,
                  px: 1.5,
                  py: 0.75,
                  display: 'flex',
                  justifyContent: 'flex-start',
                }}
              >
                <Typography variant="body2" component="span">
                  {model.eventKind === 'wiladat' ? t('wiladat') : t('shahadat')}
                </Typography>
                <Typography
                  variant="body2"
                  component="span"
                  {...contentRun('en')}
                  sx={{ flex: 1, fontWeight: 700, textAlign: 'center' }}
                >
                  {entry.dayEvent}
                </Typography>
              </ButtonBase>
            ) : null}
          </Box>
        ) : (
          <Typography>---</Typography>
        )}
      </ContainerRounded>
    </Box>
  );
});

/** "Kaifiyat: Neyk", the kind of day named in the interface language; an unknown name as written. */
function KaifiyatText({ kaifiyat }: { kaifiyat: string }) {
  const { t } = useTranslation('calendar');
  // Undefined means that the interface has no message for this name.
  const name = kaifiyatName(kaifiyat);
  // A known name is already in the interface language, so the sentence can be one plain text. An
  // unknown one, such as "Saad" in the Urdu interface, takes the path below: the message is built
  // around a slot, and the name is put there as a run of its own marked `ur-Latn`, apart from the
  // language around it.
  if (name !== undefined) return <>{t('kaifiyat', { value: name })}</>;
  return (
    <MessageWithContent
      message={(slot) => t('kaifiyat', { value: slot })}
      content={kaifiyat}
      lang="ur-Latn"
    />
  );
}
