/*
 * Draws the dashboard's title block and sets whatever the caller passes as children beside it,
 * holding no state of its own.
 */
import type { ReactNode } from "react";
import { ChartNoAxesCombinedIcon } from "lucide-react";

export interface DashboardHeaderProps {
  /** The filter group, on the right. */
  children: ReactNode;
}

export function DashboardHeader({ children }: DashboardHeaderProps) {
  // The row wraps, so on a narrow window the children drop below the title instead of squeezing
  // it.
  return (
    <header className="flex flex-wrap items-center justify-between gap-4">
      <div className="flex items-center gap-3">
        <div className="flex size-10 items-center justify-center rounded-lg bg-zinc-900 text-white shadow-sm dark:bg-zinc-800">
          <ChartNoAxesCombinedIcon className="size-5" />
        </div>
        <div>
          <h1 className="text-xl font-semibold tracking-tight">Trade Insights</h1>
          <p className="text-sm text-muted-foreground">Strategy overview and analysis.</p>
        </div>
      </div>
      {children}
    </header>
  );
}
