import { z } from "zod";
import type {
  NewPriceLevel,
  NewTradeSetup,
  TradeSetupChanges,
} from "../../src/shared/trade-setup-records.js";
import type { TimeframeContext } from "../../src/shared/trade-flow-types.js";
import { isRecord } from "../../src/shared/is-record.js";
import { tradeTypes } from "../../src/shared/trade-types.js";
import { trendContexts } from "../../src/shared/trend-contexts.js";
import { readLevelPrice } from "../../src/shared/read-level-price.js";
import { parseWithSchema } from "../parse-with-schema.js";

const requiredFieldsMessage = "Symbol, direction, and trade type are required";
const supportingImagesMessage = "Supporting images must be a list of texts";
const levelPriceMessage = "Price level prices must be finite numbers";
const confidenceMessage = "Price level confidence must be a number";

const direction = z.enum(["long", "short"], {
  error: 'Direction must be either "long" or "short"',
});
const tradeType = z.enum(tradeTypes, { error: "Invalid trade type" });

/** A number, or a text read like the trading contexts read it ("43,250.5"). */
const levelPrice = z
  .union([z.number(), z.string()], { error: levelPriceMessage })
  .transform(readLevelPrice)
  .pipe(z.number({ error: levelPriceMessage }));

/** A finite number, or the text of one (read by its leading decimal number); absent is 0. */
const levelConfidence = z
  .union([z.number(), z.string()], { error: confidenceMessage })
  .nullish()
  .transform((value) => (typeof value === "string" ? Number.parseFloat(value) : (value ?? 0)))
  .pipe(z.number({ error: confidenceMessage }));

/** A level of a request; `ignoredFlag` names the request's flag for a level set aside. */
function priceLevel(ignoredFlag: "isFiltered" | "isIgnored") {
  return z
    .looseObject(
      {
        price: levelPrice,
        color: z.string({ error: "Price level colors must be texts" }),
        confidence: levelConfidence,
      },
      { error: "Each price level must be a record" },
    )
    .transform((level): NewPriceLevel => ({
      price: level.price,
      color: level.color,
      confidence: level.confidence,
      isIgnored: level[ignoredFlag] === true,
    }));
}

const imageTexts = z.array(z.string({ error: supportingImagesMessage }), {
  error: supportingImagesMessage,
});

const clearableNumber = (label: string) =>
  z
    .number({ error: `${label} must be a number` })
    .nullable()
    .optional();
const clearableText = (label: string) =>
  z
    .string({ error: `${label} must be text` })
    .nullable()
    .optional();
// A context is kept as the text sent: the dialog sends "" for none, which reads back as absent.
const clearableContext = (label: string) =>
  z
    .enum([...trendContexts, ""], {
      error: `${label} must be ${trendContexts.map((context) => `"${context}"`).join(", ")} or empty`,
    })
    .nullable()
    .optional() as z.ZodType<TimeframeContext | null | undefined>;

/** The optional number and text fields; null clears a field. */
const optionalFields = {
  riskRewardRatio: clearableNumber("Risk/reward ratio"),
  exchangeTradingFees: clearableNumber("Exchange trading fees"),
  strategyName: clearableText("Strategy name"),
  highTimeframeContext: clearableContext("High timeframe context"),
  mediumTimeframeContext: clearableContext("Medium timeframe context"),
  lowTimeframeContext: clearableContext("Low timeframe context"),
};

/** A record without its undefined fields, so a field sent as undefined counts as absent. */
function withoutUndefined(value: unknown): unknown {
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined));
}

/** A field that is present and does not count as false. */
const givenField = z.unknown().refine(Boolean, { error: requiredFieldsMessage });

/** A record whose symbol, direction and trade type are present and do not count as false. */
const givenRequiredFields = z.looseObject(
  {
    symbol: givenField,
    direction: givenField,
    tradeType: givenField,
  },
  { error: requiredFieldsMessage },
);

/** A create request, checked in the fixed order; the first fault found is the answer. */
const newTradeSetupRequest = z.preprocess(
  withoutUndefined,
  givenRequiredFields.pipe(
    z
      .object({
        direction,
        tradeType,
        symbol: z.string({ error: "Symbol must be text" }),
        // No levels when the levels are not a list.
        priceLevels: z.preprocess(
          (levels) => (Array.isArray(levels) ? levels : []),
          z.array(priceLevel("isFiltered")),
        ),
        supportingImages: imageTexts.nullish().transform((images) => images ?? []),
        ...optionalFields,
        // Only a data URL is a main chart; anything else is ignored.
        imageDataUrl: z
          .unknown()
          .transform((url) =>
            typeof url === "string" && url.startsWith("data:") ? url : undefined,
          ),
      })
      .transform(({ imageDataUrl, ...fields }) => ({
        record: { ...fields, imageUrl: "" },
        ...(imageDataUrl !== undefined && { imageDataUrl }),
      })),
  ),
);

/** A change request's fields (the id taken apart); every present field must be valid. */
const tradeSetupFieldChanges = z.preprocess(
  withoutUndefined,
  z
    .object({
      direction: direction.optional(),
      tradeType: tradeType.optional(),
      symbol: z
        .string({ error: "Symbol must be a non-empty text" })
        .min(1, { error: "Symbol must be a non-empty text" })
        .optional(),
      imageUrl: z.string({ error: "Image URL must be text" }).optional(),
      priceLevels: z
        .array(priceLevel("isIgnored"), { error: "Price levels must be a list" })
        .optional(),
      ...optionalFields,
      supportingImages: imageTexts.optional(),
    })
    .transform(({ imageUrl, supportingImages, ...changes }) => ({
      changes,
      ...(imageUrl !== undefined && { imageUrl }),
      ...(supportingImages !== undefined && { supportingImages }),
    })),
);

/** A create request, checked in full before anything is stored. */
type NewTradeSetupRequest = z.output<typeof newTradeSetupRequest>;
/** A change request's fields, checked in full; images still to be written stay apart. */
type TradeSetupFieldChanges = z.output<typeof tradeSetupFieldChanges>;

// The parsed requests are what the store takes.
newTradeSetupRequest satisfies z.ZodType<{
  record: NewTradeSetup & { supportingImages: string[] };
  imageDataUrl?: string;
}>;
tradeSetupFieldChanges satisfies z.ZodType<{
  changes: Omit<TradeSetupChanges, "imageUrl" | "supportingImages">;
  imageUrl?: string;
  supportingImages?: string[];
}>;

/** Checks a create request in the fixed order; fails with the first fault found. */
export function readNewTradeSetup(payload: unknown): NewTradeSetupRequest {
  return parseWithSchema(newTradeSetupRequest, payload);
}

/** Checks a change request's fields (the id taken apart); unknown fields are ignored. */
export function readTradeSetupChanges(fields: Record<string, unknown>): TradeSetupFieldChanges {
  return parseWithSchema(tradeSetupFieldChanges, fields);
}
