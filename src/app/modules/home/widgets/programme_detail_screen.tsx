/*
 * Lays out one programme in full, or a single text when there is none. The layout picks the rows:
 * a majlis shows the name, the parentage and the khateeb, the others show the description, and a
 * seminar adds its speakers. Date, time, address and poster appear for every layout. The screen
 * holds no state of its own; it draws what it is given and passes a tap on the live button to
 * onOpenLive.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import { formatDate, formatTime } from '../../../shared/programme_format';
import { homeTestIds } from '../../../shared/ui/test_ids';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import type { Programme } from '../programme_record';
import { PageBar } from './page_bar';
import { PosterImage } from './poster_image';
import { LiveButton } from './program_card';

/** The detail screen for `programme`; undefined says it is no longer listed. */
export function ProgrammeDetailScreen({
  programme: p,
  onOpenLive,
}: {
  /**
   * ProgrammeDetail looks the programme up on each render, so this can turn undefined while the
   * screen is open, and the details then give way to the text.
   */
  programme: Programme | undefined;
  /**
   * Reached only through LiveButton, which is drawn when `live` is not empty, so the programme
   * passed on has a link text.
   */
  onOpenLive: (programme: Programme) => void;
}) {
  // The language is also handed to formatDate; the cast tells TypeScript that it is one of the
  // interface languages and checks nothing at run time.
  const { t, i18n } = useTranslation('home');
  // PageBar gets no title because the programme's own title is the h1. An empty parentage is drawn
  // as two spaces, which `pre` keeps, so the row does not collapse. Speakers and address join
  // label and text with a newline that `pre-line` turns into a line break: the address
  // "Imambargah" stands on the line below its label.
  return (
    <ScreenFrame>
      <PageBar />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {p ? (
          <Box
            data-testid={homeTestIds.programmeDetail}
            data-type={p.type}
            sx={{
              bgcolor: 'roles.card',
              m: 1,
              p: 1,
              borderRadius: '8px',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Typography dir="auto" variant="h5" component="h1" sx={{ textAlign: 'center' }}>
              {p.title}
            </Typography>
            <Box sx={{ height: 8 }} />
            {p.layout === 'majlis' ? (
              <>
                <Typography dir="auto" variant="h6">
                  {p.name}
                </Typography>
                <Typography sx={{ whiteSpace: 'pre' }} data-field="sonof">
                  {p.sonof !== '' ? t('ibne', { name: p.sonof }) : '  '}
                </Typography>
                <Typography>{t('kahteeb')}</Typography>
                <Typography dir="auto" variant="h6">
                  {p.khateeb}
                </Typography>
              </>
            ) : null}
            <Box sx={{ height: 8 }} />
            {p.layout !== 'majlis' ? <Typography dir="auto">{p.description}</Typography> : null}
            <Row label={t('date')}>{formatDate(p.day, i18n.language as InterfaceLanguage)}</Row>
            <Row label={t('time')}>{formatTime(p.time)}</Row>
            {p.live !== '' ? <LiveButton programme={p} onOpenLive={onOpenLive} /> : null}
            {p.layout === 'seminar' ? (
              <Typography
                sx={{ whiteSpace: 'pre-line' }}
              >{`${t('speakers')}\n${p.speakers}`}</Typography>
            ) : null}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <IconButton
                aria-label={t('address')}
                tabIndex={-1}
                disableRipple
                sx={{ cursor: 'default' }}
              >
                <LocationOn />
              </IconButton>
              <Typography
                sx={{ whiteSpace: 'pre-line' }}
              >{`${t('addressColon')}\n${p.address}`}</Typography>
            </Box>
            <Box sx={{ height: 16 }} />
            <PosterImage url={p.posterUrl} alt={t('posterOf', { title: p.title })} fit="contain" />
          </Box>
        ) : (
          <Typography
            data-testid={homeTestIds.programmeGone}
            sx={{ textAlign: 'center', mt: 4, color: 'text.secondary' }}
          >
            {t('programmeGone')}
          </Typography>
        )}
      </Box>
    </ScreenFrame>
  );
}

/**
 * Label and value share the width 30 to 70, so the values of the date and time rows line up.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Typography sx={{ width: '30%' }}>{label}</Typography>
      <Typography variant="h6" sx={{ width: '70%' }}>
        {children}
      </Typography>
    </Box>
  );
}
