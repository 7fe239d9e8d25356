import { action, computed, makeObservable, observable } from 'mobx';

/** Eastern Arabic digits, as verse numbers are written in the Arabic text. */
function easternDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/**
 * "Al-Baqarah 2:255", "Al-Baqarah 2:255-257", "Al-Baqarah 2:1, 3-4": runs of
 * verses in a row written as a range.
 */
export function referenceLine(name: string, chapter: number, verses: readonly number[]): string {
  const sorted = [...new Set(verses)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    runs.push(i === j ? String(sorted[i]) : `${sorted[i]}-${sorted[j]}`);
    i = j + 1;
  }
  return `${name} ${chapter}:${runs.join(', ')}`;
}

/**
 * The text copied or shared: each verse's Arabic as written, with every mark,
 * closed by its number in ornate brackets, then the reference line.
 */
export function versesText(
  name: string,
  chapter: number,
  verses: readonly { number: number; ar: string }[],
): string {
  const sorted = [...verses].sort((a, b) => a.number - b.number);
  const lines = sorted.map((v) => `${v.ar.trim()} \uFD3F${easternDigits(v.number)}\uFD3E`);
  return `${lines.join('\n')}\n\n${referenceLine(
    name,
    chapter,
    sorted.map((v) => v.number),
  )}`;
}

/** The verses picked on the chapter screen, for copying or sharing. */
export class VerseSelection {
  readonly verses = observable.set<number>();

  constructor() {
    makeObservable(this, { toggle: action, clear: action, count: computed });
  }

  get count(): number {
    return this.verses.size;
  }

  has(verse: number): boolean {
    return this.verses.has(verse);
  }

  toggle(verse: number): void {
    if (this.verses.has(verse)) this.verses.delete(verse);
    else this.verses.add(verse);
  }

  clear(): void {
    this.verses.clear();
  }
}
