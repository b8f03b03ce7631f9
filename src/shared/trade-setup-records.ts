import type { TimeframeContext, TradeDirection, TradeType } from "./trade-flow-types.js";

/** One detected or added price level of a set-up. */
export interface PriceLevelRecord {
  id: number;
  tradeSetupId: number;
  price: number;
  color: string;
  confidence: number;
  isIgnored: boolean;
  createdAt: string;
  updatedAt: string;
}

/** One trade set-up, always read with its price levels. */
export interface TradeSetup {
  id: number;
  symbol: string;
  direction: TradeDirection;
  tradeType: TradeType;
  /** The main chart's image reference, "" while there is none. */
  imageUrl: string;
  priceLevels: PriceLevelRecord[];
  /** JSON array text of image references, "[]" when there are none. */
  supportingImages: string;
  riskRewardRatio?: number;
  /** A percentage. */
  exchangeTradingFees?: number;
  strategyName?: string;
  highTimeframeContext?: TimeframeContext;
  mediumTimeframeContext?: TimeframeContext;
  lowTimeframeContext?: TimeframeContext;
  createdAt: string;
  updatedAt: string;
}

/** A level as callers give it; `price` and `confidence` may be the text of a number. */
export interface NewPriceLevel {
  price: number | string;
  color: string;
  confidence: number | string;
  isIgnored?: boolean;
}

export interface NewTradeSetup {
  symbol: string;
  direction: TradeDirection;
  tradeType?: TradeType;
  imageUrl: string;
  supportingImages?: string[];
  riskRewardRatio?: number | null;
  exchangeTradingFees?: number | null;
  strategyName?: string | null;
  highTimeframeContext?: TimeframeContext | null;
  mediumTimeframeContext?: TimeframeContext | null;
  lowTimeframeContext?: TimeframeContext | null;
  priceLevels?: NewPriceLevel[];
}

/**
 * The fields to change; a field given as null clears its column, an absent one stays. Levels,
 * when given, replace every level of the set-up.
 */
export interface TradeSetupChanges extends Partial<Omit<NewTradeSetup, "supportingImages">> {
  /** The finished JSON array text. */
  supportingImages?: string;
}

/** A set-up as the interface receives it: image references, supporting images as a list. */
export interface AnsweredTradeSetup extends Omit<TradeSetup, "supportingImages"> {
  supportingImages: string[];
}
