/*
 * Checks the record that buildTradingContext assembles from a set-up, its flow nodes, confluences,
 * checklist and colours, and the session type derived from the node types. The first case pins the
 * whole record against the shared flow fixture. The later ones change one input at a time to show
 * which fields drop out, which empty values stay and which malformed inputs throw. The cases share
 * the constants below and spread them into changed copies instead of altering them, so they can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  loadedTradeFlowGraph,
  tradeFlowGraph,
} from "../../src/lib/database/test-fixtures/trade-flow-graph.js";
import type { FlowNode } from "../../src/shared/trade-flow-types.js";
import type { ContextChecklistSource } from "../../src/shared/trading-context-parts.js";
import {
  buildTradingContext,
  determineSessionType,
  type TradeSetupData,
} from "./trading-context-builder.js";

/**
 * The values are picked to exercise conversions. The prices are a number, a text with a thousands
 * comma and a text that is no number, which come out as 65400, 1234.5 and NaN. The images are a
 * plain path, a Windows path and an address that already has its prefix, and all three must end as
 * prefix plus file name. The strategy name here must not reach the record, because the strategy
 * comes from the flow.
 */
const setup: TradeSetupData = {
  id: 7,
  symbol: "BTCUSDT",
  direction: "long",
  tradeType: "swing-trade",
  imageUrl: "/data/trading-images/main-charts/main-chart-7-1741356309000-ab12cd34.png",
  priceLevels: [
    { price: 65400, color: "#22c55e" },
    { price: "1,234.50", color: "#ef4444" },
    { price: "abc", color: "#3b82f6" },
  ],
  supportingImages: [
    "C:\\data\\trading-images\\supporting-charts\\one.png",
    "trading-image://two.png",
  ],
  riskRewardRatio: 2.5,
  exchangeTradingFees: 0.04,
  strategyName: "Not read",
  createdAt: "2025-03-07T14:05:09.123Z",
  updatedAt: "2025-03-07T14:05:09.123Z",
};

/**
 * The mapping adds the ids, sort order and dates of a stored item. The expected summaries hold
 * only text and completed, so these extra fields also prove that they are left out.
 */
const checklist: ContextChecklistSource = {
  template: { name: "Scalping Setup", category: "scalping" },
  items: [
    { text: "Level marked", completed: true },
    { text: "Risk sized", completed: false },
  ].map((item, index) => ({
    ...item,
    id: index + 1,
    checklistId: 1,
    sortOrder: index,
    createdAt: "",
    updatedAt: "",
  })),
};

/**
 * The empty label is deliberate: a level in that colour must fall back to the colour text as its
 * description, not to an empty description.
 */
const colors = [
  { color: "#22c55e", label: "Take profit" },
  { color: "#ef4444", label: "" },
];

describe("buildTradingContext", () => {
  it("builds the full record in its field order, with absent fields left out", () => {
    const context = buildTradingContext(setup, {
      nodes: tradeFlowGraph.nodes,
      confluences: [{ text: "Range high" }, { text: "Volume spike" }],
      checklist,
      // Knows only the third colour. The first level therefore has to find its label in the colour
      // list, and the second, whose label there is empty, ends up described by "#ef4444".
      getColorLabel: (color) => (color === "#3b82f6" ? "Entry" : undefined),
      colors,
    });
    // Comparing JSON text pins the order of the keys, which toEqual would ignore. Moving an
    // assignment in the builder therefore fails this case even when the values stay the same.
    expect(JSON.stringify(context, null, 1)).toBe(
      JSON.stringify(
        {
          symbol: "BTCUSDT",
          direction: "long",
          strategy: "Breakout",
          priceLevels: [
            { price: 65400, description: "Take profit", color: "#22c55e" },
            { price: 1234.5, description: "#ef4444", color: "#ef4444" },
            { price: null, description: "Entry", color: "#3b82f6" },
          ],
          sessionType: "post-trade",
          nodes: [
            {
              id: "setup-1",
              type: "setup",
              data: {
                symbol: "BTCUSDT",
                direction: "long",
                strategyName: "Breakout",
                highTimeframeContext: "bullish",
                mediumTimeframeContext: "neutral",
                riskRewardRatio: 2.5,
                notes: "Range high retest",
              },
            },
            {
              id: "entry-1741356309001",
              type: "entry",
              data: {
                entryPrice: "64250.5",
                stopLoss: "63900",
                quantity: "0.25",
                priceTrend: "increasing",
                openInterestTrend: "neutral",
                delta: "increasing-positive",
                entryTime: "2025-03-07T14:05:09.123Z",
                emotionalState: "focused",
                notes: "",
                nodeImage: "trading-image://node-1-1741356309123-ab12cd34.png",
              },
            },
            {
              id: "management-1741356309002",
              type: "management",
              data: {
                actionType: "take-profit",
                priceLevel: "65000",
                managementQuantity: "0.1",
                profit: "75.00",
                managementTime: "2025-03-07T16:00:00.000Z",
                emotionalState: "calm",
                notes: "Half off",
              },
            },
            {
              id: "exit-1741356309003",
              type: "exit",
              data: {
                exitPrice: "65400",
                outcome: "profit",
                pnl: "172.37",
                exitTime: "2025-03-07T18:30:00.000Z",
                emotionalState: "confident",
                notes: "",
              },
            },
            {
              id: "reflection-1741356309004",
              type: "reflection",
              data: {
                rating: 4,
                improvements: "Scale out earlier",
                tradedThePlan: "mostly-followed",
                deviationScenario: "hit-profit-target",
                notes: "",
              },
            },
            {
              id: "setup-canceled-1741356309005",
              type: "setup-canceled",
              data: {
                reason: "missed-entry",
                timeCanceled: "2025-03-07T15:00:00.000Z",
                notes: "",
              },
            },
          ],
          confluences: ["Range high", "Volume spike"],
          checklist: {
            templateName: "Scalping Setup",
            templateCategory: "scalping",
            items: [
              { text: "Level marked", completed: true },
              { text: "Risk sized", completed: false },
            ],
            completedCount: 1,
            totalCount: 2,
            progressPercentage: 50,
          },
          riskRewardRatio: 2.5,
          tradeType: "swing-trade",
          createdAt: "2025-03-07T14:05:09.123Z",
          id: 7,
          mainChartImage: "trading-image://main-chart-7-1741356309000-ab12cd34.png",
          supportingImages: ["trading-image://one.png", "trading-image://two.png"],
          exchangeTradingFees: 0.04,
        },
        null,
        1,
      ),
    );
    // JSON writes NaN as null, so the text comparison above cannot tell the two apart. This line
    // settles that the unreadable price "abc" is NaN.
    expect(Number.isNaN(context.priceLevels[2]?.price)).toBe(true);
  });

  it("leaves out what the set-up and its flow lack", () => {
    // Clears the optional values in the two ways they can be missing: an empty image text, and
    // numbers that are present as keys but undefined. The lists are emptied rather than removed,
    // since the builder requires the image list to be an array.
    const bare: TradeSetupData = {
      ...setup,
      imageUrl: "",
      supportingImages: [],
      priceLevels: [],
      riskRewardRatio: undefined,
      exchangeTradingFees: undefined,
    };
    const context = buildTradingContext(bare, { nodes: [], confluences: [] });
    // Empty lists stay in the record as empty lists, while the strategy, checklist, ratio, fees
    // and main image have no field. Without nodes the session counts as "pre-trade".
    expect(context).toEqual({
      symbol: "BTCUSDT",
      direction: "long",
      priceLevels: [],
      sessionType: "pre-trade",
      nodes: [],
      confluences: [],
      tradeType: "swing-trade",
      createdAt: setup.createdAt,
      id: 7,
      supportingImages: [],
    });
    // toEqual treats a key holding undefined like a missing key, so the absence of the key itself
    // needs its own check.
    expect(Object.keys(context)).not.toContain("mainChartImage");
  });

  it("takes the strategy from the first setup node and skips placeholders and untyped nodes", () => {
    // The cast is needed because one node has no type. The placeholder and the untyped node come
    // first, so the strategy search has to pass over them to reach "setup-7".
    const nodes = [
      { id: "p", type: "placeholder", position: { x: 0, y: 0 }, data: {} },
      { id: "u", position: { x: 0, y: 0 }, data: { notes: "no type" } },
      {
        id: "setup-7",
        type: "setup",
        position: { x: 0, y: 0 },
        data: { strategyName: "No strategy" },
      },
      { id: "setup-8", type: "setup", position: { x: 0, y: 0 }, data: { strategyName: "Second" } },
    ] as FlowNode[];
    const context = buildTradingContext(setup, { nodes, confluences: [] });
    // "No strategy" is carried over as ordinary text, and the later "Second" does not replace it.
    expect(context.strategy).toBe("No strategy");
    expect(context.sessionType).toBe("pre-trade");
    // Taking the strategy from the first setup node does not drop the second one: both remain in
    // the node list, in their original order.
    expect(context.nodes.map((node) => node.id)).toEqual(["setup-7", "setup-8"]);
  });

  it("carries empty texts and leaves unchosen fields absent", () => {
    const nodes = [
      { id: "e", type: "entry", position: { x: 0, y: 0 }, data: { entryPrice: "", fees: "1" } },
      { id: "m", type: "management", position: { x: 0, y: 0 }, data: { notes: "x" } },
    ] as FlowNode[];
    const context = buildTradingContext(setup, { nodes, confluences: [] });
    // The empty entry price survives because only undefined is skipped. The fees value disappears
    // because it is not among the context fields of an entry, and the notes are copied for the
    // management node although it has nothing else.
    expect(context.nodes.map((node) => node.data)).toEqual([{ entryPrice: "" }, { notes: "x" }]);
  });

  it("lists a checklist without template fields when its template is gone", () => {
    const context = buildTradingContext(setup, {
      nodes: [],
      confluences: [],
      checklist: { items: checklist.items },
    });
    // Counts and percentage depend on the items alone: 1 of 2 done gives 50 with or without a
    // template.
    expect(context.checklist).toEqual({
      items: [
        { text: "Level marked", completed: true },
        { text: "Risk sized", completed: false },
      ],
      completedCount: 1,
      totalCount: 2,
      progressPercentage: 50,
    });
  });

  // The rows pin the rounding and the empty case. 0 of 0 must give 0 instead of NaN, and 1 of 8 is
  // 12.5, which rounds up to 13. 23 of 40 gives 57 because 0.575 times 100 is 57.49999999999999 in
  // floating point; multiplying before dividing would reach 57.5 and round to 58.
  it.each([
    [0, 0, 0],
    [1, 8, 13],
    [2, 3, 67],
    [1, 3, 33],
    [23, 40, 57],
    [8, 8, 100],
  ])("rounds %i of %i items done to %i percent", (done, total, percentage) => {
    // Marks the first items as completed up to the wanted number. A total of 0 produces an empty
    // list.
    const items = Array.from({ length: total }, (_, index) => ({
      ...checklist.items[0]!,
      completed: index < done,
    }));
    const context = buildTradingContext(setup, {
      nodes: [],
      confluences: [],
      checklist: { items },
    });
    expect(context.checklist?.progressPercentage).toBe(percentage);
  });

  // Each row breaks one input and leaves the rest valid. The second value changes the set-up and
  // the third changes the other inputs.
  it.each([
    ["supporting images that are no list", { supportingImages: "[]" }, {}],
    ["an image entry that is no text", { supportingImages: [3] }, {}],
    ["a node without data", {}, { nodes: [{ id: "e", type: "entry" }] }],
    ["a checklist without items", {}, { checklist: {} }],
  ])("fails on %s", (_label, setupChange, inputChange) => {
    // The changes are spread last so that they override the valid defaults, and the casts let
    // wrongly shaped values past the type checker. Any error satisfies the check; its message is
    // not compared.
    expect(() =>
      buildTradingContext(
        { ...setup, ...setupChange } as TradeSetupData,
        {
          nodes: [],
          confluences: [],
          ...inputChange,
        } as never,
      ),
    ).toThrow();
  });
});

describe("determineSessionType", () => {
  // Builds nodes that carry nothing but a type, which is all these cases need to decide the
  // session.
  const typed = (...types: string[]) => types.map((type) => ({ type }));
  // The rows show the precedence: an exit, reflection or cancellation gives "post-trade" even
  // beside an entry, an entry without them gives "in-trade", and setup, placeholder or unknown
  // types alone stay "pre-trade".
  it.each([
    ["no list", undefined, "pre-trade"],
    ["an empty list", [], "pre-trade"],
    ["only a setup node", typed("setup"), "pre-trade"],
    ["only other types", typed("placeholder", "note"), "pre-trade"],
    ["setup, entry and management", typed("setup", "entry", "management"), "in-trade"],
    ["an exit after an entry", typed("setup", "entry", "management", "exit"), "post-trade"],
    ["a reflection", typed("setup", "reflection"), "post-trade"],
    ["an entry and a cancellation", typed("entry", "setup-canceled"), "post-trade"],
  ])("answers %s with %s", (_label, nodes, sessionType) => {
    expect(determineSessionType(nodes)).toBe(sessionType);
  });

  it("agrees with the builder on a loaded flow", () => {
    // Here the nodes go in directly, without the builder first removing the untyped ones. The
    // answer must match the session type expected of the full record in the first case.
    expect(determineSessionType(loadedTradeFlowGraph.nodes)).toBe("post-trade");
  });
});
