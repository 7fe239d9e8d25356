/** One entry of the description language choice. */
export class SelectLang {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly select: boolean,
  ) {}
}

/** An Arabic typeface: the text shown and the family given to the renderer. */
export class FontName {
  constructor(
    readonly name: string,
    readonly family: string,
  ) {}
}

export const SAFonts = {
  fonts: [
    new FontName('Asif Quranic', 'AsifQuranic'),
    new FontName('Al Qalam', 'BMajeed'),
    new FontName('Alvi', 'alavi'),
    new FontName('Davat', 'BDAVAT'),
    new FontName('Elham', 'BELHAM'),
    new FontName('Koodak', 'BKOODB'),
    new FontName('Lotus', 'BLOTUS'),
    new FontName('Nazanin', 'BNAZANIN'),
    new FontName('Yekan', 'BYEKAN'),
  ] as readonly FontName[],
} as const;

/** Hijri day adjustment values and their labels. */
export const DAY_ADJUSTMENTS = [
  { value: -2, english: 'After two days', roman: '2 Din Baad' },
  { value: -1, english: 'After one day', roman: '1 Din Baad' },
  { value: 0, english: 'Set current', roman: 'Aaj' },
  { value: 1, english: 'Before one day', roman: '1 Din pahle' },
  { value: 2, english: 'Before two days', roman: '2 Din pahle' },
] as const;

export function dayAdjustmentLabel(value: number): { english: string; roman: string } | undefined {
  return DAY_ADJUSTMENTS.find((d) => d.value === value);
}

export const FONT_SIZE_RANGE = { min: 10, max: 100 } as const;
