/** The first element of a route's argument list (`[{…}]`), or undefined when there is none. */
export function firstArgument<T>(args: unknown): T | undefined {
  return Array.isArray(args) ? (args[0] as T | undefined) : undefined;
}
