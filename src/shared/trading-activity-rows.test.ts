/*
 * Checks that the row encoder and decoder agree, and that the decoder refuses replies of the wrong
 * shape. Sample set-ups go through the encoder, JSON text and the decoder, and must come back
 * equal. The malformed replies skip the encoder: each is written by hand, most as a small good
 * reply with one field replaced. The last test looks at object identity and freezing, which a
 * comparison by value can't show.
 */
import { describe, expect, it } from "vitest";
import { decodeTradingActivity, encodeTradingActivity } from "./trading-activity-rows";
import type { TradingActivity } from "./trading-activity-types";

const at = "2025-02-03T04:50:00.000Z";

describe("activity rows", () => {
  // Between them the samples cover a P&L as text and as number, nodes without a value, no nodes,
  // and an empty strategy name as distinct from an absent one. The first becomes `[9, at, 0, 1, 0,
  // 0, "-15.00", 0, 42.5]`.
  const activities: TradingActivity[] = [
    {
      id: 9,
      createdAt: at,
      tradeType: "swing-trade",
      strategy: "ORB",
      nodes: [
        { type: "setup", data: { strategyName: "ORB" } },
        { type: "exit", data: { pnl: "-15.00" } },
        { type: "exit", data: { pnl: 42.5 } },
      ],
    },
    { id: 8, createdAt: "2024-12-31 23:30:00", tradeType: "day-trade", nodes: [] },
    {
      id: 7,
      createdAt: at,
      tradeType: "swing-trade",
      strategy: "",
      nodes: [
        { type: "setup", data: { strategyName: "" } },
        { type: "setup-canceled", data: {} },
      ],
    },
    {
      // The strategy is the first setup node's, even where it has no name.
      id: 6,
      createdAt: at,
      tradeType: "day-trade",
      nodes: [
        { type: "exit", data: {} },
        { type: "setup", data: {} },
        { type: "setup", data: { strategyName: "ORB" } },
      ],
    },
  ];

  it("read back on the page are the set-ups written, names sent once each", () => {
    // The trip through JSON leaves only what survives as text, so a missing value has to travel as
    // null: set-up 7 ends in `2, null`.
    const reply = JSON.parse(JSON.stringify(encodeTradingActivity(activities))) as unknown;
    // The strict comparison also fails on a key that is present but undefined, so set-ups 8 and 6
    // must come back with no `strategy` key.
    expect(decodeTradingActivity(reply)).toStrictEqual(activities);
    // Indexes follow first use, so the order here is that of the samples.
    expect(reply).toMatchObject({
      tradeTypes: ["swing-trade", "day-trade"],
      strategies: ["ORB", ""],
    });
    expect(decodeTradingActivity(encodeTradingActivity([]))).toEqual([]);
  });

  // Built anew on each call; its one row holds a setup node (code 1) naming strategy 0.
  const valid = () => ({
    tradeTypes: ["day-trade"],
    strategies: ["ORB"],
    rows: [[1, at, 0, 1, 0]],
  });
  // The decoder stops at its first fault, so the expected text also pins the order of its checks.
  // The number after "facts at" is the position of the node's code in the row: 3 for the first
  // node, 5 for the second.
  it.each<[string, unknown, string]>([
    ["no record", [[1, at, 0]], "it is no record"],
    ["the former list", { data: [] }, "tradeTypes is no list of texts"],
    ["a trade type that is no text", { ...valid(), tradeTypes: [1] }, "tradeTypes is no list"],
    ["no strategies", { ...valid(), strategies: undefined }, "strategies is no list"],
    ["no rows", { ...valid(), rows: {} }, "rows is no list"],
    ["a row that is no list", { ...valid(), rows: [{ id: 1 }] }, "row 0 is no list"],
    ["a row too short", { ...valid(), rows: [[1, at]] }, "row 0 is no list"],
    ["a node without its value", { ...valid(), rows: [[1, at, 0, 1]] }, "row 0 is no list"],
    ["an id that is no whole number", { ...valid(), rows: [[1.5, at, 0]] }, "no whole number"],
    ["a creation time that is no text", { ...valid(), rows: [[1, 0, 0]] }, "creation time"],
    ["a trade type out of range", { ...valid(), rows: [[1, at, 1]] }, "row 0 names no trade type"],
    ["a trade type by name", { ...valid(), rows: [[1, at, "0"]] }, "names no trade type"],
    ["an unknown node code", { ...valid(), rows: [[1, at, 0, 3, null]] }, "facts at 3"],
    ["a strategy out of range", { ...valid(), rows: [[1, at, 0, 1, 1]] }, "facts at 3"],
    ["a strategy by name", { ...valid(), rows: [[1, at, 0, 1, "ORB"]] }, "facts at 3"],
    ["a P&L that is no value", { ...valid(), rows: [[1, at, 0, 0, true]] }, "facts at 3"],
    ["a cancellation with a value", { ...valid(), rows: [[1, at, 0, 2, 0]] }, "facts at 3"],
    [
      "a later bad row",
      {
        ...valid(),
        rows: [
          [1, at, 0],
          [2, at, 0, 0, "1", 0, {}],
        ],
      },
      "row 1 has no node's facts at 5",
    ],
  ])("a reply with %s fails with a clear error", (_name, reply, fault) => {
    expect(() => decodeTradingActivity(reply)).toThrow(
      "The trading activity answer is malformed: ",
    );
    expect(() => decodeTradingActivity(reply)).toThrow(fault);
  });

  it("shares one frozen record between set-ups with the same node", () => {
    const [first, second] = decodeTradingActivity({
      ...valid(),
      rows: [
        [1, at, 0, 1, 0, 0, "5"],
        [2, at, 0, 1, 0, 0, "5"],
      ],
    });
    // `toBe` compares identity; equal but separate records would fail.
    expect(second!.nodes[0]).toBe(first!.nodes[0]);
    expect(second!.nodes[1]).toBe(first!.nodes[1]);
    // Module code runs in strict mode, where assigning to a frozen object's property throws
    // instead of being ignored.
    expect(() => {
      (first!.nodes[1]!.data as { pnl: string }).pnl = "6";
    }).toThrow();
  });
});
