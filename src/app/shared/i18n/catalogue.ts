/**
 * A language's messages for one screen family: the same keys as the English
 * file, every value a string. The English files are the source of the keys.
 */
export type Messages<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : Messages<T[K]>;
};
