/**
 * Node forms and the trade-flow graph as host and interface both see them. The
 * trade-flow store keeps every form field (other than `isNew`) inside the node's
 * JSON text, so a form may carry fields beyond those of its kind.
 */
import type { TradeType } from "./trade-types.js";
import type { TrendContext } from "./trend-contexts.js";

export const flowNodeTypes = [
  "setup",
  "entry",
  "management",
  "exit",
  "reflection",
  "setup-canceled",
  "placeholder",
] as const;

export type FlowNodeType = (typeof flowNodeTypes)[number];

/** The type of the editor's stand-in node after a setup node without a successor. */
const placeholderNodeType = "placeholder" satisfies FlowNodeType;

export type TradeDirection = "long" | "short";
export type { TradeType };
export type TimeframeContext = TrendContext;
export type MarketTrend = "increasing" | "decreasing" | "neutral";
export type DeltaTrend = "increasing-positive" | "increasing-negative" | "neutral";
export type EmotionalState =
  | "confident"
  | "anxious"
  | "calm"
  | "excited"
  | "fearful"
  | "frustrated"
  | "focused"
  | "stressed"
  | "euphoric"
  | "disappointed"
  | "neutral"
  | "";
export type ManagementActionType =
  "take-profit" | "stop-adjustment" | "target-adjustment" | "increase-position";
export type ExitOutcome = "profit" | "loss" | "breakeven";
export type TradedThePlan =
  | "followed-completely"
  | "mostly-followed"
  | "partially-deviated"
  | "significantly-deviated"
  | "did-not-follow"
  | "";
export type DeviationScenario = "hit-profit-target" | "hit-stop-loss" | "still-running";
export type CancelReason =
  | "market-conditions"
  | "better-opportunity"
  | "risk-management"
  | "technical-invalidation"
  | "missed-entry"
  | "skipped-setup"
  | "other"
  | "";

/** Fields every node form may hold. */
export interface NodeFormBase {
  notes?: string;
  /**
   * The node's screenshot: "" when none, an image data URL until it is stored,
   * then "trading-image://<file name>".
   */
  nodeImage?: string;
  /** True on a node just added until its form is opened once; never stored. */
  isNew?: boolean;
  /** Fields of other kinds that the forms leave on a node are carried along. */
  [field: string]: unknown;
}

export interface SetupNodeData extends NodeFormBase {
  symbol?: string;
  direction?: TradeDirection;
  tradeType?: TradeType;
  /** "No strategy" when the set-up had none when its flow was begun. */
  strategyName?: string;
  highTimeframeContext?: TimeframeContext;
  mediumTimeframeContext?: TimeframeContext;
  lowTimeframeContext?: TimeframeContext;
  /** The planned R multiple of the set-up when its flow was begun. */
  riskRewardRatio?: number;
  /** The fee percentage as typed, e.g. "0.1". */
  exchangeTradingFees?: string;
  /** Copies of the set-up's levels and of the set-up itself when the flow was begun; never read back. */
  priceLevels?: unknown;
  tradeSetup?: unknown;
}

/** Prices and quantities are the texts the user typed; "" when not filled. */
export interface EntryNodeData extends NodeFormBase {
  entryPrice?: string;
  stopLoss?: string;
  quantity?: string;
  priceTrend?: MarketTrend;
  openInterestTrend?: MarketTrend;
  delta?: DeltaTrend;
  /** ISO 8601 text, "" when unset. */
  entryTime?: string;
  emotionalState?: EmotionalState;
}

export interface ManagementNodeData extends NodeFormBase {
  actionType?: ManagementActionType;
  priceLevel?: string;
  managementQuantity?: string;
  profit?: string;
  /** The exchange fee the take-profit calculator deducted, in money. */
  fees?: string;
  managementTime?: string;
  emotionalState?: EmotionalState;
}

export interface ExitNodeData extends NodeFormBase {
  exitPrice?: string;
  outcome?: ExitOutcome;
  pnl?: string;
  /** The exchange fee the exit calculator deducted, in money. */
  fees?: string;
  exitTime?: string;
  emotionalState?: EmotionalState;
}

export interface ReflectionNodeData extends NodeFormBase {
  /** A whole number from 1 to 5. */
  rating?: number;
  improvements?: string;
  tradedThePlan?: TradedThePlan;
  deviationScenario?: DeviationScenario;
}

export interface SetupCanceledNodeData extends NodeFormBase {
  reason?: CancelReason;
  timeCanceled?: string;
}

/** A placeholder carries an empty form. */
export type PlaceholderNodeData = NodeFormBase;

export interface NodeDataByType {
  setup: SetupNodeData;
  entry: EntryNodeData;
  management: ManagementNodeData;
  exit: ExitNodeData;
  reflection: ReflectionNodeData;
  "setup-canceled": SetupCanceledNodeData;
  placeholder: PlaceholderNodeData;
}

export type NodeFormData = NodeDataByType[FlowNodeType];

export interface FlowPosition {
  x: number;
  y: number;
}

/** One node of a flow; the setup node's id is "setup-<set-up id>". */
export interface FlowNode<Type extends FlowNodeType = FlowNodeType> {
  id: string;
  type: Type;
  position: FlowPosition;
  data: NodeDataByType[Type];
  /** Always false on a loaded node. */
  selected?: boolean;
  dragging?: boolean;
}

export interface FlowEdgeData {
  /** Marks the editor's edge to a placeholder node. */
  isPlaceholderEdge?: boolean;
  [field: string]: unknown;
}

/** One edge between two nodes of the same graph, by their editor ids. */
export interface FlowEdge {
  id: string;
  source: string;
  target: string;
  /** The editor uses "floating", the stored default. */
  type?: string;
  label?: string;
  sourceHandle?: string;
  targetHandle?: string;
  style?: Record<string, unknown>;
  data?: FlowEdgeData;
  animated?: boolean;
}

/** The trade flow of one set-up. */
export interface TradeFlowData {
  nodes: FlowNode[];
  edges: FlowEdge[];
  /** The editor's pan and zoom, stored as it comes. */
  viewport?: unknown;
}

export function isPlaceholderNode(node: Pick<FlowNode, "type">): boolean {
  return node.type === placeholderNodeType;
}

/**
 * The graph as it is stored: without placeholder nodes and without the edges that
 * touch one. An edge end is matched by editor id against the first node with that
 * id; an end that matches no node does not remove the edge.
 */
export function withoutPlaceholders(
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): { nodes: FlowNode[]; edges: FlowEdge[] } {
  const nodeById = new Map<string, FlowNode>();
  for (const node of nodes) if (!nodeById.has(node.id)) nodeById.set(node.id, node);
  const touchesPlaceholder = (nodeId: string) => {
    const node = nodeById.get(nodeId);
    return node !== undefined && isPlaceholderNode(node);
  };
  return {
    nodes: nodes.filter((node) => !isPlaceholderNode(node)),
    edges: edges.filter(
      (edge) => !touchesPlaceholder(edge.source) && !touchesPlaceholder(edge.target),
    ),
  };
}
