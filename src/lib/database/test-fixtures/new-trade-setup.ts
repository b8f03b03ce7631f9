import type { NewTradeSetup } from "../trade-setup-repository.js";

/** A creation record with three levels, given out of price order. */
export const newTradeSetup: NewTradeSetup = {
  symbol: "BTCUSDT",
  direction: "long",
  tradeType: "swing-trade",
  imageUrl: "",
  supportingImages: ["trading-image://supporting-1-0.png"],
  riskRewardRatio: 2.5,
  exchangeTradingFees: 0.04,
  strategyName: "Breakout",
  highTimeframeContext: "bullish",
  mediumTimeframeContext: "neutral",
  lowTimeframeContext: "bearish",
  priceLevels: [
    { price: 65400, color: "#22c55e", confidence: 0.93 },
    { price: 63900, color: "#ef4444", confidence: 0.88, isIgnored: false },
    { price: "64250.5", color: "#3b82f6", confidence: 0.9, isIgnored: true },
  ],
};
