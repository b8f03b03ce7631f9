import type { TradeSetup } from "../../lib/database/ipc-client/journal-request-types";
import type { NodeFormValues } from "./node-forms/node-form-schema";

/** The text fields every opening starts from as ""; choices and the rating start unset. */
const emptyTextFields = [
  "strategyName",
  "exchangeTradingFees",
  "entryPrice",
  "stopLoss",
  "quantity",
  "entryTime",
  "priceLevel",
  "managementQuantity",
  "profit",
  "managementTime",
  "exitPrice",
  "pnl",
  "exitTime",
  "improvements",
  "reason",
  "timeCanceled",
  "emotionalState",
  "notes",
  "nodeImage",
] as const;

/**
 * The form at an opening: the empty defaults, for the setup node the set-up's own values,
 * then the node's data over all of it.
 */
export function initialNodeFormValues(
  nodeType: string,
  data: Record<string, unknown>,
  tradeSetup: TradeSetup | null,
): NodeFormValues {
  const values: Record<string, unknown> = Object.fromEntries(
    emptyTextFields.map((field) => [field, ""]),
  );
  if (nodeType === "setup" && tradeSetup) {
    Object.assign(values, {
      strategyName: tradeSetup.strategyName || "",
      tradeType: tradeSetup.tradeType,
      exchangeTradingFees:
        tradeSetup.exchangeTradingFees === undefined ? "" : String(tradeSetup.exchangeTradingFees),
      highTimeframeContext: tradeSetup.highTimeframeContext || undefined,
      mediumTimeframeContext: tradeSetup.mediumTimeframeContext || undefined,
      lowTimeframeContext: tradeSetup.lowTimeframeContext || undefined,
    });
  }
  for (const [field, value] of Object.entries(data)) {
    if (value !== undefined) values[field] = value;
  }
  return values as NodeFormValues;
}
