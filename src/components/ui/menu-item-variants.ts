/*
 * Holds the class strings for menus: a cva recipe for one entry and a fixed string for the panel
 * around the entries. Disabled looks follow the data-disabled attribute, and the default icon size
 * and colour apply where the svg has no size- or text- class.
 */
import { cva } from "class-variance-authority";

/** The look of one entry of a right-click or drop-down menu. */
export const menuItemVariants = cva(
  "relative flex cursor-default items-center gap-2 rounded-sm px-2 py-1.5 text-sm outline-hidden select-none focus:bg-accent focus:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4 [&_svg:not([class*='text-'])]:text-muted-foreground",
  {
    variants: {
      variant: {
        default: "",
        destructive:
          "text-destructive focus:bg-destructive/10 focus:text-destructive dark:focus:bg-destructive/20 [&_svg]:!text-destructive",
      },
      inset: { true: "pl-8", false: "" },
    },
    defaultVariants: { variant: "default", inset: false },
  },
);

/**
 * Written by hand, so keep it equal to the variant keys above.
 */
export type MenuItemVariant = "default" | "destructive";

export const menuContentClass =
  "z-50 min-w-[8rem] overflow-x-hidden overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md";
