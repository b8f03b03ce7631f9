/*
 * Turns a set-up's status into a coloured badge, or a pulsing placeholder while it is unknown. The
 * text and tone come from statusBadge; only the tone's classes are chosen here.
 */
import { formatCurrency } from "../../lib/format-currency";
import { cn } from "../../lib/cn";
import type { TradeSetupStatus } from "../../shared/trade-setup-history";
import { Badge } from "../ui/badge";
import { Skeleton } from "../ui/skeleton";
import { statusBadge, type StatusTone } from "./status-badge";

/**
 * Typed as a Record over StatusTone, so a tone added there fails to compile until it has classes
 * here.
 */
const toneClasses: Record<StatusTone, string> = {
  grey: "border-zinc-500/30 bg-zinc-500/10 text-zinc-600 dark:text-zinc-300",
  green: "border-emerald-500/30 bg-emerald-500/10 text-emerald-700 dark:text-emerald-400",
  red: "border-red-500/30 bg-red-500/10 text-red-700 dark:text-red-400",
  blue: "border-blue-500/30 bg-blue-500/10 text-blue-700 dark:text-blue-400",
  amber: "border-amber-500/30 bg-amber-500/10 text-amber-700 dark:text-amber-400",
};

export interface TradeSetupStatusBadgeProps {
  /** None while the status is not known (loading, or its read failed). */
  status: TradeSetupStatus | undefined;
}

export function TradeSetupStatusBadge({ status }: TradeSetupStatusBadgeProps) {
  // Undefined means not known yet, which differs from a planned set-up: that one has a status
  // object and gets an amber badge.
  if (status === undefined) {
    return <Skeleton data-slot="status-unknown" className="h-5 w-16 bg-foreground/10" />;
  }
  const { text, tone } = statusBadge(status, formatCurrency);
  return (
    <Badge variant="outline" data-tone={tone} className={cn(toneClasses[tone])}>
      {text}
    </Badge>
  );
}
