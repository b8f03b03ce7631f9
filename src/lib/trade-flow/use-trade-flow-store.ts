/*
 * Holds the nodes and edges of the open trade flow together with its set-up, its save status and
 * the handle of the graph view. A flow enters through one of the two initialise methods, which
 * replace the graph in one update and open a short settling period. Later edits go through a
 * common helper that writes the new graph and sets the unsaved mark, except while settling, when
 * the mark is written as false. Saving itself happens elsewhere: callers report it with markSaved.
 * Fitting the view works only while a view has registered its handle.
 */
import { create } from "zustand";
import type { TradeSetup } from "../database/ipc-client/journal-request-types";
import type { FlowEdge, FlowNode, NodeFormData } from "../../shared/trade-flow-types";
import { isPlaceholderNode } from "../../shared/trade-flow-types";
import { makePlaceholder, predecessorsOf, successorsOf } from "./flow-graph";
import { drawnEdgeId } from "./node-ids";
import { buildSetupNode } from "./setup-node";

/** The part of the graph view's handle the editor uses: fitting the view to all nodes. */
export interface FlowViewHandle {
  /**
   * The duration is optional: addNode passes 400 for its delayed fit, while fitViewAndZoom leaves
   * it out.
   */
  fitView(options: {
    padding: `${number}%`;
    minZoom: number;
    maxZoom: number;
    duration?: number;
  }): unknown;
}

/**
 * How the view fits all nodes: a margin of 30 % of the view in all, half on each side (the
 * graph view reads a bare number as pixels), zoom between 0.5 and 1.
 */
export const fitViewOptions = { padding: "15%", minZoom: 0.5, maxZoom: 1 } as const;

/**
 * Settling periods in milliseconds. Graph changes that arrive within them after an initialisation
 * do not count as the user's unsaved work.
 */
const newFlowSettling = 100;
const loadedFlowSettling = 200;
/**
 * Milliseconds between adding a node and fitting the view, so the fit runs after the state update
 * and not within it.
 */
const addNodeFitDelay = 50;

export interface TradeFlowState {
  nodes: FlowNode[];
  edges: FlowEdge[];
  /**
   * Null while no flow is held. useSetupNodes compares it with the set-up it was asked for, so it
   * must change in the same update as the nodes.
   */
  tradeSetupId: number | null;
  tradeSetup: TradeSetup | null;
  viewInstance: FlowViewHandle | null;
  /**
   * Null for a flow just started from a set-up; the time of loading for a loaded one, until
   * markSaved replaces it.
   */
  lastSavedAt: Date | null;
  /**
   * Rewritten by each graph change, not only raised: a change during settling sets it to false
   * even if it was true before.
   */
  hasUnsavedChanges: boolean;
  isInitializing: boolean;

  initializeFromTradeSetup(tradeSetup: TradeSetup): void;
  initializeFromDatabase(
    nodes: readonly FlowNode[],
    edges: readonly FlowEdge[],
    tradeSetupId: number,
    tradeSetup: TradeSetup,
  ): void;
  setNodes(nodes: FlowNode[]): void;
  setEdges(edges: FlowEdge[]): void;
  addNode(node: FlowNode): void;
  /**
   * The id may be left out; one is then built from both ends and the current time.
   */
  addEdge(edge: Omit<FlowEdge, "id"> & { id?: string }): void;
  updateNode(nodeId: string, newData: Partial<NodeFormData>): void;
  clearIsNewFlag(nodeId: string): void;
  removeNode(nodeId: string): void;
  removeEdge(edgeId: string): void;
  getNode(nodeId: string): FlowNode | undefined;
  /**
   * The direction names the role of the given node: "source" returns the nodes its edges lead to,
   * "target" the nodes whose edges lead to it.
   */
  getConnectedNodes(nodeId: string, direction: "source" | "target"): FlowNode[];
  hasConnection(sourceId: string, targetType: string): boolean;
  setViewInstance(instance: FlowViewHandle | null): void;
  fitViewAndZoom(): void;
  markSaved(): void;
  markChanged(): void;
  reset(): void;
}

/** The state with no flow: at the start, and after `reset` (which keeps `isInitializing`). */
const emptyFlow = {
  nodes: [],
  edges: [],
  tradeSetupId: null,
  tradeSetup: null,
  viewInstance: null,
  lastSavedAt: null,
  hasUnsavedChanges: false,
} satisfies Partial<TradeFlowState>;

/** Placeholders for the setup nodes of a loaded flow that have no real successor. */
function placeholdersForLoadedFlow(
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
  time: number,
): { nodes: FlowNode[]; edges: FlowEdge[]; setupNodeIds: string[] } {
  const added = { nodes: [] as FlowNode[], edges: [] as FlowEdge[], setupNodeIds: [] as string[] };
  for (const node of nodes) {
    if (node.type !== "setup") continue;
    // A successor that is itself a placeholder does not count, and neither does an edge whose
    // target is not among the nodes.
    const hasRealSuccessor = successorsOf(node.id, nodes, edges).some(
      (successor) => !isPlaceholderNode(successor),
    );
    if (hasRealSuccessor) continue;
    const placeholder = makePlaceholder(node, time);
    added.nodes.push(placeholder.node);
    added.edges.push(placeholder.edge);
    added.setupNodeIds.push(node.id);
  }
  return added;
}

/** The one trade-flow editor state of the interface. */
export const useTradeFlowStore = create<TradeFlowState>()((set, get) => {
  /** A graph change: marks the flow unsaved unless it lands in a settling period. */
  const change = (fields: Partial<TradeFlowState>) =>
    set({ ...fields, hasUnsavedChanges: !get().isInitializing });

  // Clears the flag with a plain set, so the end of settling touches neither the graph nor the
  // unsaved mark.
  const endSettlingAfter = (delay: number) =>
    setTimeout(() => set({ isInitializing: false }), delay);

  return {
    ...emptyFlow,
    isInitializing: false,

    // The new flow has no save time and is not marked unsaved, so an untouched new flow does not
    // count as unsaved work.
    initializeFromTradeSetup(tradeSetup) {
      const setupNode = buildSetupNode(tradeSetup);
      set({
        tradeSetupId: tradeSetup.id,
        tradeSetup,
        nodes: [setupNode],
        edges: [],
        hasUnsavedChanges: false,
        lastSavedAt: null,
        isInitializing: true,
      });
      console.info("Trade flow started from the set-up", { setupNodeId: setupNode.id });
      endSettlingAfter(newFlowSettling);
    },

    initializeFromDatabase(nodes, edges, tradeSetupId, tradeSetup) {
      // One time serves all placeholders of this load; their ids still differ because each
      // contains its setup node's id, as in "placeholder-s-1000000".
      const placeholders = placeholdersForLoadedFlow(nodes, edges, Date.now());
      // Loaded and generated parts go in with a single update, so subscribers do not see the flow
      // without its placeholders. The arrays passed in are copied, not extended.
      set({
        nodes: [...nodes, ...placeholders.nodes],
        edges: [...edges, ...placeholders.edges],
        tradeSetupId,
        tradeSetup,
        hasUnsavedChanges: false,
        lastSavedAt: new Date(),
        isInitializing: true,
      });
      console.info("Trade flow loaded", {
        setupNodeIds: nodes.filter((node) => node.type === "setup").map((node) => node.id),
        placeholdersAddedAfter: placeholders.setupNodeIds,
      });
      endSettlingAfter(loadedFlowSettling);
    },

    setNodes: (nodes) => change({ nodes }),
    setEdges: (edges) => change({ edges }),

    addNode(node) {
      change({ nodes: [...get().nodes, node] });
      // The handle is read when the timer fires, so a view that registers in the meantime is
      // fitted and one that has gone is skipped.
      setTimeout(() => {
        get().viewInstance?.fitView({ ...fitViewOptions, duration: 400 });
      }, addNodeFitDelay);
    },

    addEdge(edge) {
      // An empty id counts as missing too: source "a" and target "b" at time 1000000 give
      // "a-b-1000000".
      const id = edge.id || drawnEdgeId(edge.source, edge.target, Date.now());
      const type = !edge.type || edge.type === "default" ? "floating" : edge.type;
      change({ edges: [...get().edges, { ...edge, id, type }] });
    },

    // Merges one level deep: fields absent from the new data keep their values, while a nested
    // object is replaced whole. An unknown id alters no node but still marks the flow unsaved.
    updateNode(nodeId, newData) {
      change({
        nodes: get().nodes.map((node) =>
          node.id === nodeId ? { ...node, data: { ...node.data, ...newData } } : node,
        ),
      });
    },

    // Uses set directly, because dropping the flag is not an edit the user would have to save.
    clearIsNewFlag(nodeId) {
      set({
        nodes: get().nodes.map((node) =>
          node.id === nodeId ? { ...node, data: { ...node.data, isNew: false } } : node,
        ),
      });
    },

    // Edges at either end of the node go with it, so none is left pointing at a missing node.
    // Neighbouring nodes stay, placeholders included.
    removeNode(nodeId) {
      const { nodes, edges } = get();
      change({
        nodes: nodes.filter((node) => node.id !== nodeId),
        edges: edges.filter((edge) => edge.source !== nodeId && edge.target !== nodeId),
      });
    },

    removeEdge: (edgeId) => change({ edges: get().edges.filter((edge) => edge.id !== edgeId) }),

    getNode: (nodeId) => get().nodes.find((node) => node.id === nodeId),

    getConnectedNodes(nodeId, direction) {
      const { nodes, edges } = get();
      return direction === "source"
        ? successorsOf(nodeId, nodes, edges)
        : predecessorsOf(nodeId, nodes, edges);
    },

    // Looks at direct successors only: with entry to exit to reflection, the entry has no
    // connection to a reflection.
    hasConnection(sourceId, targetType) {
      return successorsOf(sourceId, get().nodes, get().edges).some(
        (node) => node.type === targetType,
      );
    },

    setViewInstance: (viewInstance) => set({ viewInstance }),

    fitViewAndZoom() {
      get().viewInstance?.fitView({ ...fitViewOptions });
    },

    markSaved: () => set({ hasUnsavedChanges: false, lastSavedAt: new Date() }),
    markChanged: () => set({ hasUnsavedChanges: true }),

    // Also drops the view handle, so a view has to register again before fitting has an effect.
    reset: () => set(emptyFlow),
  };
});
