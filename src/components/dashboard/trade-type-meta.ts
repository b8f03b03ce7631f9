import { CalendarRangeIcon, LandmarkIcon, SunIcon, ZapIcon, type LucideIcon } from "lucide-react";
import type { TradeType } from "../../shared/trade-types";

/** The icon of each trade type's row on the dashboard. */
export const tradeTypeIcons: Record<TradeType, LucideIcon> = {
  "scalp-trade": ZapIcon,
  "day-trade": SunIcon,
  "swing-trade": CalendarRangeIcon,
  "position-trade": LandmarkIcon,
};
