import ArrowBack from '@mui/icons-material/ArrowBack';
import Shortcut from '@mui/icons-material/Shortcut';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { Nav, type RouteViewProps } from '../../../core/navigator';
import { contentRun } from '../../../shared/i18n/content_direction';
import { MIRROR_IN_RTL } from '../../../shared/ui/app_theme';
import { biographiesTestIds as ids } from '../../../shared/ui/test_ids/biographies';
import { InfoCell } from '../../../shared/ui/widgets/info_cell';
import { FourteenInfallibleController } from '../fourteen_infallible_controller';

export interface DetailArgs {
  number: number;
}

const EXPANDED = 250;
const COLLAPSED = 56;

/**
 * One biography under a header that collapses from 250 to the 56 of its bar.
 * The header sticks at −194, so scrolling slides the picture away until only
 * the bar is left; the bar sticks inside it.
 */
/** The message of each fact row's English label. */
const FACT_TEXT = {
  'Full name:': 'facts.fullName',
  'Name:': 'facts.name',
  'Title:': 'facts.title',
  'Agnomen:': 'facts.agnomen',
  'Father:': 'facts.father',
  'Mother:': 'facts.mother',
  'Birth:': 'facts.birth',
  'Death:': 'facts.death',
} as const;

export const DetailView = observer(function DetailView(props: RouteViewProps) {
  const { t } = useTranslation('biographies');
  const { number } = props.arguments as DetailArgs;
  const controller = useController(FourteenInfallibleController);
  const b = controller.biography(number);
  const picture = b ? controller.pictureOf(b) : undefined;
  return (
    <Box
      data-testid={ids.detail}
      sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.default', position: 'relative' }}
    >
      <Box
        data-testid={ids.header}
        sx={{
          position: 'sticky',
          top: COLLAPSED - EXPANDED,
          blockSize: EXPANDED,
          zIndex: 1,
          bgcolor: 'roles.card',
          backgroundImage: picture ? `url("${encodeURI(picture)}")` : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        }}
      >
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            blockSize: COLLAPSED,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            paddingInline: 1,
            color: '#FFFFFF',
            backgroundImage: 'linear-gradient(rgba(0,0,0,0.45), rgba(0,0,0,0))',
            // Shut, the bar turns the primary dark colour so its title reads over any picture.
            '@keyframes telvo-bar-shut': {
              from: { backgroundColor: 'rgba(135,100,69,0)' },
              to: { backgroundColor: 'rgba(135,100,69,0.92)' },
            },
            animation: 'telvo-bar-shut linear both',
            animationTimeline: 'scroll(nearest)',
            animationRange: `${EXPANDED - COLLAPSED - 60}px ${EXPANDED - COLLAPSED}px`,
          }}
        >
          <IconButton
            color="inherit"
            aria-label={t('back', { ns: 'common' })}
            onClick={() => void Nav.back()}
          >
            <ArrowBack className={MIRROR_IN_RTL} />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            {...contentRun('en')}
            // Wrapped, not cut with "…": at a large text size the name takes two lines.
            sx={{
              minWidth: 0,
              overflowWrap: 'break-word',
              lineHeight: 1.15,
              textShadow: '0 1px 3px rgba(0,0,0,0.8)',
              // The picture carries the name; the bar shows it once the picture has slid away.
              '@keyframes telvo-bar-title': { from: { opacity: 0 }, to: { opacity: 1 } },
              animation: 'telvo-bar-title linear both',
              animationTimeline: 'scroll(nearest)',
              animationRange: `${EXPANDED - COLLAPSED - 60}px ${EXPANDED - COLLAPSED}px`,
            }}
          >
            {b?.fullName ?? ''}
          </Typography>
        </Box>
      </Box>
      {/* Tall enough to scroll the header shut even when the rows are few. */}
      <Box sx={{ minBlockSize: `calc(100dvh - ${COLLAPSED}px)`, paddingBlock: 1, pb: 12 }}>
        {b?.facts.map(([label, value]) => (
          <div key={label} data-testid={ids.fact}>
            <InfoCell
              label={label in FACT_TEXT ? t(FACT_TEXT[label as keyof typeof FACT_TEXT]) : label}
              value={value}
              valueLang="en"
            />
          </div>
        ))}
      </Box>
      {b && (
        <Fab
          variant="extended"
          color="primary"
          data-testid={ids.share}
          onClick={() => void controller.shareBiography(number)}
          sx={{
            position: 'fixed',
            insetInlineEnd: 16,
            insetBlockEnd: 16,
            zIndex: 2,
            textTransform: 'none',
          }}
        >
          <Shortcut sx={{ marginInlineEnd: 1 }} />
          {t('share')}
        </Fab>
      )}
    </Box>
  );
});
