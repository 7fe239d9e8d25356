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

/** Reads the argument list; undefined when it is not a list whose first map has the three texts. */
export function readContentArgs(args: unknown): ContentArgs | undefined {
  if (!Array.isArray(args)) return undefined;
  const first: unknown = args[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const { title, icon, path } = first as Record<string, unknown>;
  if (typeof title !== 'string' || typeof icon !== 'string' || typeof path !== 'string') {
    return undefined;
  }
  return { title, icon, path };
}
