/*
 * Lays out a card as a section with a header, a body that takes the free height and an optional
 * footer. It holds no state, and attributes it does not use itself go to the section element.
 */
import type { ComponentProps, ReactNode } from "react";
import { cn } from "../../../lib/cn";

/**
 * The section's own title attribute is a string, so it is omitted to let title be any node.
 */
export type StatisticsPanelProps = Omit<ComponentProps<"section">, "title"> & {
  title: ReactNode;
  subtitle: ReactNode;
  /** Controls on the right of the header. */
  actions?: ReactNode;
  footer?: ReactNode;
};

/** A dashboard card: rounded, bordered, a header with title and muted subtitle, then its body. */
export function StatisticsPanel({
  title,
  subtitle,
  actions,
  footer,
  className,
  children,
  ...props
}: StatisticsPanelProps) {
  // The body's flex-1 pushes the footer to the bottom edge when the card is stretched taller than
  // its content.
  return (
    <section
      className={cn(
        "flex h-full flex-col gap-3 rounded-xl border bg-card p-4 text-card-foreground",
        className,
      )}
      {...props}
    >
      <header className="flex items-start justify-between gap-2">
        <div className="min-w-0 space-y-0.5">
          <h2 className="flex items-center gap-1.5 text-base font-semibold">{title}</h2>
          <p className="text-sm text-muted-foreground">{subtitle}</p>
        </div>
        {actions && <div className="flex shrink-0 items-center gap-1">{actions}</div>}
      </header>
      <div className="flex-1">{children}</div>
      {footer && <footer className="text-center text-xs text-muted-foreground">{footer}</footer>}
    </section>
  );
}
