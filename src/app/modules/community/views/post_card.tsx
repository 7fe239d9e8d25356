import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CloudDocument } from '@/cloud/types';
import { shownSonof } from '../../../model/parentage';
import { approvedColour, pendingColour } from '../../../shared/ui/status_colours';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { PosterImage } from '../../home/widgets/poster_image';

const text = (doc: CloudDocument, key: string) =>
  typeof doc.data[key] === 'string' ? (doc.data[key] as string) : '';

function when(doc: CloudDocument): string {
  const day = Number(doc.data.day);
  return Number.isFinite(day) && day > 0 ? format(new Date(day), 'dd MMM yyyy, hh:mm a') : '';
}

export function PostStatus({ approved }: { approved: boolean }) {
  const { t } = useTranslation('community');
  return (
    <Typography
      data-testid={ids.postStatus}
      sx={
        approved ? { color: approvedColour, fontSize: 18 } : { color: pendingColour, fontSize: 16 }
      }
    >
      {approved ? t('statusApproved') : t('statusPending')}
    </Typography>
  );
}

/**
 * One post in a list: the poster, the title and the lines that are set, the
 * status, and the actions over its top corner.
 */
export function PostCard(props: {
  doc: CloudDocument;
  kind: 'programme' | 'notice';
  /** The address to show, as the controller allows it; "" for none. */
  poster: string;
  actions?: ReactNode;
  footer?: ReactNode;
  showStatus?: boolean;
}) {
  const { t } = useTranslation('community');
  const { doc, kind } = props;
  const lines =
    kind === 'programme'
      ? [
          text(doc, 'type'),
          when(doc),
          [text(doc, 'name'), shownSonof(text(doc, 'sonof'))].filter(Boolean).join(' '),
          text(doc, 'khateeb') && t('khateebLine', { name: text(doc, 'khateeb') }),
          text(doc, 'speakers') && t('speakersLine', { names: text(doc, 'speakers') }),
          text(doc, 'address'),
        ]
      : [text(doc, 'name'), shownSonof(text(doc, 'sonof')), text(doc, 'description')];
  const { poster } = props;
  return (
    <Box
      data-testid={ids.postCard}
      data-post-id={doc.id}
      sx={{
        position: 'relative',
        bgcolor: 'background.paper',
        mx: 1,
        my: 0.5,
        p: 2,
        pt: 5,
        borderRadius: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 0.5,
      }}
    >
      {/* Only a file of the board's own store is drawn, as home draws it. */}
      {poster && (
        <PosterImage
          url={poster}
          alt={t('posterOf', { title: text(doc, 'title') })}
          sx={{ width: 150, height: 150, borderRadius: '50%', flexShrink: 0 }}
        />
      )}
      {/* Posts may be typed in Urdu or English: each line takes its own direction. */}
      <Typography variant="h6" dir="auto">
        {text(doc, 'title')}
      </Typography>
      {lines.filter(Boolean).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed in number and order
        <Typography key={i} variant="body2" dir="auto">
          {line}
        </Typography>
      ))}
      {props.showStatus !== false && <PostStatus approved={doc.data.isApproved === true} />}
      {props.footer}
      {props.actions && (
        <Box sx={{ position: 'absolute', insetBlockStart: 4, insetInlineEnd: 4, display: 'flex' }}>
          {props.actions}
        </Box>
      )}
    </Box>
  );
}
