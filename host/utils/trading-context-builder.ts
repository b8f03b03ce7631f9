/*
 * Turns one trade set-up and the data around it into a single flat context record.
 * buildTradingContext checks the image list, drops untyped nodes, reads the strategy from the flow
 * and then fills the record in a fixed order. Each remaining node is cut down to the fields listed
 * for its type, and image paths are converted through the file storage service. No state is kept
 * between calls, and malformed input throws, so a caller gets a whole record or none.
 */
import type { ColorEntry } from "../../src/lib/database/color-repository.js";
import type { ConfluenceData } from "../../src/lib/database/confluence-repository.js";
import type { TradeSetup } from "../../src/lib/database/trade-setup-repository.js";
import type { FlowNode } from "../../src/shared/trade-flow-types.js";
import type {
  FormattedNode,
  FormattedNodeData,
  TradingContext,
} from "../../src/shared/trading-context-types.js";
import {
  checklistSummary,
  type ContextChecklistSource,
  contextFieldsByNodeType,
  contextPriceLevels,
  determineSessionType,
  isContextNode,
} from "../../src/shared/trading-context-parts.js";
import { fileStorageService } from "./file-storage-service.js";

/**
 * Passed on so that callers can take the session rule from the same module as the builder that
 * applies it.
 */
export { determineSessionType };

/** A set-up whose stored `supportingImages` text has been parsed into a list. */
export interface TradeSetupData extends Omit<TradeSetup, "supportingImages" | "priceLevels"> {
  supportingImages: string[];
  /**
   * A price may be text with separators, such as "1,234.50", which becomes 1234.5 in the record.
   */
  priceLevels: readonly { price: number | string; color: string }[];
}

/** A node as the trade-flow store loads it; only `id`, `type` and `data` are read. */
export type ContextNode = Pick<FlowNode, "id" | "data"> & { type?: unknown };

/**
 * Only nodes and confluences are required. A checklist that is null or absent leaves its field
 * out, and the two colour sources supply the descriptions of the price levels.
 */
export interface TradingContextInputs {
  nodes: readonly ContextNode[];
  confluences: readonly Pick<ConfluenceData, "text">[];
  checklist?: ContextChecklistSource | null;
  getColorLabel?: (color: string) => string | null | undefined;
  colors?: readonly Pick<ColorEntry, "color" | "label">[];
}

function imageReference(value: unknown): string {
  // The declared types do not guard parsed data at run time: a list such as [3] reaches this point
  // and must fail here.
  if (typeof value !== "string") throw new Error("An image reference must be text");
  return fileStorageService.getHttpImageUrl(value);
}

function formattedNodeData(node: ContextNode, setup?: TradeSetupData): FormattedNodeData {
  const form = node.data as Record<string, unknown> | null | undefined;
  // Both tests are needed, because typeof null is also "object".
  if (typeof form !== "object" || form === null) throw new Error(`Node ${node.id} has no data`);
  const data: FormattedNodeData = {};
  // Copies listed fields only. A type without a list falls back to an empty one, so its node keeps
  // just notes and image.
  for (const field of contextFieldsByNodeType[node.type as string] ?? []) {
    if (form[field] !== undefined) data[field] = form[field];
  }
  // Runs after the loop, so the set-up's ratio replaces one copied from the form.
  if (node.type === "setup" && setup?.riskRewardRatio !== undefined) {
    data.riskRewardRatio = setup.riskRewardRatio;
  }
  if (form.notes !== undefined) data.notes = form.notes;
  if (typeof form.nodeImage === "string" && form.nodeImage !== "") {
    data.nodeImage = imageReference(form.nodeImage);
  }
  return data;
}

/** The flow's nodes without placeholders and untyped nodes, each with its context fields. */
function formatNodesForContext(
  nodes: readonly ContextNode[],
  setup?: TradeSetupData,
): FormattedNode[] {
  return nodes.filter(isContextNode).map((node) => ({
    id: node.id,
    type: node.type as string,
    data: formattedNodeData(node, setup),
  }));
}

/** One set-up with its flow, confluences, checklist and colour labels as one flat record. */
export function buildTradingContext(
  setup: TradeSetupData,
  inputs: TradingContextInputs,
): TradingContext {
  // An unparsed text such as "[]" stops here, with an error that names the set-up.
  if (!Array.isArray(setup.supportingImages)) {
    throw new Error(`Supporting images of setup ${setup.id} are not a list`);
  }
  const priceLevels = contextPriceLevels(setup.priceLevels, inputs);
  // The optional chaining also drops null entries. Placeholders still pass; formatNodesForContext
  // removes them later.
  const validNodes = inputs.nodes.filter((node) => Boolean(node?.type));
  const firstSetupNode = validNodes.find((node) => node.type === "setup");
  // Read from the flow; the set-up's own strategyName is not used.
  const strategy = (firstSetupNode?.data as { strategyName?: string } | undefined)?.strategyName;
  // Fields are set one by one, in the record's order, with the absent ones left out.
  const context = { symbol: setup.symbol, direction: setup.direction } as TradingContext;
  if (strategy !== undefined) context.strategy = strategy;
  context.priceLevels = priceLevels;
  context.sessionType = determineSessionType(validNodes);
  context.nodes = formatNodesForContext(validNodes, setup);
  context.confluences = inputs.confluences.map((confluence) => confluence.text);
  if (inputs.checklist) context.checklist = checklistSummary(inputs.checklist);
  // Compared with undefined, so a ratio of 0 is kept.
  if (setup.riskRewardRatio !== undefined) context.riskRewardRatio = setup.riskRewardRatio;
  context.tradeType = setup.tradeType;
  context.createdAt = setup.createdAt;
  context.id = setup.id;
  // An empty address counts as no image and leaves the field out.
  if (setup.imageUrl) context.mainChartImage = imageReference(setup.imageUrl);
  context.supportingImages = setup.supportingImages.map(imageReference);
  if (setup.exchangeTradingFees !== undefined) {
    context.exchangeTradingFees = setup.exchangeTradingFees;
  }
  return context;
}
