import { firstArgument } from '../../core/route_arguments';

/** What the content screens are opened with: the first map of the route's argument list. */
export interface ContentArgs {
  title: string;
  icon: string;
  path: string;
}

/** The one-map argument list the list, favourite and search screens push. */
export function contentArgs(args: ContentArgs): [ContentArgs] {
  return [{ title: args.title, icon: args.icon, path: args.path }];
}

/** The same with the row to open at (from 0), for a search result inside a reading. */
export function rowArgs(args: ContentArgs, row?: number): [ContentArgs & { row?: number }] {
  const [map] = contentArgs(args);
  return [row === undefined ? map : { ...map, row }];
}

/** The row the reading is opened at, when one was given and is a row number. */
export function readRowArg(args: unknown): number | undefined {
  const row = firstMap(args)?.row;
  return typeof row === 'number' && Number.isInteger(row) && row >= 0 ? row : undefined;
}

function firstMap(args: unknown): Record<string, unknown> | undefined {
  const first = firstArgument<unknown>(args);
  return typeof first === 'object' && first !== null
    ? (first as Record<string, unknown>)
    : undefined;
}

/** Reads the argument list; undefined when it is not a list whose first map has the three texts. */
export function readContentArgs(args: unknown): ContentArgs | undefined {
  const { title, icon, path } = firstMap(args) ?? {};
  if (typeof title !== 'string' || typeof icon !== 'string' || typeof path !== 'string') {
    return undefined;
  }
  return { title, icon, path };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads the argument list the reading screen is opened with; missing values read as "". */
export function contentArgsOrBlank(args: unknown): ContentArgs {
  const map = firstMap(args) ?? {};
  return { title: text(map.title), icon: text(map.icon), path: text(map.path) };
}

/** A content path must begin with "/" and may not climb out of its folder. */
export function isSafeContentPath(path: string): boolean {
  return path.startsWith('/') && !path.includes('..') && !path.includes('\\');
}
