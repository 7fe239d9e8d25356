import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { programmeFromDocument } from '../../home/programme_record';
import { PosterImage } from '../../home/widgets/poster_image';
import { ProgramCard } from '../../home/widgets/program_card';
import type { PendingPost } from '../review_controller';
import { PostCard } from './post_card';

/**
 * A post waiting for review, drawn as the public will see it once approved:
 * a programme on the shared programme card, a notice as its list shows it;
 * then what a card only hints at (the live link itself) and the poster at
 * full size, so nothing is approved unseen.
 */
export function ReviewItem({
  post,
  poster,
  actions,
  onOpenLive,
}: {
  post: PendingPost;
  /** The post's poster when it is a file of the board's own store, else "". */
  poster: string;
  actions: ReactNode;
  onOpenLive: (url: string) => void;
}) {
  const { t } = useTranslation('community');
  const { doc } = post;
  const footer = (
    <Typography variant="caption" color="text.secondary">
      {post.kind === 'programme' ? t('programme') : t('notice')}
    </Typography>
  );
  if (post.kind === 'notice') {
    return (
      <PostCard
        doc={doc}
        kind="notice"
        poster={poster}
        showStatus={false}
        footer={[footer, actions]}
      />
    );
  }
  const p = { ...programmeFromDocument(doc), posterUrl: poster };
  const stored = typeof doc.data.posterUrl === 'string' ? doc.data.posterUrl : '';
  return (
    <Box data-testid={ids.postCard} data-post-id={doc.id} sx={{ px: 1, py: 0.5 }}>
      <ProgramCard programme={p} statusHidden onOpenLive={(x) => onOpenLive(x.live)} />
      <Box
        sx={{
          bgcolor: 'roles.card',
          borderRadius: '8px',
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        {footer}
        <Typography variant="body2" data-field="type">
          {t('review.type', { type: p.type || t('review.typeNone') })}
        </Typography>
        <Typography variant="body2" data-field="live" sx={{ overflowWrap: 'break-word' }}>
          {p.live === '' ? t('review.liveNone') : t('review.live', { url: p.live })}
        </Typography>
        <Typography variant="body2" data-field="channel" dir="auto">
          {p.channel ? t('review.channel', { name: p.channel }) : t('review.channelNone')}
        </Typography>
        {poster !== '' ? (
          <PosterImage
            url={p.posterUrl}
            alt={t('review.posterInFull', { title: p.title })}
            fit="contain"
            sx={{ width: '100%', maxHeight: '60vh' }}
          />
        ) : (
          <Typography variant="body2" data-field="poster">
            {stored === '' ? t('review.posterNone') : t('review.posterNotOwn')}
          </Typography>
        )}
        {actions}
      </Box>
    </Box>
  );
}
