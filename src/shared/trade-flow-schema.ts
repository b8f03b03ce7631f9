import { z } from "zod";
import { isRecord } from "./is-record.js";
import {
  flowNodeTypes,
  type FlowEdge,
  type FlowNode,
  type FlowNodeType,
  type NodeDataByType,
  type TradeFlowData,
} from "./trade-flow-types.js";

/**
 * One description of a trade flow as it travels and is stored: the value form of every node
 * form field, the edge fields and the edge style the editor writes. `tradeFlowDataSchema`
 * checks a flow strictly; `readTradeFlowData` reads any stored value, a field of the wrong
 * form reading as absent.
 */

/** The value forms a field may take; "any" is a copy nothing reads back. */
type FieldForm = "text" | "number" | "boolean" | "any";

const zodOfForm = {
  text: z.string(),
  number: z.number(),
  boolean: z.boolean(),
  any: z.unknown(),
} satisfies Record<FieldForm, z.ZodType>;

function holdsForm(form: FieldForm, value: unknown): boolean {
  switch (form) {
    case "text":
      return typeof value === "string";
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "boolean":
      return typeof value === "boolean";
    case "any":
      return true;
  }
}

/** The named (not index-signature) keys of a record type. */
type NamedKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

type NodeFieldName = NamedKeys<NodeDataByType[FlowNodeType]> | NamedKeys<AllNodeFields>;
type AllNodeFields = NodeDataByType["setup"] &
  NodeDataByType["entry"] &
  NodeDataByType["management"] &
  NodeDataByType["exit"] &
  NodeDataByType["reflection"] &
  NodeDataByType["setup-canceled"];

/**
 * Every field of every node kind with its value form. A record holds other kinds' fields
 * too (the edit dialog writes them all), so each node is checked against all of them.
 * Choice fields are text: a value outside its option list is kept.
 */
export const nodeFieldForms = {
  symbol: "text",
  direction: "text",
  tradeType: "text",
  strategyName: "text",
  highTimeframeContext: "text",
  mediumTimeframeContext: "text",
  lowTimeframeContext: "text",
  riskRewardRatio: "number",
  exchangeTradingFees: "text",
  priceLevels: "any",
  tradeSetup: "any",
  entryPrice: "text",
  stopLoss: "text",
  quantity: "text",
  priceTrend: "text",
  openInterestTrend: "text",
  delta: "text",
  entryTime: "text",
  emotionalState: "text",
  actionType: "text",
  priceLevel: "text",
  managementQuantity: "text",
  profit: "text",
  fees: "text",
  managementTime: "text",
  exitPrice: "text",
  outcome: "text",
  pnl: "text",
  exitTime: "text",
  rating: "number",
  improvements: "text",
  tradedThePlan: "text",
  deviationScenario: "text",
  reason: "text",
  timeCanceled: "text",
  notes: "text",
  nodeImage: "text",
  isNew: "boolean",
} as const satisfies Record<NodeFieldName, FieldForm>;

/** The edge fields other than its id and ends, with their value forms. */
export const edgeFieldForms = {
  type: "text",
  label: "text",
  sourceHandle: "text",
  targetHandle: "text",
  animated: "boolean",
} as const satisfies Partial<Record<keyof FlowEdge, FieldForm>>;

/** A plain style value: a finite number, or a word, colour or length without functions or quotes. */
const plainStyleText = /^[#a-zA-Z0-9 .,%-]{0,64}$/;

function isPlainStyleValue(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  return typeof value === "string" && plainStyleText.test(value);
}

function optionalFields<Forms extends Record<string, FieldForm>>(forms: Forms) {
  return Object.fromEntries(
    Object.entries(forms).map(([name, form]) => [name, zodOfForm[form].optional()]),
  ) as { [Name in keyof Forms]: z.ZodOptional<(typeof zodOfForm)[Forms[Name]]> };
}

/** A node form; fields beyond the known ones pass through. */
const nodeDataSchema = z.looseObject(optionalFields(nodeFieldForms));

const plainStyleValue = z.union([z.number(), z.string()]).refine(isPlainStyleValue).optional();

/** The style properties the editor writes on an edge, with plain values. */
const edgeStyleSchema = z.strictObject({
  stroke: plainStyleValue,
  strokeWidth: plainStyleValue,
  strokeDasharray: plainStyleValue,
});

const edgeStyleProperties: readonly string[] = Object.keys(edgeStyleSchema.shape);

const flowNodeSchema = z.looseObject({
  id: z.string(),
  type: z.enum(flowNodeTypes),
  position: z.looseObject({ x: z.number(), y: z.number() }),
  data: nodeDataSchema,
});

const flowEdgeSchema = z.looseObject({
  id: z.string(),
  source: z.string(),
  target: z.string(),
  ...optionalFields(edgeFieldForms),
  style: edgeStyleSchema.optional(),
  data: z.looseObject({ isPlaceholderEdge: z.boolean().optional() }).optional(),
});

export const tradeFlowDataSchema = z.looseObject({
  nodes: z.array(flowNodeSchema),
  edges: z.array(flowEdgeSchema),
  viewport: z.unknown().optional(),
});

/** Where a read found values of the wrong form, by their paths ("nodes[2].data.notes"). */
export interface TradeFlowReadReport {
  ignoredFields: string[];
}

/** The fields of a record that hold a value of the wrong form are left out. */
function withFormsChecked(
  record: Record<string, unknown>,
  forms: Readonly<Record<string, FieldForm>>,
  path: string,
  ignored: string[],
): Record<string, unknown> {
  let checked = record;
  for (const name of Object.keys(record)) {
    const form = Object.hasOwn(forms, name) ? forms[name] : undefined;
    if (form === undefined || holdsForm(form, record[name])) continue;
    if (checked === record) checked = { ...record };
    delete checked[name];
    ignored.push(`${path}.${name}`);
  }
  return checked;
}

function readEdgeStyle(value: unknown, path: string, ignored: string[]) {
  if (!isRecord(value)) {
    ignored.push(path);
    return undefined;
  }
  const style: Record<string, string | number> = {};
  for (const [name, property] of Object.entries(value)) {
    const known = edgeStyleProperties.includes(name);
    if (known && isPlainStyleValue(property)) style[name] = property as string | number;
    else ignored.push(`${path}.${name}`);
  }
  return style;
}

function readNode(value: unknown, path: string, ignored: string[]): FlowNode | null {
  if (
    !isRecord(value) ||
    typeof value.id !== "string" ||
    !(flowNodeTypes as readonly unknown[]).includes(value.type)
  ) {
    ignored.push(path);
    return null;
  }
  const node = { ...value } as Record<string, unknown>;
  const position = value.position;
  if (!isRecord(position) || !holdsForm("number", position.x) || !holdsForm("number", position.y)) {
    ignored.push(`${path}.position`);
    node.position = { x: 0, y: 0 };
  }
  if (isRecord(value.data)) {
    node.data = withFormsChecked(value.data, nodeFieldForms, `${path}.data`, ignored);
  } else {
    if (value.data !== undefined) ignored.push(`${path}.data`);
    node.data = {};
  }
  return node as unknown as FlowNode;
}

function readEdge(value: unknown, path: string, ignored: string[]): FlowEdge | null {
  if (
    !isRecord(value) ||
    typeof value.id !== "string" ||
    typeof value.source !== "string" ||
    typeof value.target !== "string"
  ) {
    ignored.push(path);
    return null;
  }
  const edge = { ...withFormsChecked(value, edgeFieldForms, path, ignored) };
  if (Object.hasOwn(edge, "style")) {
    const style = readEdgeStyle(edge.style, `${path}.style`, ignored);
    if (style === undefined) delete edge.style;
    else edge.style = style;
  }
  if (Object.hasOwn(edge, "data") && edge.data !== undefined) {
    if (isRecord(edge.data)) {
      edge.data = withFormsChecked(
        edge.data,
        { isPlaceholderEdge: "boolean" },
        `${path}.data`,
        ignored,
      );
    } else {
      delete edge.data;
      ignored.push(`${path}.data`);
    }
  }
  return edge as unknown as FlowEdge;
}

function readList<Item>(
  value: unknown,
  name: string,
  readItem: (item: unknown, path: string, ignored: string[]) => Item | null,
  ignored: string[],
): Item[] {
  if (!Array.isArray(value)) {
    if (value !== undefined) ignored.push(name);
    return [];
  }
  const items: Item[] = [];
  value.forEach((item, index) => {
    const read = readItem(item, `${name}[${index}]`, ignored);
    if (read !== null) items.push(read);
  });
  return items;
}

/**
 * A stored flow as the page may use it: a node, edge or field of the wrong form reads as
 * absent (a node without an id or known type, or an edge without its id and ends, is left
 * out), and an edge style keeps only the editor's properties with plain values. Null or a
 * value that is no record reads as no flow.
 */
export function readTradeFlowData(value: unknown): {
  flow: TradeFlowData | null;
  report: TradeFlowReadReport;
} {
  const ignoredFields: string[] = [];
  if (value === null || value === undefined) return { flow: null, report: { ignoredFields } };
  if (!isRecord(value)) {
    ignoredFields.push("flow");
    return { flow: null, report: { ignoredFields } };
  }
  const flow: TradeFlowData = {
    nodes: readList(value.nodes, "nodes", readNode, ignoredFields),
    edges: readList(value.edges, "edges", readEdge, ignoredFields),
  };
  if (value.viewport !== undefined) flow.viewport = value.viewport;
  return { flow, report: { ignoredFields } };
}
