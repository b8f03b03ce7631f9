import { calculateRMultiple } from "../trade-calculations/calculate-r-multiple";
import type { FormattedNode, TradingContext } from "../../shared/trading-context-types";
import { formatRelativeDate } from "../format-relative-date";
import { mainChartTitle, supportingChartTitle } from "../setup-images/setup-images";
import { nodeKindTitle } from "../trade-flow/node-kind-title";
import { hasExitNode } from "./context-nodes";
import { filterByCreatedRange, type DateRange } from "./date-range-filters";
import { sumExitPnl } from "./exit-pnl";
import { getTimeOfDay, type TimeOfDay } from "./time-buckets";

export interface ManagementAction {
  actionType: string;
  priceLevel: unknown;
  managementTime: unknown;
  profit: unknown;
  emotionalState: unknown;
}

export interface HistoryTableRow {
  id: number;
  symbol: string;
  confluencesCount: number;
  confluenceTitles: string[];
  session: TimeOfDay;
  direction: string;
  tradeType: string;
  managementNodes: number;
  managementActions: ManagementAction[];
  /** None without an exit node, or when the R calculation gives none. */
  finalR: number | undefined;
  /** None without an exit node. */
  pnl: number | undefined;
  hasCharts: boolean;
  chartImages: string[];
  chartTitles: string[];
  relativeDate: string;
  createdAt: string;
  tradingContext: TradingContext;
}

export const unknownManagementAction = "Unknown action";

/** Main chart, supporting charts, then node images, each with its viewer title. */
export function collectChartImages(context: TradingContext): {
  images: string[];
  titles: string[];
} {
  const images: string[] = [];
  const titles: string[] = [];
  if (context.mainChartImage) {
    images.push(context.mainChartImage);
    titles.push(mainChartTitle);
  }
  (context.supportingImages ?? []).forEach((image, index) => {
    images.push(image);
    titles.push(`${supportingChartTitle} ${index + 1}`);
  });
  for (const node of context.nodes) {
    if (typeof node.data.nodeImage !== "string" || node.data.nodeImage === "") continue;
    images.push(node.data.nodeImage);
    titles.push(nodeKindTitle(node, "Screenshot", "Node Image"));
  }
  return { images, titles };
}

function managementActions(nodes: readonly FormattedNode[]): ManagementAction[] {
  return nodes
    .filter((node) => node.type === "management")
    .map(({ data }) => ({
      actionType:
        typeof data.actionType === "string" && data.actionType !== ""
          ? data.actionType
          : unknownManagementAction,
      priceLevel: data.priceLevel,
      managementTime: data.managementTime,
      profit: data.profit,
      emotionalState: data.emotionalState,
    }));
}

export function buildHistoryTableRow(context: TradingContext): HistoryTableRow {
  const actions = managementActions(context.nodes);
  const exited = hasExitNode(context);
  const { images, titles } = collectChartImages(context);
  const confluences = context.confluences ?? [];
  return {
    id: context.id,
    symbol: context.symbol,
    confluencesCount: confluences.length,
    confluenceTitles: confluences,
    session: getTimeOfDay(context.createdAt),
    direction: context.direction,
    tradeType: context.tradeType,
    managementNodes: actions.length,
    managementActions: actions,
    finalR: exited
      ? (calculateRMultiple(context.nodes, context.direction, context.riskRewardRatio).actualR ??
        undefined)
      : undefined,
    pnl: exited ? sumExitPnl(context.nodes) : undefined,
    hasCharts: images.length > 0,
    chartImages: images,
    chartTitles: titles,
    relativeDate: formatRelativeDate(context.createdAt),
    createdAt: context.createdAt,
    tradingContext: context,
  };
}

/** One row per set-up of the range that has an id and a symbol, in list order. */
export function buildHistoryTableRows(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): HistoryTableRow[] {
  return filterByCreatedRange(contexts, range)
    .filter((context) => Boolean(context.id) && Boolean(context.symbol))
    .map(buildHistoryTableRow);
}

/** Page numbers shown around the current page (1-based), two on each side. */
export function paginationWindow(
  page: number,
  pageCount: number,
): { pages: number[]; leadingEllipsis: boolean; trailingEllipsis: boolean } {
  const first = Math.max(1, page - 2);
  const last = Math.min(pageCount, page + 2);
  const pages: number[] = [];
  for (let shown = first; shown <= last; shown++) pages.push(shown);
  return { pages, leadingEllipsis: first > 1, trailingEllipsis: last < pageCount };
}
