import type {
  NewPriceLevel,
  NewTradeSetup,
  TradeSetupChanges,
} from "../../src/lib/database/trade-setup-repository.js";
import type { TimeframeContext, TradeDirection } from "../../src/shared/trade-flow-types.js";
import { isRecord } from "../../src/shared/is-record.js";
import { isTradeType } from "../../src/shared/trade-types.js";
import { readLevelPrice } from "../../src/shared/read-level-price.js";

const requiredFieldsMessage = "Symbol, direction, and trade type are required";
const directionMessage = 'Direction must be either "long" or "short"';
const tradeTypeMessage = "Invalid trade type";
const supportingImagesMessage = "Supporting images must be a list of texts";

/** A create request, checked in full before anything is stored. */
export interface NewTradeSetupRequest {
  /** The set-up with its levels and an empty `imageUrl`; images are written afterwards. */
  readonly record: NewTradeSetup & { supportingImages: string[] };
  /** The main chart, when the request sent a data URL. */
  readonly imageDataUrl?: string;
}

/** A change request's fields, checked in full; images still to be written stay apart. */
export interface TradeSetupFieldChanges {
  readonly changes: Omit<TradeSetupChanges, "imageUrl" | "supportingImages">;
  readonly imageUrl?: string;
  readonly supportingImages?: string[];
}

const optionalNumberFields = {
  riskRewardRatio: "Risk/reward ratio",
  exchangeTradingFees: "Exchange trading fees",
} as const;

const optionalTextFields = {
  strategyName: "Strategy name",
  highTimeframeContext: "High timeframe context",
  mediumTimeframeContext: "Medium timeframe context",
  lowTimeframeContext: "Low timeframe context",
} as const;

type OptionalNumberField = keyof typeof optionalNumberFields;
type OptionalTextField = keyof typeof optionalTextFields;
type OptionalFields = Partial<Record<OptionalNumberField, number | null>> &
  Partial<Record<"strategyName", string | null>> &
  Partial<Record<Exclude<OptionalTextField, "strategyName">, TimeframeContext | null>>;

function isDirection(value: unknown): value is TradeDirection {
  return value === "long" || value === "short";
}

/** A finite number, or the text of one (read by its leading decimal number). */
function finiteNumber(value: unknown): number | null {
  const number = typeof value === "string" ? Number.parseFloat(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

/** A level's price: a number, or a text read like the trading contexts read it ("43,250.5"). */
function levelPrice(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const price = readLevelPrice(value);
  return Number.isFinite(price) ? price : null;
}

/**
 * The levels of a request, checked before anything is stored: a record each, with a finite
 * price (a number or a number text), a colour text and an optional numeric confidence.
 * `ignoredFlag` names the request's flag for a level set aside.
 */
function readPriceLevels(
  levels: readonly unknown[],
  ignoredFlag: "isFiltered" | "isIgnored",
): NewPriceLevel[] {
  return levels.map((level) => {
    if (!isRecord(level)) throw new Error("Each price level must be a record");
    const price = levelPrice(level.price);
    if (price === null) throw new Error("Price level prices must be finite numbers");
    if (typeof level.color !== "string") throw new Error("Price level colors must be texts");
    const confidence = level.confidence ?? 0;
    const confidenceNumber = finiteNumber(confidence);
    if (confidenceNumber === null) throw new Error("Price level confidence must be a number");
    return {
      price,
      color: level.color,
      confidence: confidenceNumber,
      isIgnored: level[ignoredFlag] === true,
    };
  });
}

function readImageTexts(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== "string")) {
    throw new Error(supportingImagesMessage);
  }
  return value as string[];
}

/** The optional number and text fields that are present; null clears a field. */
function readOptionalFields(payload: Record<string, unknown>): OptionalFields {
  const fields: Record<string, unknown> = {};
  for (const [field, label] of Object.entries(optionalNumberFields)) {
    const value = payload[field];
    if (value === undefined) continue;
    if (value !== null && (typeof value !== "number" || !Number.isFinite(value))) {
      throw new Error(`${label} must be a number`);
    }
    fields[field] = value;
  }
  for (const [field, label] of Object.entries(optionalTextFields)) {
    const value = payload[field];
    if (value === undefined) continue;
    if (value !== null && typeof value !== "string") throw new Error(`${label} must be text`);
    fields[field] = value;
  }
  return fields as OptionalFields;
}

/** Checks a create request in the fixed order; fails with the first fault found. */
export function readNewTradeSetup(payload: unknown): NewTradeSetupRequest {
  const fields = isRecord(payload) ? payload : {};
  const { symbol, direction, tradeType } = fields;
  if (!symbol || !direction || !tradeType) throw new Error(requiredFieldsMessage);
  if (!isDirection(direction)) throw new Error(directionMessage);
  if (!isTradeType(tradeType)) throw new Error(tradeTypeMessage);
  if (typeof symbol !== "string") throw new Error("Symbol must be text");
  const priceLevels = Array.isArray(fields.priceLevels)
    ? readPriceLevels(fields.priceLevels, "isFiltered")
    : [];
  const supportingImages =
    fields.supportingImages === undefined || fields.supportingImages === null
      ? []
      : readImageTexts(fields.supportingImages);
  const { imageDataUrl } = fields;
  return {
    record: {
      symbol,
      direction,
      tradeType,
      imageUrl: "",
      priceLevels,
      supportingImages,
      ...readOptionalFields(fields),
    },
    ...(typeof imageDataUrl === "string" && imageDataUrl.startsWith("data:") && { imageDataUrl }),
  };
}

/**
 * Checks a change request's fields (the id taken apart): a present `symbol`, `direction` or
 * `tradeType` must be valid, a present `supportingImages` a list of texts. Unknown fields are
 * ignored.
 */
export function readTradeSetupChanges(fields: Record<string, unknown>): TradeSetupFieldChanges {
  const { symbol, direction, tradeType, imageUrl, supportingImages, priceLevels } = fields;
  if (direction !== undefined && !isDirection(direction)) throw new Error(directionMessage);
  if (tradeType !== undefined && !isTradeType(tradeType)) throw new Error(tradeTypeMessage);
  if (symbol !== undefined && (typeof symbol !== "string" || symbol === "")) {
    throw new Error("Symbol must be a non-empty text");
  }
  if (imageUrl !== undefined && typeof imageUrl !== "string") {
    throw new Error("Image URL must be text");
  }
  if (priceLevels !== undefined && !Array.isArray(priceLevels)) {
    throw new Error("Price levels must be a list");
  }
  return {
    changes: {
      ...(symbol !== undefined && { symbol }),
      ...(direction !== undefined && { direction }),
      ...(tradeType !== undefined && { tradeType }),
      ...readOptionalFields(fields),
      ...(priceLevels !== undefined && { priceLevels: readPriceLevels(priceLevels, "isIgnored") }),
    },
    ...(imageUrl !== undefined && { imageUrl }),
    ...(supportingImages !== undefined && { supportingImages: readImageTexts(supportingImages) }),
  };
}
