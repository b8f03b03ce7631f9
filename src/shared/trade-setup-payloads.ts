import type {
  AnsweredTradeSetup,
  NewPriceLevel,
  PriceLevelRecord,
  TradeSetup,
  TradeSetupChanges,
} from "./trade-setup-records.js";

/** A level the page sends; the host reads an absent confidence as 0. */
type SentPriceLevel = Omit<NewPriceLevel, "confidence" | "isIgnored"> &
  Partial<Pick<PriceLevelRecord, "confidence">>;

/** One level of a create request. */
export type PriceLevelInput = SentPriceLevel & {
  /** Where the analysis found the level, in chart pixels. */
  y?: number;
  lineLength?: number;
  /** True for a level the user set aside in the analysis. */
  isFiltered?: boolean;
};

type TimeframeContextField =
  "highTimeframeContext" | "mediumTimeframeContext" | "lowTimeframeContext";

export type CreateTradeSetupPayload = Pick<
  TradeSetup,
  "symbol" | "direction" | "tradeType" | "riskRewardRatio" | "exchangeTradingFees" | "strategyName"
> & {
  /** "" when not chosen. */
  [Field in TimeframeContextField]?: TradeSetup[Field] | "";
} & {
  /** The main chart as an image data URL. */
  imageDataUrl: string;
  priceLevels: PriceLevelInput[];
  /** Image data URLs (new charts) or image references already stored. */
  supportingImages: AnsweredTradeSetup["supportingImages"];
};

/** One level of an update request; the levels sent replace all levels of the set-up. */
export type PriceLevelUpdate = SentPriceLevel & Pick<NewPriceLevel, "isIgnored">;

/**
 * Changed fields of a set-up; null clears a field, an absent one stays. `imageUrl` is an
 * image data URL (a new main chart), a stored image reference, or "".
 */
export type TradeSetupUpdatePayload = Omit<
  TradeSetupChanges,
  "supportingImages" | "priceLevels"
> & {
  /** Image data URLs (new charts) or image references already stored. */
  supportingImages?: AnsweredTradeSetup["supportingImages"];
  priceLevels?: PriceLevelUpdate[];
};
