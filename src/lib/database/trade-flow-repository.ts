import {
  withoutPlaceholders,
  type FlowEdge,
  type FlowNode,
  type FlowNodeType,
  type NodeFormData,
  type TradeFlowData,
} from "../../shared/trade-flow-types.js";
import type { JournalDatabase, SqliteConnection, SqliteStatement } from "./journal-database.js";

interface NodeValues {
  tradeFlowId: number;
  reactflowId: string;
  type: string;
  posX: number;
  posY: number;
  dataJson: string;
  imageUrl: string | null;
}

interface EdgeValues {
  tradeFlowId: number;
  reactflowId: string;
  sourceNodeId: number;
  targetNodeId: number;
  type: string;
  label: string | null;
  sourceHandle: string | null;
  targetHandle: string | null;
  styleJson: string | null;
  dataJson: string | null;
  animated: 0 | 1;
}

interface NodeRow {
  id: number;
  reactflowId: string;
  type: string;
  posX: number;
  posY: number;
  dataJson: string;
  imageUrl: string | null;
}

interface NodeFormRow {
  id: number;
  reactflowId: string;
  dataJson: string;
}

interface EdgeRow {
  reactflowId: string;
  sourceNodeId: number;
  targetNodeId: number;
  type: string;
  label: string | null;
  sourceHandle: string | null;
  targetHandle: string | null;
  styleJson: string | null;
  dataJson: string | null;
  animated: number | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function jsonOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

function nodeValues(tradeFlowId: number, node: FlowNode): NodeValues {
  const { position, data } = node;
  if (!isRecord(position) || typeof position.x !== "number" || typeof position.y !== "number") {
    throw new Error(`Node ${node.id} has no position`);
  }
  if (data === undefined || data === null) throw new Error(`Node ${node.id} has no data`);
  const form: unknown = data;
  let stored = form;
  if (isRecord(form)) {
    const { isNew: _isNew, ...rest } = form;
    stored = rest;
  }
  return {
    tradeFlowId,
    reactflowId: node.id,
    type: node.type,
    posX: position.x,
    posY: position.y,
    dataJson: JSON.stringify(stored),
    imageUrl: isRecord(form) ? nonEmptyText(form.nodeImage) : null,
  };
}

function loadedNode(row: NodeRow): FlowNode {
  const data: unknown = JSON.parse(row.dataJson);
  if (isRecord(data)) {
    delete data.isNew;
    if (row.imageUrl) data.nodeImage = row.imageUrl;
    else delete data.nodeImage;
  }
  return {
    id: row.reactflowId,
    type: row.type as FlowNodeType,
    position: { x: row.posX, y: row.posY },
    selected: false,
    dragging: false,
    data: data as NodeFormData,
  };
}

function loadedEdge(row: EdgeRow, editorIdOf: Map<number, string>): FlowEdge {
  const edge: FlowEdge = {
    id: row.reactflowId,
    source: editorIdOf.get(row.sourceNodeId) ?? "",
    target: editorIdOf.get(row.targetNodeId) ?? "",
    type: row.type,
  };
  if (row.label) edge.label = row.label;
  if (row.sourceHandle) edge.sourceHandle = row.sourceHandle;
  if (row.targetHandle) edge.targetHandle = row.targetHandle;
  if (row.styleJson) edge.style = JSON.parse(row.styleJson) as FlowEdge["style"];
  if (row.dataJson) edge.data = JSON.parse(row.dataJson) as FlowEdge["data"];
  edge.animated = row.animated === 1;
  return edge;
}

/** The trade-flow graph of each set-up: one flow row with its node and edge rows. */
export class TradeFlowRepository {
  private readonly sqlite: SqliteConnection;
  private readonly selectFlow: SqliteStatement<[number], { id: number; viewport: string | null }>;
  private readonly insertFlow: SqliteStatement<[number, string | null]>;
  private readonly updateFlow: SqliteStatement<[string | null, string, number]>;
  private readonly deleteEdgesOfFlow: SqliteStatement<[number]>;
  private readonly deleteNodesOfFlow: SqliteStatement<[number]>;
  private readonly insertNode: SqliteStatement<[NodeValues]>;
  private readonly insertEdge: SqliteStatement<[EdgeValues]>;
  private readonly selectNodes: SqliteStatement<[number], NodeRow>;
  private readonly selectEdges: SqliteStatement<[number], EdgeRow>;
  private readonly deleteFlow: SqliteStatement<[number]>;
  private readonly selectFlowSetupIds: SqliteStatement<[], number>;
  private readonly selectNodeForms: SqliteStatement<[number], NodeFormRow>;
  private readonly updateNodeImage: SqliteStatement<[string, string, string, number]>;
  private readonly touchFlow: SqliteStatement<[string, number]>;

  constructor(database: JournalDatabase) {
    const { sqlite } = database;
    this.sqlite = sqlite;
    this.selectFlow = sqlite.prepare(
      "SELECT id, viewport FROM trade_flows WHERE trade_setup_id = ? LIMIT 1",
    );
    this.insertFlow = sqlite.prepare(
      "INSERT INTO trade_flows (trade_setup_id, viewport) VALUES (?, ?)",
    );
    this.updateFlow = sqlite.prepare(
      "UPDATE trade_flows SET viewport = ?, updated_at = ? WHERE id = ?",
    );
    this.deleteEdgesOfFlow = sqlite.prepare("DELETE FROM trade_flow_edges WHERE trade_flow_id = ?");
    this.deleteNodesOfFlow = sqlite.prepare("DELETE FROM trade_flow_nodes WHERE trade_flow_id = ?");
    this.insertNode = sqlite.prepare(
      `INSERT INTO trade_flow_nodes (trade_flow_id, reactflow_id, type, pos_x, pos_y, data_json, image_url)
      VALUES (@tradeFlowId, @reactflowId, @type, @posX, @posY, @dataJson, @imageUrl)`,
    );
    this.insertEdge = sqlite.prepare(
      `INSERT INTO trade_flow_edges (trade_flow_id, reactflow_id, source_node_id, target_node_id,
        type, label, source_handle, target_handle, style_json, data_json, animated)
      VALUES (@tradeFlowId, @reactflowId, @sourceNodeId, @targetNodeId, @type, @label,
        @sourceHandle, @targetHandle, @styleJson, @dataJson, @animated)`,
    );
    this.selectNodes = sqlite.prepare(
      `SELECT id, reactflow_id AS reactflowId, type, pos_x AS posX, pos_y AS posY,
        data_json AS dataJson, image_url AS imageUrl
      FROM trade_flow_nodes WHERE trade_flow_id = ? ORDER BY id`,
    );
    this.selectEdges = sqlite.prepare(
      `SELECT reactflow_id AS reactflowId, source_node_id AS sourceNodeId,
        target_node_id AS targetNodeId, type, label, source_handle AS sourceHandle,
        target_handle AS targetHandle, style_json AS styleJson, data_json AS dataJson, animated
      FROM trade_flow_edges WHERE trade_flow_id = ? ORDER BY id`,
    );
    this.deleteFlow = sqlite.prepare("DELETE FROM trade_flows WHERE trade_setup_id = ?");
    this.selectFlowSetupIds = sqlite
      .prepare<[], number>("SELECT trade_setup_id FROM trade_flows ORDER BY id")
      .pluck();
    this.selectNodeForms = sqlite.prepare(
      `SELECT id, reactflow_id AS reactflowId, data_json AS dataJson
      FROM trade_flow_nodes WHERE trade_flow_id = ? ORDER BY id`,
    );
    this.updateNodeImage = sqlite.prepare(
      "UPDATE trade_flow_nodes SET image_url = ?, data_json = ?, updated_at = ? WHERE id = ?",
    );
    this.touchFlow = sqlite.prepare("UPDATE trade_flows SET updated_at = ? WHERE id = ?");
  }

  /**
   * Replaces the set-up's stored graph in one transaction, leaving out placeholder nodes
   * and the edges that touch them. Any failure leaves the previous graph as it was.
   */
  async saveTradeFlow(tradeSetupId: number, flowData: TradeFlowData): Promise<void> {
    this.replaceGraph(tradeSetupId, flowData);
  }

  private replaceGraph(tradeSetupId: number, flowData: TradeFlowData): void {
    this.sqlite.transaction(() => {
      const viewport = jsonOrNull(flowData.viewport);
      const existing = this.selectFlow.get(tradeSetupId);
      let flowId: number;
      if (existing === undefined) {
        flowId = Number(this.insertFlow.run(tradeSetupId, viewport).lastInsertRowid);
      } else {
        flowId = existing.id;
        this.updateFlow.run(viewport, new Date().toISOString(), flowId);
      }
      this.deleteEdgesOfFlow.run(flowId);
      this.deleteNodesOfFlow.run(flowId);

      const stored = withoutPlaceholders(flowData.nodes, flowData.edges);
      const rowIdOf = new Map<string, number>();
      for (const node of stored.nodes) {
        const rowId = Number(this.insertNode.run(nodeValues(flowId, node)).lastInsertRowid);
        rowIdOf.set(node.id, rowId);
      }
      const edgeValues = stored.edges.map((edge): EdgeValues => {
        const sourceNodeId = rowIdOf.get(edge.source);
        const targetNodeId = rowIdOf.get(edge.target);
        if (sourceNodeId === undefined || targetNodeId === undefined) {
          throw new Error(
            `Edge ${edge.id} references unknown nodes: ${edge.source} -> ${edge.target}`,
          );
        }
        return {
          tradeFlowId: flowId,
          reactflowId: edge.id,
          sourceNodeId,
          targetNodeId,
          type: nonEmptyText(edge.type) ?? "floating",
          label: typeof edge.label === "string" ? edge.label : null,
          sourceHandle: nonEmptyText(edge.sourceHandle),
          targetHandle: nonEmptyText(edge.targetHandle),
          styleJson: jsonOrNull(edge.style),
          dataJson: jsonOrNull(edge.data),
          animated: edge.animated === true ? 1 : 0,
        };
      });
      for (const values of edgeValues) this.insertEdge.run(values);
    })();
  }

  /** The stored graph in the editor's form, or null when the set-up has no flow. */
  async loadTradeFlow(tradeSetupId: number): Promise<TradeFlowData | null> {
    const flow = this.selectFlow.get(tradeSetupId);
    if (flow === undefined) return null;
    const nodeRows = this.selectNodes.all(flow.id);
    const edgeRows = this.selectEdges.all(flow.id);
    const editorIdOf = new Map(nodeRows.map((row) => [row.id, row.reactflowId]));
    const result: TradeFlowData = {
      nodes: nodeRows.map(loadedNode),
      edges: edgeRows.map((row) => loadedEdge(row, editorIdOf)),
    };
    if (flow.viewport) result.viewport = JSON.parse(flow.viewport);
    return result;
  }

  /** Deletes the set-up's flow; the file's cascades take its nodes and edges. */
  async deleteTradeFlow(tradeSetupId: number): Promise<void> {
    this.deleteFlow.run(tradeSetupId);
  }

  async hasTradeFlow(tradeSetupId: number): Promise<boolean> {
    return this.selectFlow.get(tradeSetupId) !== undefined;
  }

  /** The set-up id of every stored flow, oldest flow first. */
  async getTradeFlowSetupIds(): Promise<number[]> {
    return this.selectFlowSetupIds.all();
  }

  /**
   * Gives nodes of the set-up's flow new image references, keyed by editor id, in the image
   * column and in the stored form's `nodeImage`, all in one transaction. Answers how many
   * nodes were written.
   */
  async replaceNodeImages(
    tradeSetupId: number,
    images: ReadonlyMap<string, string>,
  ): Promise<number> {
    return this.sqlite.transaction(() => {
      const flow = this.selectFlow.get(tradeSetupId);
      if (flow === undefined) return 0;
      const now = new Date().toISOString();
      let written = 0;
      for (const node of this.selectNodeForms.all(flow.id)) {
        const image = images.get(node.reactflowId);
        if (image === undefined) continue;
        const form: unknown = JSON.parse(node.dataJson);
        const dataJson = isRecord(form)
          ? JSON.stringify({ ...form, nodeImage: image })
          : node.dataJson;
        this.updateNodeImage.run(image, dataJson, now, node.id);
        written += 1;
      }
      if (written > 0) this.touchFlow.run(now, flow.id);
      return written;
    })();
  }
}
