import type { FlowNode, FlowNodeType } from "../../shared/trade-flow-types.js";
import type { SqliteConnection, SqliteStatement } from "./journal-database.js";
import { failureOf, readOrFailure } from "./read-or-failure.js";
import { inSetupIdList, setupIdList } from "./setup-id-list.js";
import { inListOrder, listsRow, numberList } from "./column-lists.js";
import { loadedNodeData } from "./loaded-node-form.js";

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

/** The flows of a bulk load as lists: their set-ups and ids. */
type FlowListsRow = [tradeSetupIds: string | null, ids: string | null];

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

/** The nodes of many set-ups' flows at once, without positions or edges. */
export class FlowNodesReader {
  private readonly selectFlowListsOfSetups: SqliteStatement<[string], FlowListsRow>;
  private readonly selectViewportsOfSetups: SqliteStatement<[string], [number, string]>;
  private readonly selectNodeFormsOfFlows: SqliteStatement<[string], NodeFormOfFlowRow>;
  private readonly selectNodeListsOfFlows: SqliteStatement<[string], NodeListsRow>;
  private readonly selectEdgeJsonOfSetups: SqliteStatement<[string], EdgeJsonRow>;

  constructor(sqlite: SqliteConnection) {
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
  }

  /** The nodes of the given set-ups' flows by set-up; a flow that does not parse, its failure. */
  read(tradeSetupIds: readonly number[]): Map<number, StoredFlowNode[] | Error> {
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
}
