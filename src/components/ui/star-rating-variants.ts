/*
 * Maps a star's variant and its full or empty state to Tailwind colour classes. The single
 * variants are empty because the colour depends on both choices together, so it comes from the
 * compound entries.
 */
import { cva } from "class-variance-authority";

/** Colours of full and empty stars by variant. */
export const starRatingVariants = cva("shrink-0", {
  variants: {
    variant: {
      default: "",
      destructive: "",
      yellow: "",
    },
    filled: { true: "", false: "" },
  },
  compoundVariants: [
    { variant: "default", filled: true, className: "text-foreground" },
    { variant: "default", filled: false, className: "text-muted-foreground/40" },
    { variant: "destructive", filled: true, className: "text-red-500" },
    { variant: "destructive", filled: false, className: "text-red-200 dark:text-red-900" },
    { variant: "yellow", filled: true, className: "text-yellow-400" },
    { variant: "yellow", filled: false, className: "text-yellow-100 dark:text-yellow-900" },
  ],
  defaultVariants: { variant: "default", filled: true },
});

/**
 * Repeats the variant keys above by hand. A new name needs a key there and a compound entry for
 * both filled states, or its stars get no colour class.
 */
export type StarRatingVariant = "default" | "destructive" | "yellow";
