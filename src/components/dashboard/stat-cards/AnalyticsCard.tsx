/*
 * Supplies the styled parts of a card, which callers nest as they need: frame, header, title,
 * content, footer and a placeholder for a card without data. The parts hold no state and do not
 * know of each other. In each one the caller's className is handed to cn after the part's own
 * classes, and the remaining attributes are spread onto the element.
 */
import { cva, type VariantProps } from "class-variance-authority";
import type { LucideIcon } from "lucide-react";
import type { ComponentProps, ReactNode } from "react";
import { cn } from "../../../lib/cn";

// Each member takes its element's attributes, `ref` included, and passes them through.

export function AnalyticsCard({ className, ...props }: ComponentProps<"div">) {
  // data-slot stands before the spread, so a caller who passes a data-slot replaces this one.
  return (
    <div
      data-slot="analytics-card"
      className={cn(
        "flex h-full flex-col rounded-xl border bg-card/60 text-card-foreground shadow-sm",
        className,
      )}
      {...props}
    />
  );
}

export function AnalyticsCardHeader({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex gap-1.5 px-4 pt-4", className)} {...props} />;
}

export function AnalyticsCardTitle({ className, ...props }: ComponentProps<"h3">) {
  return <h3 className={cn("text-base font-semibold", className)} {...props} />;
}

export function AnalyticsCardDescription({ className, ...props }: ComponentProps<"p">) {
  return <p className={cn("text-sm text-muted-foreground", className)} {...props} />;
}

export function AnalyticsCardContent({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      className={cn("flex flex-1 flex-col items-center justify-center px-4 py-2", className)}
      {...props}
    />
  );
}

export function AnalyticsCardFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex items-center justify-center px-4 pb-4", className)} {...props} />;
}

export function AnalyticsCardFooterText({ className, ...props }: ComponentProps<"p">) {
  return <p className={cn("text-xs font-medium text-muted-foreground", className)} {...props} />;
}

export type AnalyticsCardEmptyStateProps = ComponentProps<"div"> & {
  icon?: LucideIcon;
  message?: ReactNode;
};

/**
 * The icon is renamed to Icon because JSX reads a lowercase tag as an HTML element. Children
 * passed by a caller are not drawn: the icon and message written here take their place.
 */
export function AnalyticsCardEmptyState({
  icon: Icon,
  message,
  className,
  ...props
}: AnalyticsCardEmptyStateProps) {
  return (
    <div
      data-slot="analytics-card-empty"
      className={cn("flex flex-col items-center justify-center gap-2", className)}
      {...props}
    >
      {Icon && <Icon aria-hidden className="size-10 text-muted-foreground/30" />}
      {message && <p className="text-sm text-muted-foreground/60">{message}</p>}
    </div>
  );
}

/**
 * Without a size or weight the classes are those of "lg" and "bold": text-center, text-lg and
 * font-bold. A caller may set one and keep the default of the other.
 */
export const analyticsCardTextVariants = cva("text-center", {
  variants: {
    size: {
      sm: "text-sm",
      md: "text-base",
      lg: "text-lg",
      xl: "text-xl",
      "2xl": "text-2xl",
      "3xl": "text-3xl",
      "4xl": "text-4xl",
      "5xl": "text-5xl",
    },
    weight: {
      normal: "font-normal",
      medium: "font-medium",
      semibold: "font-semibold",
      bold: "font-bold",
      black: "font-black",
    },
  },
  defaultVariants: { size: "lg", weight: "bold" },
});

export function AnalyticsCardText({
  size,
  weight,
  className,
  ...props
}: ComponentProps<"div"> & VariantProps<typeof analyticsCardTextVariants>) {
  // size and weight are taken out of the props above, so they choose classes and do not reach the
  // div as attributes.
  return <div className={cn(analyticsCardTextVariants({ size, weight }), className)} {...props} />;
}
