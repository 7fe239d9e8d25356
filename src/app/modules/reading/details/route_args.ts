/** The one map a content screen is opened with: what to show and where it lives. */
export interface ContentArgs {
  title: string;
  icon: string;
  path: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads the first map of a route's argument list; missing values read as "". */
export function contentArgs(args: unknown): ContentArgs {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  const map = (typeof first === 'object' && first !== null ? first : {}) as Record<string, unknown>;
  return { title: text(map.title), icon: text(map.icon), path: text(map.path) };
}

/** A content path must begin with "/" and may not climb out of its folder. */
export function isSafeContentPath(path: string): boolean {
  return path.startsWith('/') && !path.includes('..') && !path.includes('\\');
}
