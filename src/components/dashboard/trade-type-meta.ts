import { CalendarRangeIcon, LandmarkIcon, SunIcon, ZapIcon, type LucideIcon } from "lucide-react";
import type { ContextTradeType } from "../../shared/trading-context-types";

/** Title and icon of each trade type, in the order of the dashboard's trade-type rows. */
export const tradeTypeMeta: Record<ContextTradeType, { title: string; icon: LucideIcon }> = {
  "scalp-trade": { title: "Scalp", icon: ZapIcon },
  "day-trade": { title: "Day", icon: SunIcon },
  "swing-trade": { title: "Swing", icon: CalendarRangeIcon },
  "position-trade": { title: "Position", icon: LandmarkIcon },
};

/** The display label of a trade type; an unknown type shows as stored. */
export function getTradeTypeLabel(tradeType: string): string {
  return tradeTypeMeta[tradeType as ContextTradeType]?.title ?? tradeType;
}
