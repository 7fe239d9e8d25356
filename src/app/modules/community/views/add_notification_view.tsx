/*
 * Draws the form for a new notice and keeps no state of its own. The text fields, the poster and
 * the parentage choice live in the controller, and as an observer the view draws again when an
 * observable it read changes. Taps and edits go back as controller calls, ending in the
 * submission. Leaving the screen is also put to the controller first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useWillPop } from '../../../core/hooks';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { AppColors, byMode } from '../../../shared/ui/themes';
import { VALIDATE } from '../../../shared/ui/widgets/field_data';
import { TextFieldIcon } from '../../../shared/ui/widgets/text_field_icon';
import { AddNotificationController } from '../add_notification_controller';
import { ChoiceChip } from './add_programme_view';
import { PosterPicker } from './poster_picker';
import { ScreenScaffold } from './screen_scaffold';

export const AddNotificationView = observer(function AddNotificationView() {
  const c = useController(AddNotificationController);
  const { t } = useTranslation('community');
  // useCallback keeps the same function from one render to the next while the controller is the
  // same, so useWillPop is not handed a new one on every redraw.
  const mayLeave = useCallback(() => c.mayLeave(), [c]);
  useWillPop(mayLeave);
  // Both parentage chips read the one flag isSon, so exactly one of them is selected: with isSon
  // false, "daughter of" is lit. The submit button is disabled while c.submitting is true, which
  // keeps a second tap from starting another submission. The void before the calls marks promises
  // whose result is not awaited here.
  return (
    // The shared fields draw white text, so the form sits on the primary dark colour.
    <ScreenScaffold title={t('addNotification')} background="primary.dark">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
        <PosterPicker poster={c.poster} onPick={() => void c.pickImage()} />
        <Box sx={{ height: 8 }} />
        <TextFieldIcon
          controller={c.titleInput}
          labelText={t('title')}
          hintText={t('enterTitle')}
          validate={VALIDATE.USER}
          maxLines={1}
        />
        <TextFieldIcon
          controller={c.nameInput}
          labelText={t('name')}
          hintText={t('enterName')}
          validate={VALIDATE.USER}
          maxLines={1}
        />
        <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
          <ChoiceChip label={t('sonOf')} selected={c.isSon} onClick={() => c.setSon(true)} />
          <ChoiceChip label={t('daughterOf')} selected={!c.isSon} onClick={() => c.setSon(false)} />
        </Box>
        <TextFieldIcon
          controller={c.fatherNameInput}
          labelText={t('fatherNameLabel')}
          hintText={t('enterFatherName')}
          validate={VALIDATE.USER}
          maxLines={1}
        />
        <TextFieldIcon
          controller={c.descriptionInput}
          labelText={t('description')}
          hintText={t('enterDescription')}
          validate={VALIDATE.USER}
          maxLines={4}
          onChanged={(f) => c.onDescriptionChanged(f)}
        />
        <Button
          variant="contained"
          onClick={() => void c.submitNotification()}
          disabled={c.submitting}
          data-testid={ids.submit}
          sx={{ mt: 1, bgcolor: 'primary.light', color: byMode(AppColors.primaryDark, '#FFFFFF') }}
        >
          {t('submit')}
        </Button>
      </Box>
    </ScreenScaffold>
  );
});
