/*
 * Draws the page from the boards held by HomeController, which useController supplies. A tap on a
 * card calls openProgramme, while its live button calls openLive with the programme. The card
 * keeps its approval status hidden here, and the text for an empty list waits until the programmes
 * have loaded.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { homeTestIds } from '../../../shared/ui/test_ids';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import { HomeController } from '../home_controller';
import { PageBar } from '../widgets/page_bar';
import { ProgramCard } from '../widgets/program_card';

/** "All programmes": every programme from a day ago on, following the live result. */
export const ProgrammeList = observer(function ProgrammeList() {
  const { t } = useTranslation('home');
  const controller = useController(HomeController);
  // Read while the observer renders, so MobX draws the page again when the list changes. An empty
  // list before programmesLoaded shows no text, since it may still fill.
  const programmes = controller.boards.upcomingProgrammes;
  return (
    <ScreenFrame>
      <PageBar title={t('allProgrammes')} />
      <Box
        data-testid={homeTestIds.programmeList}
        sx={{ flex: 1, overflowY: 'auto', px: 1, py: 0.5 }}
      >
        {programmes.map((p) => (
          <ProgramCard
            key={p.id}
            programme={p}
            statusHidden
            onTap={() => controller.openProgramme(p)}
            onOpenLive={(programme) => void controller.openLive(programme)}
          />
        ))}
        {controller.boards.programmesLoaded && programmes.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: 4, color: 'text.secondary' }}>
            {t('noProgrammesToShow')}
          </Typography>
        ) : null}
      </Box>
    </ScreenFrame>
  );
});
