const minute = 60_000;

/** How long loaded data counts as current, by data family. */
export const freshTimes = {
  short: 2 * minute,
  medium: 5 * minute,
  long: 10 * minute,
} as const;
