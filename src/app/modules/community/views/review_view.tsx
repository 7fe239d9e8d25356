/*
 * Lists the posts waiting for review and offers to approve or reject each one. ReviewController
 * owns the list and the loading state; this view picks one of three bodies from them: a spinner, a
 * message that nothing waits, or the posts. Presses go back to the controller, and the list is
 * redrawn when its observables change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { Nav } from '../../../core/navigator';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { ReviewController } from '../review_controller';
import { confirmReject } from './dialogs';
import { ReviewItem } from './review_item';
import { ScreenScaffold } from './screen_scaffold';

export const ReviewView = observer(function ReviewView() {
  const c = useController(ReviewController);
  const { t } = useTranslation('community');
  let body: React.ReactNode;
  // Tested before the length, so a list that is still loading is not announced as having nothing
  // to review.
  if (!c.loaded) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress aria-label={t('loading', { ns: 'common' })} />
      </Box>
    );
  } else if (c.pending.length === 0) {
    body = (
      <Typography data-testid={ids.emptyList} sx={{ textAlign: 'center', mt: 6 }}>
        {t('nothingToReview')}
      </Typography>
    );
  } else {
    // The key is the document's path and not its id, since a programme and a notice may share an
    // id. The actions box has a key of its own because ReviewItem passes it on inside an array for
    // a notice. Reject receives a function that opens the confirmation, so the controller decides
    // when to ask.
    body = (
      <Box sx={{ py: 1 }}>
        {c.pending.map((post) => (
          <Box
            key={post.doc.path}
            data-testid={ids.reviewItem}
            data-title={String(post.doc.data.title)}
          >
            <ReviewItem
              post={post}
              poster={c.posterOf(post.doc)}
              onOpenLive={(url) => void c.openLive(url)}
              actions={
                <Box key="actions" sx={{ display: 'flex', gap: 1, mt: 1 }}>
                  <Button
                    variant="contained"
                    color="success"
                    data-testid={ids.approve}
                    onClick={() => void c.approve(post)}
                  >
                    {t('approve')}
                  </Button>
                  <Button
                    variant="outlined"
                    color="error"
                    data-testid={ids.reject}
                    onClick={() => void c.reject(post, () => confirmReject(Nav))}
                  >
                    {t('reject')}
                  </Button>
                </Box>
              }
            />
          </Box>
        ))}
      </Box>
    );
  }
  // The scaffold wraps every body, so the title and back button are there during loading too.
  return <ScreenScaffold title={t('reviewPosts')}>{body}</ScreenScaffold>;
});
