/*
 * Draws the list of children's stories and opens the one that is tapped. The view reads stories
 * and failed from its controller as a MobX observer, so a change in the observable state it read
 * draws it again. It shows one of three bodies: the list, an error text or a spinner. A tap goes
 * from the card through its onOpen callback to the controller's open, whose result is not awaited
 * here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { contentRun } from '../../../shared/i18n/content_direction';
import { kidsStoryTestIds as ids } from '../../../shared/ui/test_ids/kids_story';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import type { KidsStory } from '../kids_story';
import { KidsStoryController } from '../kids_story_controller';

/** "/kidstory": the stories for children, as the cloud holds them now. */
export const KidsStoryView = observer(function KidsStoryView() {
  const controller = useController(KidsStoryController);
  const { t } = useTranslation('kids');
  // The list is tested before the failure flag, so stories already held stay on screen even when
  // failed is true. An empty array is truthy: zero stories gives the list with its noStories line,
  // not the spinner.
  const stories = controller.stories;
  // With minBlockSize 0 the column may shrink below the height of its content, so the list scrolls
  // inside its own box and the app bar stays in place.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minBlockSize: 0 }}>
      <BackAppBar title={t('title')} elevation={4} />
      {stories ? (
        <Box
          component="ul"
          data-testid={ids.list}
          sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none', paddingBlock: '4px' }}
        >
          {stories.length === 0 && (
            <Typography component="li" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
              {t('noStories')}
            </Typography>
          )}
          {stories.map((s) => (
            <li key={s.id}>
              <StoryEntry story={s} onOpen={() => void controller.open(s)} />
            </li>
          ))}
        </Box>
      ) : controller.failed ? (
        <Typography data-testid={ids.error} sx={{ p: 3, textAlign: 'center' }}>
          {t('loadFailed')}
        </Typography>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress data-testid={ids.loading} aria-label={t('loading', { ns: 'common' })} />
        </Box>
      )}
    </Box>
  );
});

/**
 * One card, whose whole surface is the button. It is not an observer itself, so a changed title or
 * picture reaches the screen through a render of the parent.
 */
function StoryEntry({ story, onOpen }: { story: KidsStory; onOpen: () => void }) {
  // A story without an image gets a grey block 120 pixels high instead. The title takes the
  // content props for 'en' whatever language the interface is in.
  return (
    <ContainerRounded borderRadius={8} padding={0} margin={{ inline: 8, top: 4, bottom: 4 }}>
      <ButtonBase
        data-testid={ids.entry}
        onClick={onOpen}
        sx={{
          inlineSize: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '8px',
          padding: '8px',
          borderRadius: '8px',
          textAlign: 'start',
        }}
      >
        {story.image ? (
          <Box
            component="img"
            data-testid={ids.picture}
            src={story.image}
            alt=""
            sx={{ inlineSize: '100%', blockSize: 'auto', display: 'block', borderRadius: '4px' }}
          />
        ) : (
          <Box sx={{ blockSize: 120, bgcolor: 'rgba(0,0,0,0.06)', borderRadius: '4px' }} />
        )}
        <Typography variant="body1" component="span" {...contentRun('en')}>
          {story.title}
        </Typography>
      </ButtonBase>
    </ContainerRounded>
  );
}
