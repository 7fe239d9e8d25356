/*
 * Shows the day's event in a bottom sheet that follows the model. `EventSheet` tells the model
 * whether its screen is on top, and the model answers with `sheetVisible`, which opens or closes
 * the overlay in an effect. Closing can start from either side: the user closes the overlay and
 * the model is told, or the model hides the sheet and the overlay is closed. `EventSheetContent`
 * is what the overlay draws.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type JSX, useContext, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { RouteContext } from '../../../core/hooks';
import { Nav } from '../../../core/navigator';
import { contentRun } from '../../../shared/i18n/content_direction';
import { hijriText } from '../../../shared/i18n/day_texts';
import { t as translate } from '../../../shared/i18n/i18n';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import { calendarTestIds as ids } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import type { DayInfoModel } from '../day_info_model';
import { eventColours } from './event_colours';

/**
 * Opens the day's sheet through the navigator while the model says it is
 * shown, so the back button closes it first like every other sheet, and
 * closes it when the model stops showing it. Draws nothing where it stands.
 */
export const EventSheet: (props: { model: DayInfoModel }) => JSX.Element = observer(
  function EventSheet({ model }) {
    // The sheet belongs to the screen it is placed on: it shows only while that screen is on top.
    const entry = useContext(RouteContext);
    // Outside a route there is no entry to compare, and the sheet then counts as being on top.
    const onTop = entry === undefined || Nav.current?.key === entry.key;
    // This changes the model, so it runs after rendering and not during it.
    useEffect(() => model.setHomeOnTop(onTop), [model, onTop]);
    const visible = model.sheetVisible;
    useEffect(() => {
      if (!visible) return;
      // Tells the cleanup below whether the overlay has already gone by itself.
      let settled = false;
      void Nav.showBottomSheet(
        (close) => <EventSheetContent model={model} onClose={() => close()} />,
        model.eventKind === 'wiladat'
          ? translate('calendar:sheetWiladat')
          : translate('calendar:sheetLabelShahadat'),
      ).then(() => {
        // Set before `closeSheet`, which can make `visible` false and so run the cleanup; the
        // cleanup must then find nothing left to close.
        settled = true;
        model.closeSheet();
      });
      // The overlay just opened is the last in the list, so this has to be read straight after
      // `showBottomSheet`, before another one can be added. With an empty list the key is
      // undefined and the cleanup does nothing.
      const key = Nav.overlays[Nav.overlays.length - 1]?.key;
      return () => {
        if (!settled && key) Nav.closeOverlay(key);
      };
    }, [model, visible]);
    return <></>;
  },
);

/** The day's birth or martyrdom in large type. */
const EventSheetContent = observer(function EventSheetContent({
  model,
  onClose,
}: {
  model: DayInfoModel;
  onClose: () => void;
}) {
  const { t, i18n } = useTranslation('calendar');
  const hijri = model.hijri;
  const wiladat = model.eventKind === 'wiladat';
  const colours = eventColours(useTheme());
  // Whatever is not a wiladat takes the martyrdom colour, the same split as in the heading below.
  const colour = wiladat ? colours.wiladatText : colours.shahadatText;
  // The first icon button is invisible and as wide as the real close button at the other end,
  // which keeps the date centred between them. It is kept out of the tab order and hidden from
  // screen readers, so they meet one close button.
  return (
    <Box data-testid={ids.eventSheet} sx={{ p: 1 }}>
      <ContainerRounded padding={8}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: colour }}>
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <IconButton aria-hidden="true" tabIndex={-1} sx={{ opacity: 0 }} onClick={onClose}>
              <Close />
            </IconButton>
            <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 20 }}>
              {hijri ? hijriText(i18n.language as InterfaceLanguage, hijri) : ''}
            </Typography>
            <IconButton aria-label={t('close', { ns: 'common' })} onClick={onClose}>
              <Close />
            </IconButton>
          </Box>
          <Typography sx={{ fontSize: 20 }}>
            {wiladat ? t('sheetWiladat') : t('sheetShahadat')}
          </Typography>
          <Typography {...contentRun('en')} sx={{ fontSize: 20, p: 2, textAlign: 'center' }}>
            {model.entry?.dayEvent}
          </Typography>
        </Box>
      </ContainerRounded>
    </Box>
  );
});
