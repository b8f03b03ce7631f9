/*
 * Shows the flow graph of one trade set-up and lets the user edit and save it. The stored flow
 * comes from a query and goes through useFlowInitialization; the nodes and edges drawn are those
 * of the shared store, and React Flow's callbacks write edits back there. Saving reads the store
 * and sends the whole graph. The store belongs to one set-up at a time, so the graph appears only
 * once its tradeSetupId matches, and a failed load shows a retry panel instead and blocks saving.
 */
import "@xyflow/react/dist/style.css";
import {
  Background,
  BackgroundVariant,
  Controls,
  ReactFlow,
  type Connection,
  type Edge,
  type EdgeChangeset,
  type Node,
  type NodeChangeset,
} from "@xyflow/react";
import { format } from "date-fns";
import {
  AlertTriangle,
  CalendarDays,
  RotateCw,
  Save,
  TrendingDown,
  TrendingUp,
} from "lucide-react";
import { useCallback, useEffect, useState, type MouseEvent } from "react";
import type { TradeSetup } from "../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { isTextEntryTarget } from "../../lib/keyboard-targets";
import { useSaveTradeFlow, useTradeFlow } from "../../lib/queries";
import { connectNodes, nodeIdsToDeleteByKey } from "../../lib/trade-flow/connection-rules";
import { fitViewOptions, useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import type { FlowEdge, FlowNode } from "../../shared/trade-flow-types";
import { useThemeContext } from "../theme/theme-context";
import { Badge } from "../ui/badge";
import { Button } from "../ui/button";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";
import { EdgeContextMenu } from "./EdgeContextMenu";
import { edgeStroke } from "./FloatingEdge";
import { edgeTypes, nodeTypes } from "./flow-node-types";
import { useFlowInitialization } from "./use-flow-initialization";

export interface TradeFlowCanvasProps {
  tradeSetup: TradeSetup;
}

/**
 * These constants sit outside the component to keep one identity across renders. A store selector
 * that returned a fresh [] each time would look changed on every check and keep rendering again.
 */
const noNodes: FlowNode[] = [];
const noEdges: FlowEdge[] = [];
/**
 * The same step as the gap of the background dots, so dragged cards line up with them: an x of 47
 * snaps to 40.
 */
const snapGrid: [number, number] = [20, 20];
const defaultViewport = { x: 0, y: 0, zoom: 0.8 };
const defaultEdgeOptions = { style: { strokeWidth: 2, stroke: edgeStroke }, animated: false };
const proOptions = { hideAttribution: true };

/** Changes that only select, or only report measured sizes, leave the unsaved mark alone. */
const isViewOnlyChange = (change: { type: string }) =>
  change.type === "select" || change.type === "dimensions";

/**
 * The header lies over the graph, and pointer-events-none lets drags and clicks pass through it to
 * the canvas below.
 */
function FlowHeader({ tradeSetup }: TradeFlowCanvasProps) {
  // Every direction other than "long" takes the red badge with the falling arrow.
  const isLong = tradeSetup.direction === "long";
  return (
    <div className="pointer-events-none absolute top-3 left-3 z-10 flex flex-col gap-1">
      <div className="flex items-center gap-2">
        <h2 className="text-lg font-semibold">{tradeSetup.symbol}</h2>
        <Badge variant={isLong ? "default" : "destructive"}>
          {isLong ? <TrendingUp /> : <TrendingDown />}
          {tradeSetup.direction.toUpperCase()}
        </Badge>
        <Badge variant="outline">
          {tradeSetup.riskRewardRatio !== undefined ? tradeSetup.riskRewardRatio : ""}R
        </Badge>
      </div>
      <div className="flex items-center gap-1 text-xs text-muted-foreground">
        <CalendarDays className="size-3.5" aria-hidden="true" />
        {format(new Date(tradeSetup.createdAt), "PPp")}
      </div>
    </div>
  );
}

/**
 * The message is followed by a full stop in the text, so it should arrive without one. The retry
 * only calls back; the query itself stays with the canvas.
 */
function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center"
    >
      <AlertTriangle className="size-8 text-destructive" aria-hidden="true" />
      <p className="font-medium">The trade flow could not be loaded.</p>
      <p className="max-w-md text-sm text-muted-foreground">
        {message}. Saving is off until it loads, so the stored flow is never overwritten.
      </p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        <RotateCw aria-hidden="true" />
        Try again
      </Button>
    </div>
  );
}

/** The graph editor of one set-up: loads, shows, connects, deletes and saves its flow. */
export function TradeFlowCanvas({ tradeSetup }: TradeFlowCanvasProps) {
  const logger = useLogger();
  const { resolvedTheme } = useThemeContext();
  const flowQuery = useTradeFlow(tradeSetup.id);
  const saveFlow = useSaveTradeFlow();
  // After a switch to another set-up the store can still hold the previous graph. Until the ids
  // match, the empty lists stand in and React Flow is not mounted.
  const isCurrent = useTradeFlowStore((state) => state.tradeSetupId === tradeSetup.id);
  const nodes = useTradeFlowStore((state) => (isCurrent ? state.nodes : noNodes));
  const edges = useTradeFlowStore((state) => (isCurrent ? state.edges : noEdges));
  const hasUnsavedChanges = useTradeFlowStore((state) => state.hasUnsavedChanges);
  const [edgeMenu, setEdgeMenu] = useState<{ edgeId: string; x: number; y: number } | null>(null);
  const loadFailed = flowQuery.isError;

  useFlowInitialization(tradeSetup, flowQuery.data, flowQuery.isSuccess);

  // The view instance is put in the store by onInit, so it is cleared on unmount; otherwise the
  // store would keep pointing at a view that is gone.
  useEffect(() => () => useTradeFlowStore.getState().setViewInstance(null), []);

  // React Flow's own delete key is turned off by deleteKeyCode={null}, so key deletion runs
  // through this listener and the rules of nodeIdsToDeleteByKey.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Delete" && event.key !== "Backspace") return;
      // This check must come before preventDefault, or Backspace would stop working in text
      // fields.
      if (isTextEntryTarget(event.target)) return;
      event.preventDefault();
      // Reading the store at the key press gives the current selection without registering the
      // listener again on each node change.
      const { nodes: current, removeNode } = useTradeFlowStore.getState();
      const ids = nodeIdsToDeleteByKey(current);
      if (ids.length === 0) {
        logger.info("No selected nodes to delete");
        return;
      }
      for (const id of ids) removeNode(id);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [logger]);

  // The listener exists only while the menu is open, and any click that reaches the document
  // closes the menu.
  useEffect(() => {
    if (!edgeMenu) return;
    const close = () => setEdgeMenu(null);
    document.addEventListener("click", close);
    return () => document.removeEventListener("click", close);
  }, [edgeMenu]);

  // The current nodes are read from the store inside the callback, so it needs no dependencies and
  // keeps its identity between renders.
  const onNodesChange = useCallback((changes: NodeChangeset<Node>) => {
    const state = useTradeFlowStore.getState();
    const next = changes.applyTo(state.nodes as Node[]) as FlowNode[];
    // A batch counts as view-only when every change in it is; a single move or removal sends the
    // whole batch through setNodes. The view-only path writes to the store directly, and while the
    // store is initializing it also sets the unsaved mark to false, since React Flow measures new
    // cards without any edit by the user.
    if (changes.toArray().every(isViewOnlyChange)) {
      useTradeFlowStore.setState({
        nodes: next,
        ...(state.isInitializing && { hasUnsavedChanges: false }),
      });
    } else {
      state.setNodes(next);
    }
  }, []);

  // Edges have no view-only path: every change to them, a selection included, goes through
  // setEdges.
  const onEdgesChange = useCallback((changes: EdgeChangeset<Edge>) => {
    const state = useTradeFlowStore.getState();
    state.setEdges(changes.applyTo(state.edges as Edge[]) as FlowEdge[]);
  }, []);

  // connectNodes decides on the outcome and this callback applies it. A refused connection leaves
  // the store untouched and is only logged.
  const onConnect = useCallback(
    (connection: Connection) => {
      const state = useTradeFlowStore.getState();
      const outcome = connectNodes(state.nodes, state.edges, connection, Date.now());
      if (outcome.kind === "refused") {
        logger.info(outcome.reason);
        return;
      }
      // Only a replaced placeholder changes the nodes; the edges are written for every accepted
      // connection.
      if (outcome.kind === "replaced-placeholder") state.setNodes(outcome.nodes);
      state.setEdges(outcome.edges);
    },
    [logger],
  );

  // The browser's own menu is suppressed on every edge, but a placeholder edge gets no menu in its
  // place. The position is in viewport coordinates.
  const onEdgeContextMenu = useCallback((event: MouseEvent, edge: Edge) => {
    event.preventDefault();
    if (edge.data?.isPlaceholderEdge) return;
    setEdgeMenu({ edgeId: edge.id, x: event.clientX, y: event.clientY });
  }, []);

  const save = () => {
    // These checks hold even if save is called while the button is enabled from an older render:
    // no second save starts during a running one, and none after a failed load.
    if (!tradeSetup.id || saveFlow.isPending || loadFailed) return;
    // The graph is taken from the store at the moment of the click, not from the last render.
    const { nodes: current, edges: currentEdges } = useTradeFlowStore.getState();
    saveFlow.mutate(
      { tradeSetupId: tradeSetup.id, flowData: { nodes: current, edges: currentEdges } },
      {
        onSuccess: () => useTradeFlowStore.getState().markSaved(),
        onError: (failure) => logger.error("Failed to save trade flow:", String(failure)),
      },
    );
  };

  // isCurrent matters here because hasUnsavedChanges is read without regard to the set-up and may
  // still describe the previous one.
  const canSave = isCurrent && hasUnsavedChanges && !saveFlow.isPending && !loadFailed;
  return (
    <div className="relative h-full w-full" data-testid="trade-flow-canvas">
      <FlowHeader tradeSetup={tradeSetup} />
      <div className="absolute top-3 right-3 z-10">
        <Tooltip>
          <TooltipTrigger asChild>
            <span className="relative inline-flex">
              <Button
                size="icon"
                variant="outline"
                aria-label="Save Flow"
                data-save-state={
                  saveFlow.isPending ? "saving" : hasUnsavedChanges ? "unsaved" : "saved"
                }
                disabled={!canSave}
                onClick={save}
              >
                <Save aria-hidden="true" />
              </Button>
              {hasUnsavedChanges && isCurrent && !saveFlow.isPending && !loadFailed && (
                <span
                  data-testid="unsaved-mark"
                  className="absolute -top-0.5 -right-0.5 size-2.5 rounded-full bg-red-500"
                />
              )}
            </span>
          </TooltipTrigger>
          <TooltipContent>Save Flow</TooltipContent>
        </Tooltip>
      </div>
      {loadFailed ? (
        <LoadFailure message={flowQuery.error.message} onRetry={() => void flowQuery.refetch()} />
      ) : isCurrent ? (
        <ReactFlow
          nodes={nodes as Node[]}
          edges={edges as Edge[]}
          nodeTypes={nodeTypes}
          edgeTypes={edgeTypes}
          onNodesChange={onNodesChange}
          onEdgesChange={onEdgesChange}
          onConnect={onConnect}
          onEdgeContextMenu={onEdgeContextMenu}
          onInit={(instance) => useTradeFlowStore.getState().setViewInstance(instance)}
          fitView
          fitViewOptions={fitViewOptions}
          minZoom={0.5}
          maxZoom={1}
          defaultViewport={defaultViewport}
          snapToGrid
          snapGrid={snapGrid}
          defaultEdgeOptions={defaultEdgeOptions}
          deleteKeyCode={null}
          selectNodesOnDrag
          multiSelectionKeyCode="Meta"
          connectionRadius={50}
          forceColorMode={resolvedTheme === "dark" ? "dark" : "light"}
          proOptions={proOptions}
        >
          <Background variant={BackgroundVariant.Dots} gap={20} size={2} style={{ opacity: 0.1 }} />
          <Controls />
        </ReactFlow>
      ) : null}
      {edgeMenu && <EdgeContextMenu {...edgeMenu} onClose={() => setEdgeMenu(null)} />}
    </div>
  );
}
