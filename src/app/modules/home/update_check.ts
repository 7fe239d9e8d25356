/**
 * The published "version" and the installed build number are compared as
 * integers. Either one being anything but an integer (or its decimal text)
 * means no offer: an update must never be offered by mistake.
 */
export function readBuildNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

export type UpdateDecision =
  | { offer: true; published: number; installed: number }
  /** `problem` says which value was unreadable; absent when the build is up to date. */
  | { offer: false; problem?: string };

export function decideUpdate(published: unknown, installed: unknown): UpdateDecision {
  const p = readBuildNumber(published);
  if (p === undefined)
    return { offer: false, problem: `published version is not an integer: ${String(published)}` };
  const i = readBuildNumber(installed);
  if (i === undefined)
    return {
      offer: false,
      problem: `installed build number is not an integer: ${String(installed)}`,
    };
  return i < p ? { offer: true, published: p, installed: i } : { offer: false };
}
