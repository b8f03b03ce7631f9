/*
 * Stores each set-up's graph as one flow row with node and edge rows, and rebuilds the editor's
 * form from them. Edges point to nodes by row id, not by editor id, so a save inserts the nodes
 * first and translates each edge's ends, and a load translates them back. Rows are read in id
 * order, which keeps the order in which they were saved. A node's image is held both in a column
 * and in its JSON form, and writers have to keep the two in step. The methods are async, but their
 * database work runs synchronously.
 */
import {
  withoutPlaceholders,
  type FlowEdge,
  type FlowNode,
  type FlowNodeType,
  type TradeFlowData,
} from "../../shared/trade-flow-types.js";
import type { JournalDatabase, SqliteConnection, SqliteStatement } from "./journal-database.js";
import { FlowNodesReader, type StoredFlowNode } from "./flow-nodes-reader.js";
import { loadedNodeData } from "./loaded-node-form.js";
import { isRecord } from "../../shared/is-record.js";

/**
 * The keys are the named parameters of `insertNode`, so a renamed key needs the same change in
 * that statement.
 */
interface NodeValues {
  tradeFlowId: number;
  reactflowId: string;
  type: string;
  posX: number;
  posY: number;
  dataJson: string;
  imageUrl: string | null;
}

/**
 * The values bound by name in `insertEdge`. Both ends are row ids of `trade_flow_nodes`, which
 * exist only once the nodes have been inserted.
 */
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
/**
 * This order is repeated in `EdgeRow` and in the destructuring in `loadedEdge`. The compiler
 * cannot compare SQL text with a tuple, so a column moved here alone would silently put values in
 * the wrong fields.
 */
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

/**
 * Unlike the tuple rows, this one is read as an object, so its keys must match the column aliases
 * in `selectNodeForms`.
 */
interface NodeFormRow {
  id: number;
  reactflowId: string;
  dataJson: string;
}

/**
 * Turns the empty text and anything that is not text into NULL: `"left"` stays, while `""` and `7`
 * become null.
 */
function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * An absent value and null both become SQL NULL, not the JSON text `null`, so the loaded graph
 * leaves the field out. An empty object is kept as `{}`.
 */
function jsonOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/**
 * Checks a node and converts it to its row. It throws on a missing position or missing data, and
 * since it runs inside the save's transaction, one such node undoes the whole save.
 */
function nodeValues(tradeFlowId: number, node: FlowNode): NodeValues {
  const { position, data } = node;
  if (!isRecord(position) || typeof position.x !== "number" || typeof position.y !== "number") {
    throw new Error(`Node ${node.id} has no position`);
  }
  // Only missing or null data is refused; an empty object is valid.
  if (data === undefined || data === null) throw new Error(`Node ${node.id} has no data`);
  const form: unknown = data;
  let stored = form;
  // `isNew` is taken out on a copy, so the caller's node stays as it was. Data that is not a
  // record is stored unchanged and gets no image column value.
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

/**
 * `selected` and `dragging` have no column and start as false. The form is combined with the image
 * column by `loadedNodeData`, and a form that does not parse makes it throw.
 */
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

/**
 * Rebuilds an edge, turning its two node row ids back into editor ids through the map of node
 * rows. An end that is not found, or that belongs to another flow, becomes an empty text instead
 * of an error.
 */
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
  // Optional fields are set only when they hold something, so the editor sees a missing key rather
  // than null. An empty label is stored as given but is also left out here.
  if (label) edge.label = label;
  if (sourceHandle) edge.sourceHandle = sourceHandle;
  if (targetHandle) edge.targetHandle = targetHandle;
  if (styleJson) edge.style = JSON.parse(styleJson) as FlowEdge["style"];
  if (dataJson) edge.data = JSON.parse(dataJson) as FlowEdge["data"];
  // Always set, unlike the fields above; a NULL in the column reads as false.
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
  // Keyed by database row id (`row[1]`), since that is what the edge rows refer to, not the editor
  // id in `row[2]`.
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
  /**
   * Kept beside the prepared statements because saving and replacing images open transactions on
   * it.
   */
  private readonly sqlite: SqliteConnection;
  private readonly selectFlow: SqliteStatement<[number], { id: number; viewport: string | null }>;
  private readonly insertFlow: SqliteStatement<[number, string | null]>;
  /**
   * Parameters are the viewport, the update time and the flow id, in that order.
   */
  private readonly updateFlow: SqliteStatement<[string | null, string, number]>;
  private readonly deleteEdgesOfFlow: SqliteStatement<[number]>;
  private readonly deleteNodesOfFlow: SqliteStatement<[number]>;
  private readonly insertNode: SqliteStatement<[NodeValues]>;
  private readonly insertEdge: SqliteStatement<[EdgeValues]>;
  private readonly selectNodes: SqliteStatement<[number], NodeRow>;
  private readonly selectEdges: SqliteStatement<[number], EdgeRow>;
  private readonly deleteFlow: SqliteStatement<[number]>;
  /**
   * Uses the same connection and does the bulk load, where a broken flow becomes an error value
   * instead of a throw.
   */
  private readonly flowNodesReader: FlowNodesReader;
  private readonly selectFlowSetupIds: SqliteStatement<[], number>;
  private readonly selectNodeForms: SqliteStatement<[number], NodeFormRow>;
  /**
   * Parameters are the image, the form, the update time and the node's row id. The first three are
   * all strings, so the compiler does not notice if they are swapped.
   */
  private readonly updateNodeImage: SqliteStatement<[string, string, string, number]>;
  private readonly touchFlow: SqliteStatement<[string, number]>;
  private readonly selectImagesOfSetup: SqliteStatement<[number], string>;
  private readonly selectAllImages: SqliteStatement<[], string>;

  /**
   * Prepares every statement once for reuse. SQLite checks table and column names while preparing,
   * so the tables must already exist when a repository is created.
   */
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
    // `raw()` makes each row an array, as `NodeRow` expects. Ordering by id gives the nodes back
    // in the order in which the save inserted them.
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
    this.flowNodesReader = new FlowNodesReader(sqlite);
    this.deleteFlow = sqlite.prepare("DELETE FROM trade_flows WHERE trade_setup_id = ?");
    // `pluck()` answers the bare column value instead of a row object.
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
    // `transaction` only wraps the function; the call at its end runs it. Any throw inside rolls
    // back every statement, including the deletes.
    this.sqlite.transaction(() => {
      const viewport = jsonOrNull(flowData.viewport);
      const existing = this.selectFlow.get(tradeSetupId);
      let flowId: number;
      // An existing flow row is updated rather than replaced, so its id and `created_at` stay.
      if (existing === undefined) {
        flowId = Number(this.insertFlow.run(tradeSetupId, viewport).lastInsertRowid);
      } else {
        flowId = existing.id;
        this.updateFlow.run(viewport, new Date().toISOString(), flowId);
      }
      // Edge rows refer to node rows, so they are removed first.
      this.deleteEdgesOfFlow.run(flowId);
      this.deleteNodesOfFlow.run(flowId);

      const stored = withoutPlaceholders(flowData.nodes, flowData.edges);
      // Collects the row id that each editor id received, for the edges to look up.
      const rowIdOf = new Map<string, number>();
      for (const node of stored.nodes) {
        const rowId = Number(this.insertNode.run(nodeValues(flowId, node)).lastInsertRowid);
        rowIdOf.set(node.id, rowId);
      }
      // If `setup-1` was stored as row 10 and `entry-1` as row 11, an edge between them gets 10
      // and 11. An edge naming a node that is not in the graph throws here, with a message that
      // shows both ends; after the filtering above, this cannot be an edge to a dropped
      // placeholder.
      const edgeValues = stored.edges.map((edge): EdgeValues => {
        const sourceNodeId = rowIdOf.get(edge.source);
        const targetNodeId = rowIdOf.get(edge.target);
        if (sourceNodeId === undefined || targetNodeId === undefined) {
          throw new Error(
            `Edge ${edge.id} references unknown nodes: ${edge.source} -> ${edge.target}`,
          );
        }
        // Unusable optional values are normalised instead of refused: a missing or empty type
        // becomes `floating`, empty handles become NULL, and only a strict true counts as
        // animated. A label keeps even the empty text.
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
    // There is no await between the reads, so no other call on this connection can change the
    // graph halfway through.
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
    return this.flowNodesReader.read(tradeSetupIds);
  }

  /** Deletes the set-up's flow; the file's cascades take its nodes and edges. */
  async deleteTradeFlow(tradeSetupId: number): Promise<void> {
    // Matches no row when the set-up has no flow, which is not an error.
    this.deleteFlow.run(tradeSetupId);
  }

  async hasTradeFlow(tradeSetupId: number): Promise<boolean> {
    // True for a stored flow without nodes as well, because only the flow row is looked at.
    return this.selectFlow.get(tradeSetupId) !== undefined;
  }

  /** The image reference of every stored node with one: of one set-up's flow, or of all flows. */
  async getNodeImageReferences(tradeSetupId?: number): Promise<string[]> {
    // Repeated references are not merged: two nodes with the same image give it twice. A set-up
    // without a flow gives an empty list.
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
      // One time is used for all the nodes and for the flow row, so they carry the same
      // `updated_at`.
      const now = new Date().toISOString();
      let written = 0;
      for (const node of this.selectNodeForms.all(flow.id)) {
        // Nodes without an entry in the map stay untouched, and editor ids in the map that match
        // no stored node are ignored and not counted.
        const image = images.get(node.reactflowId);
        if (image === undefined) continue;
        // A form that does not parse throws here, which also undoes the images already written in
        // this call.
        const form: unknown = JSON.parse(node.dataJson);
        // Only a record can carry `nodeImage`; any other form is written back as it was and the
        // image goes to the column alone.
        const dataJson = isRecord(form)
          ? JSON.stringify({ ...form, nodeImage: image })
          : node.dataJson;
        this.updateNodeImage.run(image, dataJson, now, node.id);
        written += 1;
      }
      // The flow counts as changed only when a node was written, so a map without matches leaves
      // its `updated_at` alone.
      if (written > 0) this.touchFlow.run(now, flow.id);
      return written;
    })();
  }
}
