import { lightFormat } from 'date-fns';
import type { PickersPort } from './pickers';

/**
 * The platform's own date and time inputs, in a modal <dialog> with "Cancel"
 * and "OK". Escape, the back button's dialog close, and "Cancel" all resolve
 * undefined, so the caller keeps the value it had.
 */
export class BrowserPickers implements PickersPort {
  async pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined> {
    // lightFormat: no locale tables for a fixed numeric pattern.
    const day = (d: Date) => lightFormat(d, 'yyyy-MM-dd');
    const value = await ask('Select date', {
      type: 'date',
      value: day(options.initial),
      min: day(options.first),
      max: day(options.last),
    });
    if (!value) return undefined;
    const [y, m, d] = value.split('-').map(Number) as [number, number, number];
    return new Date(y, m - 1, d);
  }

  async pickTime(options: {
    initial: { hour: number; minute: number };
  }): Promise<{ hour: number; minute: number } | undefined> {
    const two = (n: number) => String(n).padStart(2, '0');
    const value = await ask('Select time', {
      type: 'time',
      value: `${two(options.initial.hour)}:${two(options.initial.minute)}`,
    });
    if (!value) return undefined;
    const [hour, minute] = value.split(':').map(Number) as [number, number];
    return { hour, minute };
  }
}

/** Resolves the input's value on "OK" when it is valid, undefined on any cancel. */
function ask(
  title: string,
  input: { type: 'date' | 'time'; value: string; min?: string; max?: string },
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'telvo-picker';
    dialog.setAttribute('aria-label', title);
    dialog.style.cssText =
      'border:none;border-radius:12px;padding:20px;min-width:260px;font:16px system-ui,sans-serif;';
    const form = document.createElement('form');
    form.method = 'dialog';
    const heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'margin:0 0 12px;font-size:18px;';
    const field = document.createElement('input');
    field.type = input.type;
    field.value = input.value;
    field.required = true;
    if (input.min) field.min = input.min;
    if (input.max) field.max = input.max;
    field.setAttribute('aria-label', title);
    field.style.cssText = 'font-size:18px;padding:8px;width:100%;box-sizing:border-box;';
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:16px;';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    const ok = document.createElement('button');
    ok.type = 'submit';
    ok.value = 'ok';
    ok.textContent = 'OK';
    for (const b of [cancel, ok]) b.style.cssText = 'font-size:16px;padding:8px 16px;';
    buttons.append(cancel, ok);
    form.append(heading, field, buttons);
    dialog.append(form);
    document.body.append(dialog);

    let answer: string | undefined;
    cancel.addEventListener('click', () => dialog.close());
    form.addEventListener('submit', () => {
      // The input's own range check refuses days outside min and max.
      if (field.checkValidity()) answer = field.value;
    });
    // The back button cancels the picker, as it closes a native one.
    const onBack = () => dialog.close();
    window.addEventListener('popstate', onBack);
    dialog.addEventListener('close', () => {
      window.removeEventListener('popstate', onBack);
      dialog.remove();
      resolve(answer);
    });
    dialog.showModal();
    field.focus();
  });
}
