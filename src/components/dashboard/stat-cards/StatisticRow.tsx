import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "../../../lib/cn";
import { tradeCountText } from "../dashboard-texts";

export interface StatisticRowProps {
  icon: LucideIcon;
  title: string;
  tradeCount: number;
  /** The figure on the right; a row without trades shows a muted "-" instead. */
  value: ReactNode;
}

/** One line of a list card: icon tile, title over its trade count, and the figure. */
export function StatisticRow({ icon: Icon, title, tradeCount, value }: StatisticRowProps) {
  const empty = tradeCount === 0;
  return (
    <li
      className={cn(
        "flex items-center gap-3 rounded-lg px-2 py-1.5 transition-colors",
        empty ? "opacity-50" : "hover:bg-muted/50",
      )}
    >
      <span className="flex size-8 shrink-0 items-center justify-center rounded-md bg-muted">
        <Icon aria-hidden className="size-4" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-medium">{title}</p>
        <p className="text-xs text-muted-foreground">{tradeCountText(tradeCount)}</p>
      </div>
      <span className="font-mono text-sm">
        {empty ? <span className="text-muted-foreground">-</span> : value}
      </span>
    </li>
  );
}
