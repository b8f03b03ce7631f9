import {
  withoutPlaceholders,
  type FlowEdge,
  type FlowNode,
  type FlowNodeType,
  type NodeFormData,
  type TradeFlowData,
} from "../../shared/trade-flow-types.js";
import type { JournalDatabase, SqliteConnection, SqliteStatement } from "./journal-database.js";
import { failureOf, readOrFailure } from "./read-or-failure.js";
import { inSetupIdList, setupIdList } from "./setup-id-list.js";
import { inListOrder, listsRow, numberList } from "./column-lists.js";
import { isRecord } from "../../shared/is-record.js";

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

// Rows are read as arrays (no per-row object), in these column orders.
const nodeColumns = `trade_flow_id, id, reactflow_id, type, pos_x, pos_y, data_json, image_url`;
const edgeColumns = `trade_flow_id, reactflow_id, source_node_id, target_node_id, type, label,
  source_handle, target_handle, style_json, data_json, animated`;

/** A `trade_flow_nodes` row, columns in the order of `nodeColumns`. */
type NodeRow = [
  tradeFlowId: number,
  id: number,
  reactflowId: string,
  type: string,
  posX: number,
  posY: number,
  dataJson: string,
  imageUrl: string | null,
];

/** A `trade_flow_edges` row, columns in the order of `edgeColumns`. */
type EdgeRow = [
  tradeFlowId: number,
  reactflowId: string,
  sourceNodeId: number,
  targetNodeId: number,
  type: string,
  label: string | null,
  sourceHandle: string | null,
  targetHandle: string | null,
  styleJson: string | null,
  dataJson: string | null,
  animated: number | null,
];

/** The flows of a bulk load as lists: their set-ups and ids. */
type FlowListsRow = [tradeSetupIds: string | null, ids: string | null];

interface NodeFormRow {
  id: number;
  reactflowId: string;
  dataJson: string;
}

/**
 * SQL: whether a stored JSON text that is read (not empty) may be one JSON.parse rejects.
 * `json_valid` stops at a NUL, which no JSON text holds.
 */
function mayNotParse(column: string): string {
  return `(${column} <> '' AND NOT (typeof(${column}) = 'text' AND json_valid(${column})
    AND instr(${column}, char(0)) = 0))`;
}

/** The node rows of listed flows, flow by flow, each in id order. */
const nodesOfListedFlows = `FROM trade_flow_nodes WHERE trade_flow_id IN (SELECT value FROM json_each(?))
  ORDER BY trade_flow_id, id`;

/**
 * The same rows as one row of lists (see column-lists): the stored forms joined by NUL, with
 * the count of forms that are not null, and whether a blob is among the values.
 */
const nodeListsOfFlows = `SELECT group_concat(trade_flow_id),
    json_group_array(reactflow_id), json_group_array(type), json_group_array(image_url),
    group_concat(data_json, char(0)), count(data_json),
    'blob' IN (typeof(max(data_json)), typeof(max(reactflow_id)), typeof(max(type)),
      typeof(max(image_url))), group_concat(id)
  FROM (SELECT trade_flow_id, id, reactflow_id, type, image_url, data_json ${nodesOfListedFlows})`;

type NodeListsRow = [
  flowIds: string | null,
  reactflowIds: string,
  types: string,
  imageUrls: string,
  dataJsons: string | null,
  formCount: number,
  blob: number | null,
  nodeIds: string | null,
];

/**
 * The columns of a `nodeListsOfFlows` row as lists, or null when a value cannot pass in them
 * or the rows did not come flow by flow in id order.
 */
function nodeLists(row: NodeListsRow | undefined) {
  if (row === undefined || row[6]) return null;
  const [flowIdList, reactflowIds, types, imageUrls, dataJsons, formCount, , nodeIdList] = row;
  const flowOf = numberList(flowIdList);
  const nodeIds = numberList(nodeIdList);
  const ordered = inListOrder(
    flowOf.length,
    (before, at) => flowOf[before]! - flowOf[at]! || nodeIds[before]! - nodeIds[at]!,
  );
  if (!ordered || nodeIds.length !== flowOf.length) return null;
  // A null form, or one holding a NUL, would shift the forms that follow it.
  const forms = dataJsons === null ? [] : dataJsons.split("\0");
  if (formCount !== flowOf.length || forms.length !== flowOf.length) return null;
  return {
    flowOf,
    ids: JSON.parse(reactflowIds) as string[],
    types: JSON.parse(types) as string[],
    imageUrls: JSON.parse(imageUrls) as (string | null)[],
    dataJsons: forms,
  };
}

/** Adds one node to its flow's list; a form that does not parse fails the flow. */
function addNode(
  nodesByFlow: Map<number, StoredFlowNode[] | Error>,
  flowId: number,
  reactflowId: string,
  type: string,
  dataJson: string,
  imageUrl: string | null,
): void {
  const nodes = nodesByFlow.get(flowId);
  if (nodes === undefined || nodes instanceof Error) return;
  try {
    nodes.push({
      id: reactflowId,
      type: type as FlowNodeType,
      data: loadedNodeData(dataJson, imageUrl),
    });
  } catch (error) {
    nodesByFlow.set(flowId, failureOf(error));
  }
}

/** How many flows one read of `nodeListsOfFlows` covers, which bounds its texts' length. */
const flowsPerNodeText = 2000;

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

/** A node's parsed form as loads answer it: without `isNew`, its image from the image column. */
function loadedForm(data: unknown, imageUrl: string | null): NodeFormData {
  if (isRecord(data)) {
    // Deleting only what is there keeps the form's fast shape.
    if (Object.hasOwn(data, "isNew")) delete data.isNew;
    if (imageUrl) data.nodeImage = imageUrl;
    else if (Object.hasOwn(data, "nodeImage")) delete data.nodeImage;
  }
  return data as NodeFormData;
}

function loadedNodeData(dataJson: string, imageUrl: string | null): NodeFormData {
  return loadedForm(JSON.parse(dataJson), imageUrl);
}

function loadedNode(row: NodeRow): FlowNode {
  return {
    id: row[2],
    type: row[3] as FlowNodeType,
    position: { x: row[4], y: row[5] },
    selected: false,
    dragging: false,
    data: loadedNodeData(row[6], row[7]),
  };
}

/** A node as a flow's nodes alone are loaded: its editor id, type and form. */
export type StoredFlowNode = Pick<FlowNode, "id" | "type" | "data">;

/** A `trade_flow_nodes` row of a nodes-only load. */
type NodeFormOfFlowRow = [
  tradeFlowId: number,
  reactflowId: string,
  type: string,
  dataJson: string,
  imageUrl: string | null,
];

/** The stored JSON texts of an edge, which its flow's load parses. */
type EdgeJsonRow = [tradeFlowId: number, styleJson: string | null, dataJson: string | null];

function loadedEdge(
  row: EdgeRow,
  flowId: number,
  nodeRowById: ReadonlyMap<number, NodeRow>,
): FlowEdge {
  const [
    ,
    reactflowId,
    sourceNodeId,
    targetNodeId,
    type,
    label,
    sourceHandle,
    targetHandle,
    styleJson,
    dataJson,
    animated,
  ] = row;
  const sourceRow = nodeRowById.get(sourceNodeId);
  const targetRow = nodeRowById.get(targetNodeId);
  const edge: FlowEdge = {
    id: reactflowId,
    // Only a node of the edge's own flow names an end.
    source: sourceRow !== undefined && sourceRow[0] === flowId ? sourceRow[2] : "",
    target: targetRow !== undefined && targetRow[0] === flowId ? targetRow[2] : "",
    type,
  };
  if (label) edge.label = label;
  if (sourceHandle) edge.sourceHandle = sourceHandle;
  if (targetHandle) edge.targetHandle = targetHandle;
  if (styleJson) edge.style = JSON.parse(styleJson) as FlowEdge["style"];
  if (dataJson) edge.data = JSON.parse(dataJson) as FlowEdge["data"];
  edge.animated = animated === 1;
  return edge;
}

/** One flow's graph from its rows; a stored JSON text that does not parse fails it whole. */
function loadedFlow(
  flowId: number,
  viewport: string | null,
  nodeRows: readonly NodeRow[],
  edgeRows: readonly EdgeRow[],
): TradeFlowData {
  const nodeRowById = new Map<number, NodeRow>();
  for (const row of nodeRows) nodeRowById.set(row[1], row);
  const result: TradeFlowData = {
    nodes: nodeRows.map(loadedNode),
    edges: edgeRows.map((row) => loadedEdge(row, flowId, nodeRowById)),
  };
  if (viewport) result.viewport = JSON.parse(viewport);
  return result;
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
  private readonly selectFlowListsOfSetups: SqliteStatement<[string], FlowListsRow>;
  private readonly selectViewportsOfSetups: SqliteStatement<[string], [number, string]>;
  private readonly selectNodeFormsOfFlows: SqliteStatement<[string], NodeFormOfFlowRow>;
  private readonly selectNodeListsOfFlows: SqliteStatement<[string], NodeListsRow>;
  private readonly selectEdgeJsonOfSetups: SqliteStatement<[string], EdgeJsonRow>;
  private readonly selectFlowSetupIds: SqliteStatement<[], number>;
  private readonly selectNodeForms: SqliteStatement<[number], NodeFormRow>;
  private readonly updateNodeImage: SqliteStatement<[string, string, string, number]>;
  private readonly touchFlow: SqliteStatement<[string, number]>;
  private readonly selectImagesOfSetup: SqliteStatement<[number], string>;
  private readonly selectAllImages: SqliteStatement<[], string>;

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
    this.selectNodes = sqlite
      .prepare<[number], NodeRow>(
        `SELECT ${nodeColumns} FROM trade_flow_nodes WHERE trade_flow_id = ? ORDER BY id`,
      )
      .raw();
    this.selectEdges = sqlite
      .prepare<[number], EdgeRow>(
        `SELECT ${edgeColumns} FROM trade_flow_edges WHERE trade_flow_id = ? ORDER BY id`,
      )
      .raw();
    this.selectFlowListsOfSetups = sqlite
      .prepare<[string], FlowListsRow>(
        `SELECT group_concat(trade_setup_id), group_concat(id) FROM trade_flows
        WHERE ${inSetupIdList}`,
      )
      .raw();
    // Only a viewport that JSON.parse might reject is read; the others parse.
    this.selectViewportsOfSetups = sqlite
      .prepare<[string], [number, string]>(
        `SELECT id, viewport FROM trade_flows WHERE ${inSetupIdList} AND ${mayNotParse("viewport")}`,
      )
      .raw();
    this.selectNodeFormsOfFlows = sqlite
      .prepare<[string], NodeFormOfFlowRow>(
        `SELECT trade_flow_id, reactflow_id, type, data_json, image_url ${nodesOfListedFlows}`,
      )
      .raw();
    this.selectNodeListsOfFlows = sqlite.prepare<[string], NodeListsRow>(nodeListsOfFlows).raw();
    this.selectEdgeJsonOfSetups = sqlite
      .prepare<[string], EdgeJsonRow>(
        `SELECT trade_flow_id, style_json, data_json FROM trade_flow_edges
        WHERE trade_flow_id IN (SELECT id FROM trade_flows WHERE ${inSetupIdList})
          AND (${mayNotParse("style_json")} OR ${mayNotParse("data_json")})`,
      )
      .raw();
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
    this.selectImagesOfSetup = sqlite
      .prepare<[number], string>(
        `SELECT image_url FROM trade_flow_nodes WHERE image_url IS NOT NULL
        AND trade_flow_id IN (SELECT id FROM trade_flows WHERE trade_setup_id = ?)`,
      )
      .pluck();
    this.selectAllImages = sqlite
      .prepare<[], string>("SELECT image_url FROM trade_flow_nodes WHERE image_url IS NOT NULL")
      .pluck();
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
    return loadedFlow(
      flow.id,
      flow.viewport,
      this.selectNodes.all(flow.id),
      this.selectEdges.all(flow.id),
    );
  }

  /**
   * The nodes of the given set-ups' flows, keyed by set-up id, each list as `loadTradeFlow`
   * answers it; a set-up without a flow has no entry. A flow that `loadTradeFlow` could not
   * read (a stored JSON text of it does not parse) answers a failure in its place. Positions
   * and edges are not built, which makes this several times cheaper for many flows.
   */
  async loadFlowNodesBySetupIds(
    tradeSetupIds: readonly number[],
  ): Promise<Map<number, StoredFlowNode[] | Error>> {
    const ids = setupIdList(tradeSetupIds);
    const nodesByFlow = new Map<number, StoredFlowNode[] | Error>();
    const setupOfFlow = new Map<number, number>();
    const [tradeSetupIdList, flowIdList] = this.selectFlowListsOfSetups.get(ids)!;
    const tradeSetupIdOf = numberList(tradeSetupIdList);
    numberList(flowIdList).forEach((flowId, at) => {
      setupOfFlow.set(flowId, tradeSetupIdOf[at]!);
      nodesByFlow.set(flowId, []);
    });
    for (const [flowId, viewport] of this.selectViewportsOfSetups.all(ids)) {
      nodesByFlow.set(
        flowId,
        readOrFailure(() => {
          if (viewport) JSON.parse(viewport);
          return [];
        }),
      );
    }
    for (const [flowId, styleJson, dataJson] of this.selectEdgeJsonOfSetups.all(ids)) {
      if (nodesByFlow.get(flowId) instanceof Error) continue;
      try {
        if (styleJson) JSON.parse(styleJson);
        if (dataJson) JSON.parse(dataJson);
      } catch (error) {
        nodesByFlow.set(flowId, failureOf(error));
      }
    }
    const readable: number[] = [];
    for (const [id, nodes] of nodesByFlow) if (!(nodes instanceof Error)) readable.push(id);
    for (let start = 0; start < readable.length; start += flowsPerNodeText) {
      this.readNodesOfFlows(readable.slice(start, start + flowsPerNodeText), nodesByFlow);
    }
    const bySetup = new Map<number, StoredFlowNode[] | Error>();
    for (const [id, flowNodes] of nodesByFlow) bySetup.set(setupOfFlow.get(id)!, flowNodes);
    return bySetup;
  }

  /**
   * Fills the empty node lists of the given flows from one row of lists, or row by row when
   * a value cannot pass in them.
   */
  private readNodesOfFlows(
    flowIds: readonly number[],
    nodesByFlow: Map<number, StoredFlowNode[] | Error>,
  ): void {
    const list = JSON.stringify(flowIds);
    const lists = nodeLists(listsRow(this.selectNodeListsOfFlows, list));
    if (lists === null) {
      for (const [flowId, ...node] of this.selectNodeFormsOfFlows.all(list)) {
        addNode(nodesByFlow, flowId, ...node);
      }
      return;
    }
    const { flowOf, ids, types, imageUrls, dataJsons } = lists;
    for (let at = 0; at < flowOf.length; at++) {
      addNode(nodesByFlow, flowOf[at]!, ids[at]!, types[at]!, dataJsons[at]!, imageUrls[at]!);
    }
  }

  /** Deletes the set-up's flow; the file's cascades take its nodes and edges. */
  async deleteTradeFlow(tradeSetupId: number): Promise<void> {
    this.deleteFlow.run(tradeSetupId);
  }

  async hasTradeFlow(tradeSetupId: number): Promise<boolean> {
    return this.selectFlow.get(tradeSetupId) !== undefined;
  }

  /** The image reference of every stored node with one: of one set-up's flow, or of all flows. */
  async getNodeImageReferences(tradeSetupId?: number): Promise<string[]> {
    return tradeSetupId === undefined
      ? this.selectAllImages.all()
      : this.selectImagesOfSetup.all(tradeSetupId);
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
