/** Ring and text sizes of a circular progress display, by size name. */
export const circularProgressSizes = {
  sm: { ring: "size-24", percentage: "text-lg font-semibold", status: "text-xs max-w-20" },
  md: { ring: "size-32", percentage: "text-xl font-bold", status: "text-sm max-w-24" },
  lg: { ring: "size-52", percentage: "text-2xl font-bold", status: "text-xl max-w-80" },
} as const;

export type CircularProgressSize = keyof typeof circularProgressSizes;

export const defaultCircularProgressSize: CircularProgressSize = "md";
