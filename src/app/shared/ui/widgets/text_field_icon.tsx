import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { commonTestIds } from '../test_ids/common';
import { AppTextField, type AppTextFieldProps } from './app_text_field';
import type { FieldData } from './field_data';

export const CHECK_ON = '#FBBD17';
export const CHECK_OFF = 'rgba(255,255,255,0.12)';

/** An AppTextField in a translucent box whose check mark lights up once the text is valid. */
export function TextFieldIcon(props: AppTextFieldProps) {
  const [isValid, setValid] = useState(false);
  const onChanged = (field: FieldData) => {
    props.onChanged?.(field);
    // Setting the same value again does not redraw the box.
    setValid(field.isValid);
  };
  return (
    <Box
      sx={{
        borderRadius: '8px',
        // Darkens the brown under it: white text keeps its contrast.
        bgcolor: 'rgba(0,0,0,0.18)',
        px: 1,
        mb: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <AppTextField {...props} onChanged={onChanged} />
      <CheckCircle
        data-testid={commonTestIds.fieldCheck}
        data-on={isValid}
        sx={{ color: isValid ? CHECK_ON : CHECK_OFF }}
      />
    </Box>
  );
}
