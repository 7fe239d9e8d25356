import { action, makeObservable, observable, reaction } from 'mobx';
import type { TextEditingController } from '../../../core/text_editing_controller';

/** What a shared text field reports on every edit. */
export interface FieldData {
  data: string;
  isValid: boolean;
}

/** The validation kind of a shared text field; every field uses the one rule. */
export enum VALIDATE {
  USER = 'USER',
}

export const MIN_FIELD_LENGTH = 4;

/**
 * Valid from four characters on, not counting blanks at either end: the rule
 * the forms submit by, so the check mark never lights for text Submit refuses.
 */
export function isValidFieldText(text: string, _kind: VALIDATE = VALIDATE.USER): boolean {
  return [...text.trim()].length >= MIN_FIELD_LENGTH;
}

/**
 * The state of one shared text field: follows its editing controller, so text
 * set by code updates validity, but only the user's edits call back.
 */
export class TextFieldState {
  text = '';
  isValid = false;
  private stop: (() => void) | undefined;

  constructor(
    private readonly controller: TextEditingController,
    private readonly kind: VALIDATE,
    /** Replaced on every render so the latest callback is the one called. */
    public onChanged?: (field: FieldData) => void,
  ) {
    makeObservable(this, { text: observable, isValid: observable, sync: action, userEdit: action });
  }

  /** Starts following the controller; returns the way to stop. */
  attach(): () => void {
    this.stop?.();
    this.stop = reaction(
      () => this.controller.text,
      (t) => this.sync(t),
      { fireImmediately: true },
    );
    return () => this.detach();
  }

  detach(): void {
    this.stop?.();
    this.stop = undefined;
  }

  sync(text: string): void {
    this.text = text;
    this.isValid = isValidFieldText(text, this.kind);
  }

  /** An edit by the user: the controller takes the text and the callback hears of it. */
  userEdit(text: string): void {
    this.controller.setText(text);
    this.sync(text);
    this.onChanged?.({ data: text, isValid: this.isValid });
  }
}
