/*
 * Describes, for each node kind, which form fields to show as plain inputs, in what order and with
 * which label and choices. The table is data only: a renderer picks the list of a kind, asks
 * `isFieldShown` about each field with the current form values, and chooses the control by
 * `input`. Field names come from the form schema's type, so the table can't name a field the form
 * doesn't know.
 */
import {
  cancelReasonOptions,
  deltaTrendOptions,
  deviationScenarioOptions,
  emotionalStateOptions,
  exitOutcomeOptions,
  managementActionOptions,
  marketTrendOptions,
  planAdherenceOptions,
  timeframeContextOptions,
  tradeTypeOptions,
  type NodeFormOption,
} from "./node-forms/node-form-options";
import type { NodeFormValues } from "./node-forms/node-form-schema";

/**
 * Taken from the schema's values, so renaming a field there turns the old name here into a type
 * error.
 */
type FieldName = keyof NodeFormValues & string;

/**
 * `input` tells the two shapes apart: after a check for "choice" the compiler knows that `options`
 * is present, and the other inputs carry none.
 */
export type PlainField =
  | { name: FieldName; label: string; input: "number" | "text" | "notes" | "time" | "rating" }
  | { name: FieldName; label: string; input: "choice"; options: readonly NodeFormOption<string>[] };

/**
 * Shared by the kinds that label the field "Notes"; reflection has its own entry for the same
 * field because its label is "Additional Notes".
 */
const notes: PlainField = { name: "notes", label: "Notes", input: "notes" };
/**
 * One object used by entry, management and exit, so a change here reaches all three.
 */
const emotion: PlainField = {
  name: "emotionalState",
  label: "Emotional State",
  input: "choice",
  options: emotionalStateOptions,
};

/** The fields of each kind's record, as the dialog shows them with plain inputs. */
export const plainFieldsByKind: Record<string, readonly PlainField[]> = {
  setup: [
    { name: "tradeType", label: "Setup Type", input: "choice", options: tradeTypeOptions },
    { name: "strategyName", label: "Strategy", input: "text" },
    { name: "exchangeTradingFees", label: "Exchange Fees (%)", input: "number" },
    {
      name: "highTimeframeContext",
      label: "High Timeframe",
      input: "choice",
      options: timeframeContextOptions,
    },
    {
      name: "mediumTimeframeContext",
      label: "Medium Timeframe",
      input: "choice",
      options: timeframeContextOptions,
    },
    {
      name: "lowTimeframeContext",
      label: "Low Timeframe",
      input: "choice",
      options: timeframeContextOptions,
    },
    notes,
  ],
  entry: [
    { name: "entryPrice", label: "Entry Price", input: "number" },
    { name: "stopLoss", label: "Stop Loss Price", input: "number" },
    { name: "quantity", label: "Quantity", input: "number" },
    { name: "priceTrend", label: "Price", input: "choice", options: marketTrendOptions },
    {
      name: "openInterestTrend",
      label: "Open Interest",
      input: "choice",
      options: marketTrendOptions,
    },
    { name: "delta", label: "Delta", input: "choice", options: deltaTrendOptions },
    { name: "entryTime", label: "Entry Time", input: "time" },
    emotion,
    notes,
  ],
  management: [
    {
      name: "actionType",
      label: "Management Action",
      input: "choice",
      options: managementActionOptions,
    },
    { name: "managementTime", label: "Management Time", input: "time" },
    { name: "priceLevel", label: "Price Level", input: "number" },
    { name: "managementQuantity", label: "Quantity", input: "number" },
    { name: "profit", label: "Profit/Loss", input: "number" },
    emotion,
    notes,
  ],
  exit: [
    { name: "outcome", label: "Trade Outcome", input: "choice", options: exitOutcomeOptions },
    { name: "exitPrice", label: "Exit Price", input: "number" },
    { name: "pnl", label: "Total Profit / Loss", input: "number" },
    { name: "exitTime", label: "Exit Time", input: "time" },
    emotion,
    notes,
  ],
  reflection: [
    { name: "rating", label: "Trade Rating", input: "rating" },
    {
      name: "tradedThePlan",
      label: "Traded the Plan",
      input: "choice",
      options: planAdherenceOptions,
    },
    {
      name: "deviationScenario",
      label: "How did it play out after trade exit?",
      input: "choice",
      options: deviationScenarioOptions,
    },
    { name: "improvements", label: "Areas for Improvement", input: "notes" },
    { name: "notes", label: "Additional Notes", input: "notes" },
  ],
  "setup-canceled": [
    { name: "reason", label: "Cancellation Reason", input: "choice", options: cancelReasonOptions },
    { name: "timeCanceled", label: "Cancellation Time", input: "time" },
    notes,
  ],
};

/** The deviation question shows only while the plan answer says the plan was not kept. */
export function isFieldShown(field: PlainField, values: Partial<NodeFormValues>): boolean {
  // The other fields show whatever the values are, so only this question depends on another
  // answer.
  if (field.name !== "deviationScenario") return true;
  // An unset or empty plan answer hides the question too, so it doesn't appear before the plan
  // question is answered. Any answer other than "followed-completely" shows it. Hiding leaves the
  // form value alone: a deviation answer chosen earlier stays in the values.
  return Boolean(values.tradedThePlan) && values.tradedThePlan !== "followed-completely";
}
