/**
 * The flattened view of one trade set-up that the host builds for the statistics, and the
 * filters of the request that lists them.
 */
import type { TradeType } from "./trade-types.js";

export type ContextDirection = "long" | "short";

export type SessionType = "pre-trade" | "in-trade" | "post-trade";

export type ContextTradeType = TradeType;

export interface TradingContextPriceLevel {
  price: number;
  /** The colour's label, else the colour text itself. */
  description: string;
  color: string;
}

export interface TradingContextChecklistItem {
  text: string;
  completed: boolean;
}

export interface TradingContextChecklist {
  templateName?: string;
  templateCategory?: string;
  items: TradingContextChecklistItem[];
  completedCount: number;
  totalCount: number;
  /** A whole number from 0 to 100. */
  progressPercentage: number;
}

/**
 * The fields of a node's form that reach the context, by node type, then `notes` and
 * `nodeImage` (an image reference). Values are those of the form, unconverted.
 */
export interface FormattedNodeData {
  [field: string]: unknown;
  notes?: unknown;
  nodeImage?: string;
}

export interface FormattedNode {
  id: string;
  /** The node type, e.g. "entry". */
  type: string;
  data: FormattedNodeData;
}

export interface TradingContext {
  symbol: string;
  direction: ContextDirection;
  /** The `strategyName` of the flow's first setup node. */
  strategy?: string;
  priceLevels: TradingContextPriceLevel[];
  sessionType: SessionType;
  nodes: FormattedNode[];
  confluences: string[];
  checklist?: TradingContextChecklist;
  riskRewardRatio?: number;
  tradeType: ContextTradeType;
  /** ISO 8601 in UTC, as stored. */
  createdAt: string;
  id: number;
  mainChartImage?: string;
  supportingImages: string[];
  /** A percentage. */
  exchangeTradingFees?: number;
}

/** Every field is optional; without a record nothing is filtered and nothing is paged. */
export interface TradingContextFilters {
  /** "YYYY-MM-DD": set-ups created on or after this UTC day. */
  startDate?: string;
  /** "YYYY-MM-DD": set-ups created on or before this UTC day. */
  endDate?: string;
  symbols?: string[];
  directions?: ContextDirection[];
  tradeTypes?: ContextTradeType[];
  /** Accepted and ignored. */
  sessionTypes?: SessionType[];
  withNodes?: boolean;
  withConfluences?: boolean;
  withChecklists?: boolean;
  /** The page length; the list is paged only when given. */
  limit?: number;
  /** The page's first position, from 0. */
  offset?: number;
  /** Each context without its price levels (an empty list) and its checklist. */
  minimal?: boolean;
}

export interface TradingContextStatsResult {
  totalTrades: number;
  totalProfit: number;
  winRate: number;
  avgRMultiple: number;
  totalVolume: number;
  profitableTrades: number;
  losingTrades: number;
  totalRisk: number;
  profitFactor: number;
  avgWin: number;
  avgLoss: number;
  largestWin: number;
  largestLoss: number;
  consecutiveWins: number;
  consecutiveLosses: number;
  maxDrawdown: number;
  sharpeRatio: number;
  sessionTypes: Partial<Record<SessionType, number>>;
  directions: { long: number; short: number };
  tradeTypes: Record<string, number>;
  symbols: Record<string, number>;
  timeframes: Record<string, never>;
}

/** Declared for the interface; no request produces it. */
export interface TradingContextSummary {
  id: number;
  symbol: string;
  direction: ContextDirection;
  tradeType: ContextTradeType;
  sessionType: SessionType;
  createdAt: string;
  confluenceCount: number;
  priceLevelCount: number;
  nodeCount: number;
  checklistProgress?: { completed: number; total: number; percentage: number };
}

/** Declared for the interface; no request produces it. */
export interface TradingContextStats {
  totalSetups: number;
  byTradeType: Record<ContextTradeType, number>;
  byDirection: { long: number; short: number };
  topSymbols: { symbol: string; count: number }[];
  dateRange: { earliest: number | null; latest: number | null };
}

/** The reply of the context-list request. */
export interface TradingContextsReply {
  data: TradingContext[];
}

/** The reply of the statistics request. */
export interface TradingContextStatsReply {
  data: TradingContextStatsResult;
}
