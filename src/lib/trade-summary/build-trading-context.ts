import type {
  ConfluenceData,
  StrategyChecklist,
  TradeSetup,
} from "../database/ipc-client/journal-request-types";
import type {
  FormattedNode,
  FormattedNodeData,
  TradingContext,
} from "../../shared/trading-context-types";
import {
  checklistSummary,
  contextFieldsByNodeType,
  contextPriceLevels,
  type ContextLevelLabels,
  determineSessionType,
  isContextNode,
} from "../../shared/trading-context-parts";

/**
 * The interface's own trading context of the set-up page: the host's record without strategy,
 * trade type, dates and images, and with fewer node fields.
 */
export type WorkspaceTradingContext = Pick<
  TradingContext,
  | "id"
  | "symbol"
  | "direction"
  | "priceLevels"
  | "sessionType"
  | "nodes"
  | "confluences"
  | "checklist"
  | "riskRewardRatio"
  | "exchangeTradingFees"
>;

interface ContextNodeSource {
  id: string;
  type?: unknown;
  data?: unknown;
}

/** Node fields the host's contexts carry that the interface's record leaves out. */
const fieldsLeftOut: ReadonlySet<string> = new Set(["deviationScenario"]);

/** Where the set-up stands: "pre-trade", "in-trade" or "post-trade". */
const getSessionType = determineSessionType;

/** The typed nodes other than placeholders, each with its kind's fields and its notes. */
export function formatNodesForContext(nodes: readonly ContextNodeSource[]): FormattedNode[] {
  return nodes.filter(isContextNode).map((node) => {
    const form = (node.data ?? {}) as Record<string, unknown>;
    const data: FormattedNodeData = {};
    for (const field of contextFieldsByNodeType[node.type as string] ?? []) {
      if (!fieldsLeftOut.has(field) && form[field] !== undefined) data[field] = form[field];
    }
    if (form.notes !== undefined) data.notes = form.notes;
    return { id: node.id, type: node.type as string, data };
  });
}

/** The set-up's parts the page has loaded, with the level-colour lookups. */
export interface TradingContextSources extends ContextLevelLabels {
  nodes: readonly ContextNodeSource[];
  confluences: readonly Pick<ConfluenceData, "text">[];
  checklist?: StrategyChecklist | null;
}

export function buildTradingContext(
  tradeSetup: TradeSetup,
  sources: TradingContextSources,
): WorkspaceTradingContext {
  const typedNodes = sources.nodes.filter((node) => typeof node.type === "string");
  const context: WorkspaceTradingContext = {
    id: tradeSetup.id,
    symbol: tradeSetup.symbol,
    direction: tradeSetup.direction,
    priceLevels: contextPriceLevels(tradeSetup.priceLevels, sources),
    sessionType: getSessionType(typedNodes),
    nodes: formatNodesForContext(typedNodes),
    confluences: sources.confluences.map((confluence) => confluence.text),
  };
  if (sources.checklist) context.checklist = checklistSummary(sources.checklist);
  if (tradeSetup.riskRewardRatio !== undefined) {
    context.riskRewardRatio = tradeSetup.riskRewardRatio;
  }
  if (tradeSetup.exchangeTradingFees !== undefined) {
    context.exchangeTradingFees = tradeSetup.exchangeTradingFees;
  }
  return context;
}
