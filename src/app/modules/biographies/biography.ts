import type { JsonObject } from '../../model/json_fields';
import { contentRoot } from '../../shared/files/constants';

export const EVENTS_ASSET = 'assets/json_files/calendar_events.json';
export const BIOGRAPHY_NUMBERS = Array.from({ length: 14 }, (_, i) => i + 1);

/** The pictures' paths begin with "/telvofiles", so they go on the content server's base without it. */
export const PICTURE_BASE = contentRoot.replace(/\/telvofiles$/, '');

/** One biography of the "masoomeen" member of "assets/json_files/calendar_events.json". */
export class Biography {
  constructor(
    readonly fullName: string,
    readonly name: string,
    readonly title: string,
    readonly agnomen: string,
    readonly father: string,
    readonly mother: string,
    readonly birth: string,
    readonly death: string,
    /** The header picture's path on the content server, beginning with a slash. */
    readonly url: string,
  ) {}

  /** undefined when the entry is not an object or a field is missing or not a text. */
  static fromJson(value: unknown): Biography | undefined {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const o = value as JsonObject;
    const keys = [
      'full_name',
      'name',
      'title',
      'agnomen',
      'father',
      'mother',
      'birth',
      'death',
      'url',
    ] as const;
    const texts: string[] = [];
    for (const k of keys) {
      const v = Object.hasOwn(o, k) ? o[k] : undefined;
      if (typeof v !== 'string') return undefined;
      texts.push(v);
    }
    const [fullName, name, title, agnomen, father, mother, birth, death, url] = texts as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    return new Biography(fullName, name, title, agnomen, father, mother, birth, death, url);
  }

  /** The eight fact rows of the detail screen, label and value, in order. */
  get facts(): readonly (readonly [string, string])[] {
    return [
      ['Full name:', this.fullName],
      ['Name:', this.name],
      ['Title:', this.title],
      ['Agnomen:', this.agnomen],
      ['Father:', this.father],
      ['Mother:', this.mother],
      ['Birth:', this.birth],
      ['Death:', this.death],
    ];
  }
}

/**
 * The shared text: eight lines, no line break after the last. Lines 2 to 8
 * have nine characters before their asterisk so those values line up.
 */
export function biographyShareText(b: Biography): string {
  return [
    `Full name: *${b.fullName}*`,
    `Name:    *${b.name}*`,
    `Title:   *${b.title}*`,
    `Agnomen: *${b.agnomen}*`,
    `Father:  *${b.father}*`,
    `Mother:  *${b.mother}*`,
    `Birth:   *${b.birth}*`,
    `Death    *${b.death}*`,
  ].join('\n');
}

/** Biography `k` (1 to 14) of the decoded events asset; undefined when its entry is missing or incomplete. */
export function biographyAt(data: JsonObject, k: number): Biography | undefined {
  const all = data.masoomeen;
  if (all === null || typeof all !== 'object' || !Object.hasOwn(all, String(k))) return undefined;
  return Biography.fromJson((all as JsonObject)[String(k)]);
}

/** The header picture's address, when the entry names a path on the content server. */
export function pictureAddress(b: Biography, base: string): string | undefined {
  if (!b.url.startsWith('/') || b.url.startsWith('//')) return undefined;
  return `${base}${b.url}`;
}

/** Every header picture the list can open, in its order, each once. */
export function biographyPictures(data: JsonObject, base: string): string[] {
  const urls = BIOGRAPHY_NUMBERS.map((k) => {
    const b = biographyAt(data, k);
    return b && pictureAddress(b, base);
  }).filter((u): u is string => u !== undefined);
  return [...new Set(urls)];
}
