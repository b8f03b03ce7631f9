/*
 * Turns stored trading contexts into the rows of the history table and picks the page numbers its
 * pager shows. A list is narrowed by range and by id and symbol, then each context goes through
 * the per-context builder, so the same context object gives back the same row object. The
 * constructor works out the plain values at once; the getters read the kept context later and fill
 * their private fields on first use. A context must therefore stay unchanged once a row exists, or
 * early and late values would disagree.
 */
import { calculateRMultiple } from "../trade-calculations/calculate-r-multiple";
import type { FormattedNode, TradingContext } from "../../shared/trading-context-types";
import { formatRelativeDate } from "../format-relative-date";
import { mainChartTitle, supportingChartTitle } from "../setup-images/setup-images";
import { nodeKindTitle } from "../trade-flow/node-kind-title";
import { hasExitNode } from "./context-nodes";
import { filterByCreatedRange, type DateRange } from "./date-range-filters";
import { exitSum } from "./exit-pnl";
import { getTimeOfDay, type TimeOfDay } from "./time-buckets";
import { perContext } from "./per-context";

/**
 * The unknown fields are copied from the node's data unchecked, so a cell has to test their type
 * before it formats them.
 */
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
  /**
   * Entry i of this list belongs to entry i of chartTitles.
   */
  chartImages: string[];
  chartTitles: string[];
  relativeDate: string;
  createdAt: string;
  tradingContext: TradingContext;
}

/**
 * Stands in when a management node has no action type or an empty one.
 */
const unknownManagementAction = "Unknown action";

/** Main chart, supporting charts, then node images, each with its viewer title. */
function collectChartImages(context: TradingContext): {
  images: string[];
  titles: string[];
} {
  const images: string[] = [];
  const titles: string[] = [];
  // Each image is pushed together with its title, which keeps both lists equally long and lets a
  // viewer pair them by index.
  if (context.mainChartImage) {
    images.push(context.mainChartImage);
    titles.push(mainChartTitle);
  }
  (context.supportingImages ?? []).forEach((image, index) => {
    images.push(image);
    // The index starts at 0 and the title at 1: two supporting images are numbered 1 and 2.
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

/**
 * Has to test the same three sources as collectChartImages, so that it is true exactly when that
 * list would hold an image. It stops at the first hit and builds no arrays, which suits the
 * constructor.
 */
function hasChartImage(context: TradingContext): boolean {
  if (context.mainChartImage || (context.supportingImages ?? []).length > 0) return true;
  return context.nodes.some(
    (node) => typeof node.data.nodeImage === "string" && node.data.nodeImage !== "",
  );
}

/**
 * Equals the length of managementActions for the same nodes, counted without building the actions.
 */
function managementCount(nodes: readonly FormattedNode[]): number {
  let count = 0;
  for (const node of nodes) if (node.type === "management") count++;
  return count;
}

/**
 * A row whose sorted values are worked out at once and whose shown-only details (images,
 * management actions, the relative date) when a cell asks, so that a journal of tens of
 * thousands of set-ups costs the table only the rows of its page.
 */
class LazyHistoryTableRow implements HistoryTableRow {
  readonly id: number;
  readonly symbol: string;
  readonly confluencesCount: number;
  readonly confluenceTitles: string[];
  readonly session: TimeOfDay;
  readonly direction: string;
  readonly tradeType: string;
  readonly managementNodes: number;
  readonly finalR: number | undefined;
  readonly pnl: number | undefined;
  readonly hasCharts: boolean;
  readonly createdAt: string;
  readonly tradingContext: TradingContext;
  /**
   * Shared by chartImages and chartTitles: whichever is read first fills both lists.
   */
  #charts: { images: string[]; titles: string[] } | undefined;
  #actions: ManagementAction[] | undefined;

  constructor(context: TradingContext) {
    // Without an exit node neither R nor P&L is worked out; both stay undefined instead of showing
    // a misleading 0.
    const exited = hasExitNode(context);
    const confluences = context.confluences ?? [];
    this.id = context.id;
    this.symbol = context.symbol;
    this.confluencesCount = confluences.length;
    this.confluenceTitles = confluences;
    this.session = getTimeOfDay(context.createdAt);
    this.direction = context.direction;
    this.tradeType = context.tradeType;
    this.managementNodes = managementCount(context.nodes);
    // A null R becomes undefined here, so the field has a single form of "none".
    this.finalR = exited
      ? (calculateRMultiple(context.nodes, context.direction, context.riskRewardRatio).actualR ??
        undefined)
      : undefined;
    this.pnl = exited ? exitSum(context) : undefined;
    this.hasCharts = hasChartImage(context);
    this.createdAt = context.createdAt;
    this.tradingContext = context;
  }

  /**
   * The call inside reaches the module's function, not this getter. Like the other getters it sits
   * on the prototype, so spreading a row or turning it into JSON leaves it out.
   */
  get managementActions(): ManagementAction[] {
    this.#actions ??= managementActions(this.tradingContext.nodes);
    return this.#actions;
  }

  get chartImages(): string[] {
    this.#charts ??= collectChartImages(this.tradingContext);
    return this.#charts.images;
  }

  get chartTitles(): string[] {
    this.#charts ??= collectChartImages(this.tradingContext);
    return this.#charts.titles;
  }

  /**
   * Worked out at each read and not stored, because the row itself is kept as long as its context.
   */
  get relativeDate(): string {
    return formatRelativeDate(this.createdAt);
  }
}

export const buildHistoryTableRow = perContext(
  (context: TradingContext): HistoryTableRow => new LazyHistoryTableRow(context),
);

/** One row per set-up of the range that has an id and a symbol, in list order. */
export function buildHistoryTableRows(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): HistoryTableRow[] {
  // An id of 0 and an empty symbol are dropped as well as missing ones.
  return filterByCreatedRange(contexts, range)
    .filter((context) => Boolean(context.id) && Boolean(context.symbol))
    .map(buildHistoryTableRow);
}

/** Page numbers shown around the current page (1-based), two on each side. */
export function paginationWindow(
  page: number,
  pageCount: number,
): { pages: number[]; leadingEllipsis: boolean; trailingEllipsis: boolean } {
  // Page 5 of 10 gives 3 to 7 with both ellipses; page 1 of 2 gives 1 and 2 with none. With page 1
  // of 0 the loop does not run and the list is empty.
  const first = Math.max(1, page - 2);
  const last = Math.min(pageCount, page + 2);
  const pages: number[] = [];
  for (let shown = first; shown <= last; shown++) pages.push(shown);
  return { pages, leadingEllipsis: first > 1, trailingEllipsis: last < pageCount };
}
