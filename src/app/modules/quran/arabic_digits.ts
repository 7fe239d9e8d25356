const ZERO = 0x06f0;

/** Replaces each digit 0 to 9 by the Extended Arabic-Indic digit of the same value. */
export function arabicDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => String.fromCharCode(ZERO + d.charCodeAt(0) - 48));
}
