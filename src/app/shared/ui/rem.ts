/** The browser's default root text size, at which the given pixel sizes hold. */
export const DEFAULT_ROOT_PX = 16;

/**
 * A size given in pixels at the default text size, written in rem so that it
 * grows with the text size the reader set in the browser or the phone.
 */
export function rem(px: number): string {
  return `${px / DEFAULT_ROOT_PX}rem`;
}
