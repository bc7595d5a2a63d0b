/** The first byte of a tagged value: which kind of data follows. */
export const Tag = {
  none: 0,
  integer: 1,
  real: 2,
  boolean: 3,
  text: 4,
  dateTime: 18,
} as const;
