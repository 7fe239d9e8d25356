import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { Nav } from '../../../core/navigator';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { NotificationController, ProgrammeController } from '../own_posts_controller';
import { confirmDelete } from './dialogs';
import { PostCard } from './post_card';
import { ScreenScaffold } from './screen_scaffold';

type ListController = ProgrammeController | NotificationController;

const PostList = observer(function PostList(props: {
  c: ListController;
  kind: 'programme' | 'notice';
  empty: string;
}) {
  const { t } = useTranslation('community');
  const { c } = props;
  if (!c.loaded) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        {c.failed && !c.loading ? (
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={{ mb: 1 }}>{t('postsFailed')}</Typography>
            <Button variant="contained" onClick={() => void c.getNotification()}>
              {t('tryAgain')}
            </Button>
          </Box>
        ) : (
          <CircularProgress aria-label={t('loading', { ns: 'common' })} />
        )}
      </Box>
    );
  }
  if (c.posts.length === 0) {
    return (
      <Typography data-testid={ids.emptyList} sx={{ textAlign: 'center', mt: 6 }}>
        {props.empty}
      </Typography>
    );
  }
  return (
    <Box sx={{ py: 1, pb: 10 }}>
      {c.posts.map((doc) => (
        <PostCard
          key={doc.id}
          doc={doc}
          kind={props.kind}
          actions={
            <>
              <IconButton
                aria-label={t('edit')}
                data-testid={ids.editPost}
                onClick={() => void c.edit(doc)}
              >
                <Edit />
              </IconButton>
              <IconButton
                aria-label={t('delete')}
                data-testid={ids.deletePost}
                onClick={() => void c.deleteItem(doc, () => confirmDelete(Nav))}
              >
                <Delete />
              </IconButton>
            </>
          }
        />
      ))}
    </Box>
  );
});

export const ProgrammeView = observer(function ProgrammeView() {
  const { t } = useTranslation('community');
  const c = useController(ProgrammeController);
  return (
    <ScreenScaffold title={t('viewProgrammes')}>
      <PostList c={c} kind="programme" empty={t('noProgrammes')} />
    </ScreenScaffold>
  );
});

export const NotificationView = observer(function NotificationView() {
  const { t } = useTranslation('community');
  const c = useController(NotificationController);
  return (
    <ScreenScaffold
      title={t('notifications')}
      floating={
        <Fab
          variant="extended"
          color="primary"
          data-testid={ids.addNew}
          onClick={() => void c.addNew()}
          sx={{ position: 'absolute', insetBlockEnd: 16, insetInlineEnd: 16 }}
        >
          <Add sx={{ me: 1 }} />
          {t('addNew')}
        </Fab>
      }
    >
      <PostList c={c} kind="notice" empty={t('noNotifications')} />
    </ScreenScaffold>
  );
});
