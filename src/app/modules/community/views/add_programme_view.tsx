/*
 * Draws the form for a new programme, whose fields depend on the kind chosen at the top. The
 * controller holds the chosen kind, the texts and the poster; the small observer components here
 * read from it and write straight back, so nothing has to be gathered before submitting. The chip
 * is exported because the notice form uses it for its parentage choice.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LiveTv from '@mui/icons-material/LiveTv';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useWillPop } from '../../../core/hooks';
import type { TextEditingController } from '../../../core/text_editing_controller';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import { AddProgrammeController, type ProgrammeType } from '../add_programme_controller';
import { PosterPicker } from './poster_picker';
import { ScreenScaffold } from './screen_scaffold';

/**
 * Fill of a selected chip. It is repeated for hover, as MUI would otherwise shade the chip under
 * the pointer.
 */
const BLUE = '#1976D2';

/** Each kind of programme's name in the interface language. */
const TYPE_NAMES = {
  MAJLIS: 'programmeTypes.majlis',
  MAHFIL: 'programmeTypes.mahfil',
  JULOOSE: 'programmeTypes.juloose',
  SEMINAR: 'programmeTypes.seminar',
} as const satisfies Record<ProgrammeType, string>;

/**
 * A chip that shows its state but does not keep it: the caller passes selected and changes it in
 * onClick. A group acts as a single choice only because the caller derives every chip's selected
 * from one value. aria-pressed tells assistive technology what the colour tells the eye.
 */
export function ChoiceChip(props: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={props.label}
      onClick={props.onClick}
      aria-pressed={props.selected}
      data-testid={ids.typeChip}
      sx={
        props.selected
          ? { bgcolor: BLUE, color: '#FFFFFF', '&:hover': { bgcolor: BLUE } }
          : { bgcolor: 'background.paper' }
      }
    />
  );
}

/**
 * A text field bound to a controller: it shows controller.text and sends each keystroke to
 * setText. It has to be an observer, since the new text comes back through the controller and not
 * through a changed prop.
 */
const Input = observer(function Input(props: {
  controller: TextEditingController;
  hint: string;
  /**
   * Leaving this out gives a single-line field. With 4, the field begins at one row, grows with
   * the text up to four rows and then scrolls.
   */
  lines?: number;
  icon?: ReactNode;
}) {
  return (
    <TextField
      label={props.hint}
      value={props.controller.text}
      onChange={(e) => props.controller.setText(e.target.value)}
      multiline={props.lines !== undefined}
      maxRows={props.lines}
      fullWidth
      size="small"
      sx={{ bgcolor: 'background.paper' }}
      slotProps={
        props.icon
          ? {
              input: {
                startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment>,
              },
            }
          : undefined
      }
    />
  );
});

/** The date-and-time field: the platform's own date picker, then its time picker. */
const BasicDateTimeField = observer(function BasicDateTimeField({
  c,
}: {
  c: AddProgrammeController;
}) {
  // The input is read-only, so its text changes only through the controller, after pickDateTime.
  // The click handler sits on the whole field, so a tap on the calendar icon opens the picker as
  // well as a tap on the text.
  const { t } = useTranslation('community');
  return (
    <TextField
      label={t('selectDateTime')}
      value={c.dateTimeInput.text}
      onClick={() => void c.pickDateTime()}
      fullWidth
      size="small"
      sx={{ bgcolor: 'background.paper', '& input': { cursor: 'pointer' } }}
      slotProps={{
        htmlInput: { readOnly: true, 'data-testid': ids.dateTime },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonth />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

export const AddProgrammeView = observer(function AddProgrammeView() {
  const c = useController(AddProgrammeController);
  const { t } = useTranslation('community');
  // Kept the same between renders while the controller is the same, so useWillPop is not given a
  // new function each time a key is pressed.
  const mayLeave = useCallback(() => c.mayLeave(), [c]);
  useWillPop(mayLeave);
  // Read once and used for every condition below. SEMINAR adds the speakers; MAJLIS adds the name,
  // the parentage chips, the father's name and the khateeb; MAHFIL adds only the khateeb; JULOOSE
  // adds none of these. This view clears nothing when a field disappears, because the text belongs
  // to the controller and not to the field. A new kind needs an entry in TYPE_NAMES, which the
  // type check demands, and its conditions here, which it does not.
  const type = c.selectedType;
  return (
    <ScreenScaffold title={t('addProgramme')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
          {c.programmeTypes.map((kind) => (
            <ChoiceChip
              key={kind}
              label={t(TYPE_NAMES[kind])}
              selected={kind === type}
              onClick={() => c.selectType(kind)}
            />
          ))}
        </Box>
        <PosterPicker poster={c.poster} onPick={() => void c.pickImage()} />
        <BasicDateTimeField c={c} />
        <Input controller={c.titleInput} hint={t('programmeTitle')} />
        {type === 'SEMINAR' && <Input controller={c.speakersInput} hint={t('speakersNames')} />}
        {type === 'MAJLIS' && <Input controller={c.nameInput} hint={t('name')} />}
        <Input controller={c.descriptionInput} hint={t('description')} lines={4} />
        {type === 'MAJLIS' && (
          <>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <ChoiceChip label={t('sonOf')} selected={c.isSon} onClick={() => c.setSon(true)} />
              <ChoiceChip
                label={t('daughterOf')}
                selected={!c.isSon}
                onClick={() => c.setSon(false)}
              />
            </Box>
            <Input controller={c.fatherNameInput} hint={t('fatherName')} />
          </>
        )}
        {(type === 'MAJLIS' || type === 'MAHFIL') && (
          <Input controller={c.khateebInput} hint={t('khateeb')} />
        )}
        <Input controller={c.addressInput} hint={t('programmeAddress')} lines={4} />
        <Input
          controller={c.channelInput}
          hint={t('liveChannel')}
          lines={3}
          icon={<LiveTv color="error" />}
        />
        <Input
          controller={c.liveInput}
          hint={t('liveUrl')}
          lines={3}
          icon={<LiveTv color="error" />}
        />
        <ContainerRounded padding={8} alignment="center">
          <Button
            onClick={() => void c.submitProgramme()}
            disabled={c.submitting}
            data-testid={ids.submit}
            sx={{ width: '100%', fontSize: 18 }}
          >
            {t('submit')}
          </Button>
        </ContainerRounded>
        <Box sx={{ height: 100 }} />
      </Box>
    </ScreenScaffold>
  );
});
