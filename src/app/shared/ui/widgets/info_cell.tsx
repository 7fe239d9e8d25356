import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ContainerRounded } from './container_rounded';

/** A label-and-value row: the label takes 40 parts of the width, the value 60. */
export function InfoCell({ label, value }: { label: string; value: string }) {
  return (
    <ContainerRounded margin={{ inline: 8, block: 1 }} padding={8}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ flex: 40, overflowWrap: 'anywhere' }}>{label}</Typography>
        <Typography sx={{ flex: 60, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </ContainerRounded>
  );
}
