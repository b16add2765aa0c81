/** Route arguments of edit screens: [target route, edit flag, record]. */
export type RouteArguments = [string, boolean, unknown];

/** True when the arguments are a non-empty list whose first element is `path`. */
export function verifyArgumentsHandler(path: string, args: unknown): boolean {
  return Array.isArray(args) && args.length > 0 && args[0] === path;
}
