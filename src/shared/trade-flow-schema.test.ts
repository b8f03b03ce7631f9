/*
 * Exercises both ways of checking a trade flow: readTradeFlowData, which drops what has the wrong
 * form and reports its path, and tradeFlowDataSchema, which rejects the whole flow. The field
 * cases are generated from the form tables the module exports, so a field added there is tested
 * without a new case here. Later cases cover edge styles, items that cannot be kept, input that is
 * no flow, and a well-formed flow that must pass both unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  edgeFieldForms,
  nodeFieldForms,
  readTradeFlowData,
  tradeFlowDataSchema,
} from "./trade-flow-schema";

const hugeText = "x".repeat(1_000_000);
/**
 * Each value is wrong for some forms only: 42 is right for rating, the huge text for any text
 * field, and all five for an "any" field.
 */
const wrongValues: Record<string, unknown> = {
  number: 42,
  object: { trim: "no" },
  array: ["a"],
  "huge text": hugeText,
  null: null,
};

/**
 * The varied node sits at index 1 and the only edge at index 0, which the expected report paths
 * rely on. The edge fields are spread last, so a case can replace the default type.
 */
function flowWith(nodeData: Record<string, unknown>, edge: Record<string, unknown> = {}) {
  return {
    nodes: [
      { id: "setup-1", type: "setup", position: { x: 0, y: 0 }, data: { notes: "kept" } },
      { id: "entry-2", type: "entry", position: { x: 250, y: 0 }, data: nodeData },
    ],
    edges: [{ id: "e1", source: "setup-1", target: "entry-2", type: "floating", ...edge }],
    viewport: { x: 1, y: 2, zoom: 1 },
  };
}

function holdsKind(value: unknown, form: string): boolean {
  if (form === "any") return true;
  if (form === "text") return typeof value === "string";
  if (form === "number") return typeof value === "number";
  return typeof value === "boolean";
}

describe("reading a stored trade flow", () => {
  const nodeCases = Object.entries(nodeFieldForms).flatMap(([field, form]) =>
    Object.entries(wrongValues).map(([kind, value]) => ({ field, form, kind, value })),
  );

  it.each(nodeCases)("node field $field holding $kind", ({ field, form, value }) => {
    // The computed key comes last, so it replaces the good entryPrice when that is the field under
    // test; the later entryPrice check skips that case.
    const { flow, report } = readTradeFlowData(
      flowWith({ entryPrice: "100", custom: 7, [field]: value }),
    );
    const data = flow?.nodes[1]?.data as Record<string, unknown>;
    if (holdsKind(value, form)) {
      // Comparing first keeps a failure message from printing the million-character text.
      expect(data[field] === value).toBe(true);
      expect(report.ignoredFields).toEqual([]);
    } else {
      expect(Object.hasOwn(data, field)).toBe(false);
      expect(report.ignoredFields).toEqual([`nodes[1].data.${field}`]);
      expect(tradeFlowDataSchema.safeParse(flowWith({ [field]: value })).success).toBe(false);
    }
    if (field !== "entryPrice") expect(data.entryPrice).toBe("100");
    expect(data.custom).toBe(7);
    expect(flow?.nodes[0]?.data.notes).toBe("kept");
  });

  // The filters remove pairs that are not wrong as a whole: text in the four text fields, and a
  // record as style or data. A text stays a wrong value for animated, style and data.
  const edgeCases = [...Object.keys(edgeFieldForms), "style", "data"].flatMap((field) =>
    Object.entries(wrongValues)
      .filter(
        ([kind]) => !(kind === "huge text" && field in edgeFieldForms && field !== "animated"),
      )
      .filter(([kind]) => !(kind === "object" && (field === "style" || field === "data")))
      .map(([kind, value]) => ({ field, kind, value })),
  );

  it.each(edgeCases)("edge field $field holding $kind", ({ field, value }) => {
    const { flow, report } = readTradeFlowData(flowWith({}, { label: "L", [field]: value }));
    const edge = flow?.edges[0] as unknown as Record<string, unknown>;
    expect(edge).toMatchObject({ id: "e1", source: "setup-1", target: "entry-2" });
    expect(Object.hasOwn(edge, field)).toBe(false);
    expect(report.ignoredFields).toEqual([`edges[0].${field}`]);
  });

  it("keeps only the editor's edge style properties with plain values", () => {
    const style = {
      stroke: "#374151",
      strokeWidth: 2,
      strokeDasharray: "5,5",
      background: "url(http://127.0.0.1:9/edge-style)",
    };
    const { flow, report } = readTradeFlowData(flowWith({}, { style }));
    expect(flow?.edges[0]?.style).toEqual({
      stroke: "#374151",
      strokeWidth: 2,
      strokeDasharray: "5,5",
    });
    expect(report.ignoredFields).toEqual(["edges[0].style.background"]);

    // Parentheses, colons, slashes and semicolons fall outside the plain style pattern, so both
    // properties go, yet the edge keeps an empty style record.
    const hostile = readTradeFlowData(
      flowWith({}, { style: { stroke: "url(http://127.0.0.1:9/a)", strokeWidth: "2;x" } }),
    );
    expect(hostile.flow?.edges[0]?.style).toEqual({});
    expect(tradeFlowDataSchema.safeParse(flowWith({}, { style })).success).toBe(false);
  });

  it("leaves out nodes and edges it cannot place, and mends a position", () => {
    const { flow, report } = readTradeFlowData({
      nodes: [
        { id: 5, type: "entry", position: { x: 0, y: 0 }, data: {} },
        { id: "a", type: "unknown-kind", position: { x: 0, y: 0 }, data: {} },
        "text",
        { id: "b", type: "exit", position: { x: "far", y: 1 }, data: "no form" },
      ],
      edges: [{ id: "e", source: 1, target: "b" }, null],
      viewport: "kept",
    });
    // One bad coordinate resets the whole position, so the valid y of 1 becomes 0 too.
    expect(flow).toEqual({
      nodes: [{ id: "b", type: "exit", position: { x: 0, y: 0 }, data: {} }],
      edges: [],
      viewport: "kept",
    });
    // Paths use the index in the input, so the surviving node is nodes[3] here though it comes
    // first in the result.
    expect(report.ignoredFields).toEqual([
      "nodes[0]",
      "nodes[1]",
      "nodes[2]",
      "nodes[3].position",
      "nodes[3].data",
      "edges[0]",
      "edges[1]",
    ]);
  });

  it("reads lists that are not lists as empty, and no record as no flow", () => {
    expect(readTradeFlowData({ nodes: 3, edges: "x" })).toEqual({
      flow: { nodes: [], edges: [] },
      report: { ignoredFields: ["nodes", "edges"] },
    });
    // Null means no flow is stored, while 7 is a wrong value and is reported as "flow".
    expect(readTradeFlowData(null).flow).toBeNull();
    expect(readTradeFlowData(7)).toEqual({ flow: null, report: { ignoredFields: ["flow"] } });
  });

  it("passes a flow the editor writes unchanged and the strict schema accepts it", () => {
    const written = flowWith(
      { entryPrice: "100", quantity: "2", entryTime: "2026-01-02T10:00:00.000Z", rating: 4 },
      {
        style: { strokeDasharray: "5,5" },
        data: { isPlaceholderEdge: true },
        animated: true,
        sourceHandle: "right",
      },
    );
    const { flow, report } = readTradeFlowData(written);
    expect(flow).toEqual(written);
    expect(report.ignoredFields).toEqual([]);
    expect(tradeFlowDataSchema.safeParse(written).success).toBe(true);
  });
});
