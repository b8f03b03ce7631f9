import type { ChartPriceLevel, ChartTheme } from "../chart-analysis/chart-analysis-types";
import type { TradeDirection } from "../../shared/trade-flow-types";

/** What the drop zone hands to the new-trade-setup dialog. */
export interface ChartUploadResult {
  /** Top to bottom. */
  priceLevels: ChartPriceLevel[];
  /** An object address of the dropped file; its holder releases it. */
  imageUrl: string;
  chartTheme: ChartTheme;
  symbol: string;
  direction?: TradeDirection;
  /** One decimal. */
  riskRewardRatio?: number;
}
