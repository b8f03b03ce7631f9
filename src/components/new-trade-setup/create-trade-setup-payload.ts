import type {
  CreateTradeSetupPayload,
  PriceLevelInput,
  TradeType,
} from "../../lib/database/ipc-client/journal-request-types";
import type { TimeframeContext, TradeDirection } from "../../shared/trade-flow-types";
import type { ChartPriceLevel } from "../chart-analysis/chart-analysis-types";
import { normalizeLevelPrices } from "./normalize-level-prices";
import type { TradeSetupFormValues } from "./trade-setup-form-schema";

/** A level of the dialog's list; the levels panel marks the ones the user left out. */
export type DialogPriceLevel = ChartPriceLevel & { isFiltered?: boolean };

export interface TradeSetupImages {
  /** The main chart as a PNG data URL. */
  imageDataUrl: string;
  /** Data URLs in slot order. */
  supportingImages: string[];
}

/**
 * The create request for the form's values and the dialog's level list: prices normalised,
 * left-out levels dropped, empty optional fields absent.
 */
export function createTradeSetupPayload(
  values: TradeSetupFormValues,
  levels: readonly DialogPriceLevel[],
  images: TradeSetupImages,
): CreateTradeSetupPayload {
  const priceLevels: PriceLevelInput[] = normalizeLevelPrices(
    levels.filter((level) => level.isFiltered !== true),
  ).map(({ y, price, color, confidence, lineLength }) => ({
    y,
    price,
    color,
    confidence,
    lineLength,
    isFiltered: false,
  }));
  const strategyName = values.strategyName.trim();
  return {
    symbol: values.symbol,
    direction: values.direction as TradeDirection,
    tradeType: values.tradeType as TradeType,
    imageDataUrl: images.imageDataUrl,
    priceLevels,
    supportingImages: images.supportingImages,
    ...(values.riskRewardRatio !== "" && { riskRewardRatio: Number(values.riskRewardRatio) }),
    ...(values.exchangeTradingFees !== "" && {
      exchangeTradingFees: Number(values.exchangeTradingFees),
    }),
    ...(strategyName !== "" && { strategyName }),
    highTimeframeContext: values.highTimeframeContext as TimeframeContext | "",
    mediumTimeframeContext: values.mediumTimeframeContext as TimeframeContext | "",
    lowTimeframeContext: values.lowTimeframeContext as TimeframeContext | "",
  };
}
