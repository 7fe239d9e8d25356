import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useState } from 'react';
import type { TextEditingController } from '../../../core/text_editing_controller';
import { type FieldData, TextFieldState, type VALIDATE } from './field_data';

export interface AppTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  labelText: string;
  onChanged?: (field: FieldData) => void;
  validate: VALIDATE;
  obscureText?: boolean;
  keyboardType?: 'text' | 'email' | 'tel' | 'number';
  /** Undefined lets the field grow with its text. */
  maxLines?: number;
  /**
   * A field meant for several lines (an address, a description): Enter adds a
   * line break and the keyboard's action key says so. Every other field moves
   * to the next one on Enter, however tall it grows.
   */
  multiLine?: boolean;
}

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNextField(e: KeyboardEvent<HTMLElement>): void {
  // A growing field has a hidden twin textarea that measures the text; it is no field.
  const fields = [
    ...document.querySelectorAll<HTMLElement>(
      '[data-app-field] input, [data-app-field] textarea:not([aria-hidden="true"])',
    ),
  ];
  const i = fields.indexOf(e.target as HTMLElement);
  fields[i + 1]?.focus();
  if (i === fields.length - 1) (e.target as HTMLElement).blur();
}

/** A borderless text input that reports its text and whether it is long enough. */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const [state] = useState(
    () => new TextFieldState(props.controller, props.validate, props.onChanged),
  );
  state.onChanged = props.onChanged;
  useEffect(() => state.attach(), [state]);
  const grows = props.maxLines !== 1 && !props.obscureText;
  const keepsEnter = grows && props.multiLine === true;
  const id = `field-${props.labelText.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <div
      data-app-field
      data-valid={state.isValid}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}
    >
      <label htmlFor={id} style={{ fontSize: 12, color: 'rgba(255,255,255,0.85)', paddingTop: 6 }}>
        {props.labelText}
      </label>
      <InputBase
        id={id}
        value={state.text}
        placeholder={props.hintText}
        type={props.obscureText ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
        inputMode={
          props.keyboardType === 'tel'
            ? 'tel'
            : props.keyboardType === 'number'
              ? 'numeric'
              : undefined
        }
        multiline={grows}
        maxRows={props.maxLines}
        // A pasted line break has no place in a one-line field.
        onChange={(e) =>
          state.userEdit(keepsEnter ? e.target.value : e.target.value.replace(/\r?\n/g, ' '))
        }
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !keepsEnter && !e.nativeEvent.isComposing) {
            e.preventDefault();
            focusNextField(e);
          }
        }}
        slotProps={{ input: { enterKeyHint: keepsEnter ? 'enter' : 'next' } }}
        sx={{
          color: '#FFFFFF',
          pb: 0.5,
          '& input, & textarea': { caretColor: '#000000' },
          '& ::placeholder': { color: 'rgba(255,255,255,0.7)', opacity: 1 },
        }}
      />
    </div>
  );
});
