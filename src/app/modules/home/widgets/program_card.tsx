import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { shownSonof } from '../../../model/parentage';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import { formatDate, formatTime } from '../../../shared/programme_format';
import { approvedColour, pendingColour } from '../../../shared/ui/status_colours';
import { homeTestIds } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import type { Programme } from '../programme_record';
import { PosterImage } from './poster_image';

export interface ProgramCardProps {
  programme: Programme;
  /** True on home and "All programmes"; the own-posts list shows the approval status. */
  statusHidden: boolean;
  /** Kept for the own-posts list; no control of the card calls it. */
  onApproval?: (approved: boolean) => void;
  onOpenLive: (programme: Programme) => void;
  onTap?: () => void;
  /** The address on one line, cut with an ellipsis: home's carousel box has a fixed height. */
  addressOnOneLine?: boolean;
}

/** Read by the live-update benchmark (Element Timing). */
const titleMark = { elementtiming: 'programme-title' } as Record<string, string>;

/** When it happens, as one line: "05 March, 2024, 07:30 PM". */
export function programmeWhen(p: Programme, language: InterfaceLanguage = 'en'): string {
  return [formatDate(p.day, language), formatTime(p.time)].filter((s) => s !== '').join(', ');
}

/** The shared programme card: text on the start side, the poster on the end side. */
export function ProgramCard({
  programme: p,
  statusHidden,
  onOpenLive,
  onTap,
  addressOnOneLine = false,
}: ProgramCardProps) {
  const { t, i18n } = useTranslation('home');
  const majlis = p.layout === 'majlis';
  const seminar = p.layout === 'seminar';
  return (
    <ContainerRounded margin={{ block: 4 }} padding={8} onClick={onTap}>
      <Box data-testid={homeTestIds.programCard} data-type={p.type} sx={{ width: '100%' }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'start',
            }}
          >
            <Typography dir="auto" sx={{ fontSize: 20 }} data-field="title" {...titleMark}>
              {p.title}
            </Typography>
            {majlis ? (
              <>
                <Typography dir="auto" sx={{ fontSize: 20, fontWeight: 700 }}>
                  {p.name}
                </Typography>
                <Typography dir="auto" sx={{ fontSize: 14, minHeight: '1.43em' }}>
                  {shownSonof(p.sonof)}
                </Typography>
              </>
            ) : null}
            <Typography sx={{ fontSize: 20 }}>{t('date')}</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 700 }} data-field="when">
              {programmeWhen(p, i18n.language as InterfaceLanguage)}
            </Typography>
            <Box sx={{ height: 8 }} />
            {majlis ? (
              <>
                <Typography sx={{ fontSize: 20 }}>{t('khitabat')}</Typography>
                <Typography dir="auto" sx={{ fontSize: 20, fontWeight: 700 }}>
                  {p.khateeb}
                </Typography>
              </>
            ) : (
              <Typography dir="auto" sx={{ fontSize: 14 }}>
                {p.description}
              </Typography>
            )}
            {seminar ? (
              <Typography dir="auto" sx={{ fontSize: 14 }}>
                {p.speakers}
              </Typography>
            ) : null}
            {p.live !== '' ? <LiveButton programme={p} onOpenLive={onOpenLive} /> : null}
          </Box>
          <PosterImage
            url={p.posterUrl}
            alt={t('posterOf', { title: p.title })}
            sx={{ width: '25vw', height: '35vw', flexShrink: 0 }}
          />
        </Box>
        <Box sx={{ height: 8 }} />
        {/* A short tab and breaks anywhere, so a long address wraps inside the card. */}
        <Typography
          component="div"
          data-field="address"
          title={addressOnOneLine ? p.address : undefined}
          sx={{
            textAlign: 'center',
            tabSize: 2,
            ...(addressOnOneLine
              ? { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }
              : { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }),
          }}
        >
          <Box component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
            {t('addressColon')}
          </Box>
          <Box component="span" sx={{ fontSize: 18 }}>
            {`\t${p.address}`}
          </Box>
        </Typography>
        {statusHidden ? null : p.isApproved ? (
          <Typography
            data-testid={homeTestIds.programStatus}
            sx={{ fontSize: 18, color: approvedColour }}
          >
            {t('statusApproved')}
          </Typography>
        ) : (
          <Typography
            data-testid={homeTestIds.programStatus}
            sx={{ fontSize: 16, color: pendingColour }}
          >
            {t('statusPending')}
          </Typography>
        )}
      </Box>
    </ContainerRounded>
  );
}

/** "Live on:" and the channel; opening the link is the caller's (http and https only). */
export function LiveButton({
  programme,
  onOpenLive,
}: {
  programme: Programme;
  onOpenLive: (programme: Programme) => void;
}) {
  const { t } = useTranslation('home');
  return (
    <Button
      data-testid={homeTestIds.liveButton}
      onClick={(e) => {
        // The card's own tap opens a screen; the button only opens the link.
        e.stopPropagation();
        onOpenLive(programme);
      }}
      sx={{ textTransform: 'none', px: 0, gap: 1 }}
    >
      <span>{t('liveOn')}</span>
      {programme.channel !== '' ? <span>{programme.channel}</span> : null}
    </Button>
  );
}
