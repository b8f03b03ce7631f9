/*
 * Supplies a matching pair of graphs: the one handed to a save, and the one a load is expected to
 * give back for it. Both are built from the same node constants, so a change to a node's data
 * reaches both sides, except for the management and reflection nodes, whose loaded data is spelled
 * out by hand. The loaded edges are a separate, complete list and have to be kept in step with the
 * saved ones. Order counts in both lists, since the graphs are compared as whole arrays.
 */
import type { FlowEdge, FlowNode, TradeFlowData } from "../../../shared/trade-flow-types.js";

// One trade flow of set-up 1 with every node kind, a placeholder with its edge, a node
// just added (`isNew`) and a node with a stored screenshot (`nodeImage`).

export const fixtureNodeImage = "trading-image://node-1-1741356309123-ab12cd34.png";

/**
 * Edges in both graphs name this node by the literal `setup-1`, not through the constant. If the
 * id changes here alone, the save throws because those edges reference an unknown node.
 */
const setupNode: FlowNode<"setup"> = {
  id: "setup-1",
  type: "setup",
  position: { x: 0, y: 0 },
  data: {
    symbol: "BTCUSDT",
    direction: "long",
    strategyName: "Breakout",
    highTimeframeContext: "bullish",
    mediumTimeframeContext: "neutral",
    notes: "Range high retest",
  },
};

/**
 * Saving drops this node and the edge that touches it, so seven nodes and six edges go in, and six
 * nodes and five edges come back.
 */
const placeholderNode: FlowNode<"placeholder"> = {
  id: "placeholder-setup-1-1741356309000",
  type: "placeholder",
  position: { x: 0, y: 200 },
  data: {},
};

/**
 * The image is not empty, so a save keeps it in the form and also copies it to the image column.
 */
const entryNode: FlowNode<"entry"> = {
  id: "entry-1741356309001",
  type: "entry",
  position: { x: 300, y: 0 },
  data: {
    entryPrice: "64250.5",
    stopLoss: "63900",
    quantity: "0.25",
    priceTrend: "increasing",
    openInterestTrend: "neutral",
    delta: "increasing-positive",
    entryTime: "2025-03-07T14:05:09.123Z",
    emotionalState: "focused",
    notes: "",
    nodeImage: fixtureNodeImage,
  },
};

/**
 * An empty `nodeImage` is stored as NULL in the image column, and the loaded data then has no
 * `nodeImage` at all. That is why the loaded graph repeats this data without the key.
 */
const managementNode: FlowNode<"management"> = {
  id: "management-1741356309002",
  type: "management",
  position: { x: 600, y: 0 },
  data: {
    actionType: "take-profit",
    priceLevel: "65000",
    managementQuantity: "0.1",
    profit: "75.00",
    managementTime: "2025-03-07T16:00:00.000Z",
    emotionalState: "calm",
    notes: "Half off",
    nodeImage: "",
  },
};

/**
 * Some bulk-load cases damage only rows with `type = 'exit'`, so they need a node of this kind to
 * have any effect.
 */
const exitNode: FlowNode<"exit"> = {
  id: "exit-1741356309003",
  type: "exit",
  position: { x: 900, y: 0 },
  data: {
    exitPrice: "65400",
    outcome: "profit",
    pnl: "172.37",
    exitTime: "2025-03-07T18:30:00.000Z",
    emotionalState: "confident",
    notes: "",
  },
};

/**
 * `isNew` is removed before the form is stored, so the loaded counterpart lists the same data
 * without it.
 */
const reflectionNode: FlowNode<"reflection"> = {
  id: "reflection-1741356309004",
  type: "reflection",
  position: { x: 1200, y: 0 },
  data: {
    rating: 4,
    improvements: "Scale out earlier",
    tradedThePlan: "mostly-followed",
    deviationScenario: "hit-profit-target",
    notes: "",
    isNew: true,
  },
};

const canceledNode: FlowNode<"setup-canceled"> = {
  id: "setup-canceled-1741356309005",
  type: "setup-canceled",
  position: { x: 300, y: 300 },
  data: { reason: "missed-entry", timeCanceled: "2025-03-07T15:00:00.000Z", notes: "" },
};

/**
 * The edges differ in their optional fields to cover the defaults: the management-exit edge has no
 * `type` and comes back as `floating`, and an `animated` that is absent or false comes back as
 * false.
 */
const edges: FlowEdge[] = [
  {
    id: "edge-setup-entry",
    source: "setup-1",
    target: entryNode.id,
    type: "floating",
    sourceHandle: "right",
    targetHandle: "left",
    animated: true,
  },
  {
    id: "edge-setup-placeholder",
    source: "setup-1",
    target: placeholderNode.id,
    type: "floating",
    data: { isPlaceholderEdge: true },
  },
  {
    id: "edge-entry-management",
    source: entryNode.id,
    target: managementNode.id,
    type: "floating",
    label: "scale out",
    style: { stroke: "#22c55e", strokeWidth: 2 },
  },
  { id: "edge-management-exit", source: managementNode.id, target: exitNode.id },
  {
    id: "edge-exit-reflection",
    source: exitNode.id,
    target: reflectionNode.id,
    type: "floating",
    data: { note: "closed" },
  },
  {
    id: "edge-setup-canceled",
    source: "setup-1",
    target: canceledNode.id,
    type: "floating",
    animated: false,
  },
];

/** The graph as the editor sends it to be saved. */
export const tradeFlowGraph: TradeFlowData = {
  nodes: [
    setupNode,
    placeholderNode,
    entryNode,
    managementNode,
    exitNode,
    reflectionNode,
    canceledNode,
  ],
  edges,
};

/**
 * Gives a node the shape a load answers: `selected` and `dragging` are never stored, so they are
 * always false. The data is the saved node's own object unless a second argument replaces it, as
 * needed where saving changes the form.
 */
const loaded = (node: FlowNode, data: FlowNode["data"] = node.data): FlowNode => ({
  id: node.id,
  type: node.type,
  position: node.position,
  selected: false,
  dragging: false,
  data,
});

/** The same graph as a load answers it after a save. */
export const loadedTradeFlowGraph: TradeFlowData = {
  nodes: [
    loaded(setupNode),
    loaded(entryNode),
    loaded(managementNode, {
      actionType: "take-profit",
      priceLevel: "65000",
      managementQuantity: "0.1",
      profit: "75.00",
      managementTime: "2025-03-07T16:00:00.000Z",
      emotionalState: "calm",
      notes: "Half off",
    }),
    loaded(exitNode),
    loaded(reflectionNode, {
      rating: 4,
      improvements: "Scale out earlier",
      tradedThePlan: "mostly-followed",
      deviationScenario: "hit-profit-target",
      notes: "",
    }),
    loaded(canceledNode),
  ],
  edges: [
    {
      id: "edge-setup-entry",
      source: "setup-1",
      target: entryNode.id,
      type: "floating",
      sourceHandle: "right",
      targetHandle: "left",
      animated: true,
    },
    {
      id: "edge-entry-management",
      source: entryNode.id,
      target: managementNode.id,
      type: "floating",
      label: "scale out",
      style: { stroke: "#22c55e", strokeWidth: 2 },
      animated: false,
    },
    {
      id: "edge-management-exit",
      source: managementNode.id,
      target: exitNode.id,
      type: "floating",
      animated: false,
    },
    {
      id: "edge-exit-reflection",
      source: exitNode.id,
      target: reflectionNode.id,
      type: "floating",
      data: { note: "closed" },
      animated: false,
    },
    {
      id: "edge-setup-canceled",
      source: "setup-1",
      target: canceledNode.id,
      type: "floating",
      animated: false,
    },
  ],
};
