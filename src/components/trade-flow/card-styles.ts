/** The body colours of the cards and the classes of their icons and subtitles. */
export const cardColors = {
  blue: "bg-blue-500 text-white",
  green: "bg-emerald-500 text-white",
  red: "bg-red-500 text-white",
  orange: "bg-orange-500 text-white",
  purple: "bg-purple-500 text-white",
  gray: "bg-zinc-500 text-white",
} as const;

export const cardIconClass = "size-10";

export const toneClasses = {
  muted: "text-muted-foreground",
  up: "text-emerald-600 dark:text-emerald-400",
  down: "text-red-600 dark:text-red-400",
} as const;
