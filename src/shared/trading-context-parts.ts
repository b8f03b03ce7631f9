/**
 * The pieces of a trading context that the host's builder and the interface's own reduced
 * builder share: the node fields by type, the session rule, the levels and the checklist.
 */
import type {
  SessionType,
  TradingContextChecklist,
  TradingContextPriceLevel,
} from "./trading-context-types.js";
import { readLevelPrice } from "./read-level-price.js";

/** The form fields that reach the context, by node type, in their order. */
export const contextFieldsByNodeType: Readonly<Record<string, readonly string[]>> = {
  setup: [
    "symbol",
    "direction",
    "strategyName",
    "highTimeframeContext",
    "mediumTimeframeContext",
    "lowTimeframeContext",
  ],
  entry: [
    "entryPrice",
    "stopLoss",
    "quantity",
    "priceTrend",
    "openInterestTrend",
    "delta",
    "entryTime",
    "emotionalState",
  ],
  management: [
    "actionType",
    "priceLevel",
    "managementQuantity",
    "profit",
    "managementTime",
    "emotionalState",
  ],
  exit: ["exitPrice", "outcome", "pnl", "exitTime", "emotionalState"],
  reflection: ["rating", "improvements", "tradedThePlan", "deviationScenario"],
  "setup-canceled": ["reason", "timeCanceled"],
};

const postTradeTypes: ReadonlySet<unknown> = new Set(["exit", "reflection", "setup-canceled"]);
const inTradeTypes: ReadonlySet<unknown> = new Set(["entry", "management"]);

/** Where a set-up stands, from the types of its flow's nodes. */
export function determineSessionType(
  nodes: readonly { type?: unknown }[] | null | undefined,
): SessionType {
  if (!nodes || nodes.length === 0) return "pre-trade";
  if (nodes.some((node) => postTradeTypes.has(node.type))) return "post-trade";
  if (nodes.some((node) => inTradeTypes.has(node.type))) return "in-trade";
  return "pre-trade";
}

/** Whether a node takes part in a context: typed, and not the editor's placeholder. */
export function isContextNode(node: { type?: unknown }): boolean {
  return typeof node.type === "string" && node.type !== "placeholder";
}

export interface ContextLevelLabels {
  getColorLabel?: (color: string) => string | null | undefined;
  colors?: readonly { color: string; label: string }[];
}

/** The set-up's levels, each described by its colour's label, else the colour itself. */
export function contextPriceLevels(
  levels: readonly { price: number | string; color: string }[] | undefined,
  labels: ContextLevelLabels,
): TradingContextPriceLevel[] {
  return (levels ?? []).map((level) => ({
    price: readLevelPrice(level.price),
    description:
      labels.getColorLabel?.(level.color) ||
      labels.colors?.find((entry) => entry.color === level.color)?.label ||
      level.color,
    color: level.color,
  }));
}

/** A checklist as its repository reads it: its template (when it still exists) and items. */
export interface ContextChecklistSource {
  items: readonly { text: string; completed: boolean }[];
  template?: { name: string; category: string };
}

export function checklistSummary(checklist: ContextChecklistSource): TradingContextChecklist {
  if (!Array.isArray(checklist.items)) throw new Error("The checklist has no item list");
  const items = checklist.items.map((item) => ({ text: item.text, completed: item.completed }));
  let completedCount = 0;
  for (const item of items) if (item.completed === true) completedCount += 1;
  const totalCount = items.length;
  // Fields are set one by one, in the record's order, with the absent ones left out.
  const summary = {} as TradingContextChecklist;
  const template = checklist.template;
  if (template?.name !== undefined) summary.templateName = template.name;
  if (template?.category !== undefined) summary.templateCategory = template.category;
  summary.items = items;
  summary.completedCount = completedCount;
  summary.totalCount = totalCount;
  summary.progressPercentage =
    totalCount === 0 ? 0 : Math.round((completedCount / totalCount) * 100);
  return summary;
}
