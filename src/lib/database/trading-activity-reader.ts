import { encodeTradingActivity } from "../../shared/trading-activity-rows.js";
import type {
  TradingActivityNode,
  TradingActivityReply,
  TradingActivitySource,
} from "../../shared/trading-activity-types.js";
import type { SqliteConnection } from "./journal-database.js";

type ActivitySetupRow = [id: number, createdAt: string, tradeType: string, images: string | null];

type ActivityNodeRow = [
  flowId: number,
  type: TradingActivityNode["type"] | "other",
  value: string | number | null,
  form: "readable" | "unreadable" | "no record",
];

const activitySetups = `SELECT id, created_at, trade_type, supporting_images FROM trade_setups
  ORDER BY created_at DESC, id DESC`;

const flowsOfSetups = "SELECT id, trade_setup_id FROM trade_flows";

/** Flows with a viewport or an edge that is no JSON: the contexts count them as no flow. */
const unreadableFlows = `SELECT id FROM trade_flows WHERE (viewport <> '' AND NOT json_valid(viewport))
  OR id IN (SELECT trade_flow_id FROM trade_flow_edges
    WHERE (style_json <> '' AND NOT json_valid(style_json))
      OR (data_json <> '' AND NOT json_valid(data_json)))`;

/**
 * The nodes these views read, in stored order, each with the one value it carries, and every
 * other node whose form is no JSON record. A form that is no JSON makes its flow count as
 * none; a form that is no record drops the set-up.
 */
const activityNodes = `SELECT trade_flow_id,
    CASE WHEN type IN ('exit', 'setup', 'setup-canceled') THEN type ELSE 'other' END,
    CASE WHEN NOT json_valid(data_json) THEN NULL
      WHEN type = 'exit' AND json_type(data_json, '$.pnl') IN ('text', 'integer', 'real')
        THEN json_extract(data_json, '$.pnl')
      WHEN type = 'setup' AND json_type(data_json, '$.strategyName') = 'text'
        THEN json_extract(data_json, '$.strategyName')
    END,
    CASE WHEN NOT json_valid(data_json) THEN 'unreadable'
      WHEN type IN ('', 'placeholder') OR json_type(data_json) IN ('object', 'array')
        THEN 'readable'
      ELSE 'no record'
    END
  FROM trade_flow_nodes
  WHERE type IN ('exit', 'setup', 'setup-canceled') OR NOT json_valid(data_json)
    OR substr(data_json, 1, 1) NOT IN ('{', '[')
  ORDER BY id`;

/** A set-up whose supporting images are no list of texts has no context. */
function hasImageList(images: string | null): boolean {
  if (!images || images === "[]") return true;
  try {
    const list: unknown = JSON.parse(images);
    return Array.isArray(list) && list.every((entry) => typeof entry === "string");
  } catch {
    return false;
  }
}

interface FlowFacts {
  nodes: TradingActivityNode[];
  /** Unreadable JSON makes the flow count as none; a form that is no record drops the set-up. */
  state: "readable" | "unreadable" | "no record";
}

function readFlowFacts(sqlite: SqliteConnection): Map<number, FlowFacts> {
  const facts = new Map<number, FlowFacts>();
  for (const [flowId, type, value, form] of sqlite
    .prepare<[], ActivityNodeRow>(activityNodes)
    .raw()
    .iterate()) {
    let flow = facts.get(flowId);
    if (!flow) {
      flow = { nodes: [], state: "readable" };
      facts.set(flowId, flow);
    }
    if (form === "unreadable") flow.state = "unreadable";
    else if (form === "no record" && flow.state === "readable") flow.state = "no record";
    if (type === "other") continue;
    const node: TradingActivityNode = { type, data: {} };
    if (type === "exit" && value !== null) node.data.pnl = value;
    if (type === "setup" && typeof value === "string") node.data.strategyName = value;
    flow.nodes.push(node);
  }
  for (const flowId of sqlite.prepare<[], number>(unreadableFlows).pluck().iterate()) {
    const flow = facts.get(flowId);
    if (flow) flow.state = "unreadable";
  }
  return facts;
}

/**
 * What the file looked like at a read: rows this connection has changed since it opened, and
 * the counter of other connections' commits. Either moves with any write that could change
 * an answer (a cascade moves with the statement that caused it).
 */
function writeStamp(sqlite: SqliteConnection): string {
  const changes = sqlite.prepare<[], number>("SELECT total_changes()").pluck().get();
  return `${changes}:${String(sqlite.pragma("data_version", { simple: true }))}`;
}

const lastAnswers = new WeakMap<SqliteConnection, { stamp: string; reply: TradingActivityReply }>();

/**
 * Every set-up with the facts of its flow that the heatmap and the strategy list read, left
 * out where the contexts leave it out, in the contexts' order, as the rows the page is sent.
 * Read again only after a write: the dashboard asks for it on every visit. The answer is
 * shared; nobody changes it.
 */
export function readTradingActivity(sqlite: SqliteConnection): TradingActivityReply {
  const stamp = writeStamp(sqlite);
  const last = lastAnswers.get(sqlite);
  if (last?.stamp === stamp) return last.reply;
  const reply = encodeTradingActivity(readActivityOfFile(sqlite));
  lastAnswers.set(sqlite, { stamp, reply });
  return reply;
}

function readActivityOfFile(sqlite: SqliteConnection): TradingActivitySource[] {
  const flowFacts = readFlowFacts(sqlite);
  const flowOfSetup = new Map<number, number>();
  for (const [flowId, setupId] of sqlite
    .prepare<[], [number, number]>(flowsOfSetups)
    .raw()
    .iterate()) {
    flowOfSetup.set(setupId, flowId);
  }
  const activities: TradingActivitySource[] = [];
  for (const [id, createdAt, tradeType, images] of sqlite
    .prepare<[], ActivitySetupRow>(activitySetups)
    .raw()
    .iterate()) {
    const flowId = flowOfSetup.get(id);
    const flow = flowId === undefined ? undefined : flowFacts.get(flowId);
    if (flow?.state === "no record" || !hasImageList(images)) continue;
    const nodes = flow?.state === "readable" ? flow.nodes : [];
    activities.push({ id, createdAt, tradeType, nodes } as TradingActivitySource);
  }
  return activities;
}
