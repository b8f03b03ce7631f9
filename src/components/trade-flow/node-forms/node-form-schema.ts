/*
 * Builds the check and the value type for the node edit dialog from one field table, so the two
 * can't drift apart. Prices, quantities, fees and times stay strings here, which leaves reading
 * them as numbers to the code that uses them; the rating is the only number.
 */
import { z } from "zod";
import {
  deltaTrendOptions,
  exitOutcomeOptions,
  managementActionOptions,
  marketTrendOptions,
  optionValues,
  timeframeContextOptions,
  tradeTypeOptions,
} from "../../../shared/node-form-options";

const text = z.string().optional();
/**
 * A missing value passes, but a string outside the option list fails the check.
 */
const timeframeContext = z.enum(optionValues(timeframeContextOptions)).optional();
const marketTrend = z.enum(optionValues(marketTrendOptions)).optional();

/**
 * Kept apart from the loose schema because that schema's inferred type accepts any key, which
 * would make `keyof NodeFormValues` too wide to catch a misspelt field name.
 */
const nodeFormFields = {
  strategyName: text,
  tradeType: z.enum(optionValues(tradeTypeOptions)).optional(),
  exchangeTradingFees: text,
  highTimeframeContext: timeframeContext,
  mediumTimeframeContext: timeframeContext,
  lowTimeframeContext: timeframeContext,
  entryPrice: text,
  stopLoss: text,
  quantity: text,
  priceTrend: marketTrend,
  openInterestTrend: marketTrend,
  delta: z.enum(optionValues(deltaTrendOptions)).optional(),
  entryTime: text,
  actionType: z.enum(optionValues(managementActionOptions)).optional(),
  managementTime: text,
  priceLevel: text,
  managementQuantity: text,
  profit: text,
  fees: text,
  outcome: z.enum(optionValues(exitOutcomeOptions)).optional(),
  exitPrice: text,
  pnl: text,
  exitTime: text,
  rating: z.number().min(1).max(5).optional(),
  tradedThePlan: text,
  deviationScenario: text,
  improvements: text,
  reason: text,
  timeCanceled: text,
  emotionalState: text,
  notes: text,
  nodeImage: text,
};

/**
 * The edit dialog's form: the fields of every node kind, all optional. Fields beyond
 * these (other kinds' leftovers, `isNew`) pass through untouched.
 */
export const nodeFormSchema = z.looseObject(nodeFormFields);

/** The values the edit dialog's form holds. */
export type NodeFormValues = z.infer<z.ZodObject<typeof nodeFormFields>>;
