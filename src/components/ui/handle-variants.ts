/*
 * Maps a variant name to the Tailwind classes of a connection handle. The utilities carry the
 * important mark, so they win over ordinary declarations for the same properties.
 */
import { cva, type VariantProps } from "class-variance-authority";

/** The round connection handles of the trade-flow cards. */
export const handleVariants = cva("!size-4 !rounded-full !border-2 !border-background", {
  variants: {
    variant: {
      default: "!bg-blue-500",
      success: "!bg-green-500",
      warning: "!bg-orange-500",
      destructive: "!bg-red-500",
      neutral: "!bg-zinc-700 dark:!bg-zinc-300",
    },
  },
  defaultVariants: { variant: "neutral" },
});

/**
 * NonNullable drops the null and undefined that cva accepts for a variant.
 */
export type HandleVariant = NonNullable<VariantProps<typeof handleVariants>["variant"]>;

export function getHandleVariantClasses(variant: HandleVariant = "neutral"): string {
  return handleVariants({ variant });
}
