import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { contentRun } from '../../i18n/content_direction';
import { ContainerRounded } from './container_rounded';

/** "Agnomen :" never leaves its colon alone on the next line. */
export const keepColonWithWord = (label: string) => label.replace(/ +(?=:)/g, '\u00A0');

/** A label-and-value row: the label takes 40 parts of the width, the value 60. */
/** `valueLang` marks a value that is content in a language of its own (a biography's English facts). */
export function InfoCell({
  label,
  value,
  valueLang,
}: {
  label: string;
  value: string;
  valueLang?: string;
}) {
  return (
    <ContainerRounded margin={{ inline: 8, block: 1 }} padding={8}>
      {/* At a large text size the value goes under the label rather than splitting words. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ flex: '40 1 0', minWidth: 'min-content', overflowWrap: 'break-word' }}>
          {keepColonWithWord(label)}
        </Typography>
        <Typography
          {...(valueLang ? contentRun(valueLang) : {})}
          sx={{ flex: '60 1 0', minWidth: 'min-content', overflowWrap: 'break-word' }}
        >
          {value}
        </Typography>
      </Box>
    </ContainerRounded>
  );
}
