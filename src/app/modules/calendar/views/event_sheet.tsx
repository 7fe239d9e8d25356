/*
 * Draws a bottom drawer with the day's Hijri date, the kind of event and its text, all taken from
 * the model. The model also decides whether the drawer is open. This component reports whether its
 * own screen is on top, and passes the drawer's close request and the close buttons to
 * `closeSheet`, so it holds no open state of its own.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type JSX, useContext, useEffect } from 'react';
import { RouteContext } from '../../../core/hooks';
import { Nav } from '../../../core/navigator';
import { calendarTestIds as ids } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import type { DayInfoModel } from '../day_info_model';

/** The day's birth or martyrdom in large type, over the home screen. */
export const EventSheet: (props: { model: DayInfoModel }) => JSX.Element = observer(
  function EventSheet({ model }) {
    // The sheet belongs to the screen it is drawn on: it shows only while that screen is on top.
    const entry = useContext(RouteContext);
    // Without a route around it the sheet counts as being on top; otherwise its route key must
    // match the navigator's current one.
    const onTop = entry === undefined || Nav.current?.key === entry.key;
    // Reported from an effect, after the render, because changing observed state while an observer
    // is rendering could trigger further updates in the middle of it.
    useEffect(() => model.setHomeOnTop(onTop), [model, onTop]);
    // A plain two-way choice: a kind other than 'wiladat', even a missing one, gets the black
    // colour and the other wording.
    const wiladat = model.eventKind === 'wiladat';
    const colour = wiladat ? '#D32F2F' : '#000000';
    // The transparent button at the left mirrors the visible close button, so the date stays
    // centred between them. It is out of the tab order and hidden from screen readers, but a tap
    // on it still closes the sheet.
    return (
      <Drawer
        anchor="bottom"
        open={model.sheetVisible}
        onClose={() => model.closeSheet()}
        slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
      >
        <Box
          data-testid={ids.eventSheet}
          role="dialog"
          aria-label={wiladat ? 'Wiladat' : 'Shahadat'}
          sx={{ p: 1 }}
        >
          <ContainerRounded padding={8}>
            <Box
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: colour }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
                <IconButton
                  aria-hidden="true"
                  tabIndex={-1}
                  sx={{ opacity: 0 }}
                  onClick={() => model.closeSheet()}
                >
                  <Close />
                </IconButton>
                <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 20 }}>
                  {model.hijriText}
                </Typography>
                <IconButton aria-label="Close" onClick={() => model.closeSheet()}>
                  <Close />
                </IconButton>
              </Box>
              <Typography sx={{ fontSize: 20 }}>{wiladat ? 'Wiladat' : 'Shadat'}</Typography>
              <Typography sx={{ fontSize: 20, p: 2, textAlign: 'center' }}>
                {model.entry?.dayEvent}
              </Typography>
            </Box>
          </ContainerRounded>
        </Box>
      </Drawer>
    );
  },
);
