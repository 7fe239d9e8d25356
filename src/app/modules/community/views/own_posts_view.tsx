/*
 * Shows the user's own programmes and notices, each with buttons to edit and delete it. One list
 * component serves both screens; each screen fetches its controller and passes it in, and the
 * controller holds the posts and the loading state. Programmes are drawn with the card and detail
 * screen that home uses, notices with the community card. Edits, deletions and live links all go
 * back to the controller.
 */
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
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CloudDocument } from '@/cloud/types';
import { useController } from '../../../core/hooks';
import { Nav, type RouteViewProps } from '../../../core/navigator';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { type Programme, programmeFromDocument } from '../../home/programme_record';
import { ProgramCard } from '../../home/widgets/program_card';
import { ProgrammeDetailScreen } from '../../home/widgets/programme_detail_screen';
import { NotificationController, ProgrammeController } from '../own_posts_controller';
import { confirmDelete } from './dialogs';
import { PostCard } from './post_card';
import { ScreenScaffold } from './screen_scaffold';

/**
 * The list relies on what both controllers share: the loading flags, posts, posterOf, edit,
 * deleteItem and getNotification. A member that only one of them has needs an instanceof check
 * first, as openProgramme does below.
 */
type ListController = ProgrammeController | NotificationController;

const PostList = observer(function PostList(props: {
  c: ListController;
  kind: 'programme' | 'notice';
  empty: string;
}) {
  const { t } = useTranslation('community');
  const { c } = props;
  // Until a first load has succeeded there is either a spinner or a retry. The retry shows only
  // when the last attempt failed and none is running, so pressing it brings the spinner back once
  // loading is set. getNotification is the load call on both controllers, for programmes too.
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
  // Must come after the loaded check: an empty array before loading means "not known yet", and the
  // user would be told there are no posts.
  if (c.posts.length === 0) {
    return (
      <Typography data-testid={ids.emptyList} sx={{ textAlign: 'center', mt: 6 }}>
        {props.empty}
      </Typography>
    );
  }
  // Builds the buttons for one document. The confirmation is passed as a function, so the
  // controller decides when to ask, and this view supplies the dialog.
  const actions = (doc: CloudDocument) => (
    <PostActions
      onEdit={() => void c.edit(doc)}
      onDelete={() => void c.deleteItem(doc, () => confirmDelete(Nav))}
    />
  );
  // The instanceof test narrows c, which is what allows openProgramme and openLive here. posterUrl
  // is written after the spread on purpose: it replaces the address in the document with the one
  // posterOf allows. The bottom padding leaves space after the last post, where the notices screen
  // floats its button.
  return (
    <Box sx={{ py: 1, pb: 10, px: props.kind === 'programme' ? 1 : 0 }}>
      {c.posts.map((doc) =>
        c instanceof ProgrammeController ? (
          <OwnProgrammeItem
            key={doc.id}
            programme={{ ...programmeFromDocument(doc), posterUrl: c.posterOf(doc) }}
            actions={actions(doc)}
            onOpen={(p) => c.openProgramme(p)}
            onOpenLive={(p) => void c.openLive(p)}
          />
        ) : (
          <PostCard
            key={doc.id}
            doc={doc}
            kind={props.kind}
            poster={c.posterOf(doc)}
            actions={actions(doc)}
          />
        ),
      )}
    </Box>
  );
});

/** The edit and delete buttons over a post's top corner. */
function PostActions({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  // The buttons show only icons, so the aria-label is the only name a screen reader has for them.
  const { t } = useTranslation('community');
  return (
    <>
      <IconButton aria-label={t('edit')} data-testid={ids.editPost} onClick={onEdit}>
        <Edit />
      </IconButton>
      <IconButton aria-label={t('delete')} data-testid={ids.deletePost} onClick={onDelete}>
        <Delete />
      </IconButton>
    </>
  );
}

/**
 * One of the user's programmes: the shared programme card with its status
 * line, the actions over its top corner; a tap elsewhere opens its detail.
 */
export function OwnProgrammeItem(props: {
  programme: Programme;
  actions: ReactNode;
  onOpen: (programme: Programme) => void;
  onOpenLive: (programme: Programme) => void;
}) {
  const { programme } = props;
  // The actions are a sibling laid over the card, not a child of it. A click on edit or delete
  // therefore does not bubble through the card and set off onTap. Moving them inside the card
  // would open the detail as well.
  return (
    <Box data-testid={ids.postCard} data-post-id={programme.id} sx={{ position: 'relative' }}>
      <ProgramCard
        programme={programme}
        statusHidden={false}
        onTap={() => props.onOpen(programme)}
        onOpenLive={props.onOpenLive}
      />
      <Box
        sx={{
          position: 'absolute',
          insetBlockStart: 4,
          insetInlineEnd: 0,
          display: 'flex',
          // Readable over the poster, whatever it shows.
          bgcolor: 'roles.card',
          borderRadius: '0 8px 0 8px',
        }}
      >
        {props.actions}
      </Box>
    </Box>
  );
}

/** A programme of the user's in full, as the list last read it. */
export const OwnProgrammeDetail = observer(function OwnProgrammeDetail(props: RouteViewProps) {
  // The route argument is used as an id to find the programme in the controller, so the detail
  // shares the list's data and does not read the cloud itself. The controller must be the same one
  // the list filled.
  const c = useController(ProgrammeController);
  return (
    <ProgrammeDetailScreen
      programme={c.programmeById(props.arguments)}
      onOpenLive={(p) => void c.openLive(p)}
    />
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
  // Only this screen has a floating button; new programmes are not started from their list. It is
  // placed with logical insets, so it moves to the other side in a right-to-left language.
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
