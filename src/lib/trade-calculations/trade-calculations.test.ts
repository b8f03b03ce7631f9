/*
 * Checks the rounding, the R multiple, the exit result and the conversion from R to money on small
 * trades whose numbers can be followed by hand. The helpers entry, exit and action build nodes
 * with prices and quantities as text, the form the calculations have to parse. Many cases start
 * from 10 units at 100 with a stop at 95, a risk of 5 per unit or 50 in all. Cases that expect
 * null cover missing, unreadable or non-finite input and zero risk.
 */
import { describe, expect, it } from "vitest";
import { flowNode } from "../../test/flow-nodes";
import { calculatePositionPnl } from "./calculate-position-pnl";
import { calculateRMultiple } from "./calculate-r-multiple";
import { convertRToAmount } from "./convert-r-to-amount";
import { formatRounded2, round2 } from "./round2";

/**
 * The id comes from the price, so two entries at the same price in one flow would share an id. The
 * empty defaults stand for no stop and no time.
 */
const entry = (entryPrice: string, quantity: string, stopLoss = "", entryTime = "") =>
  flowNode("entry", `e${entryPrice}`, { entryPrice, quantity, stopLoss, entryTime });
/**
 * The empty quantity makes calculateRMultiple give the exit an equal share of the position. Tests
 * that select an exit by id pass their own.
 */
const exit = (exitPrice: string, id = `x${exitPrice}`) =>
  flowNode("exit", id, { exitPrice, quantity: "" });
const action = (actionType: string, data: Record<string, string> = {}) =>
  flowNode("management", `m${actionType}${data.priceLevel ?? ""}`, { actionType, ...data });

describe("round2", () => {
  it.each([
    [1.005, 1.01, "1.01"],
    [0.145, 0.15, "0.15"],
    [118.815, 118.82, "118.82"],
    [1.185, 1.19, "1.19"],
    [2, 2, "2.00"],
    [-1.005, -1, "-1.00"],
  ])("%s", (value, rounded, text) => {
    // 1.005 times 100 is slightly below 100.5 in floating point, so plain rounding would give
    // 1.00. Halves go up, not away from zero: -100.5 becomes -100, hence -1 for -1.005.
    expect(round2(value)).toBe(rounded);
    expect(formatRounded2(value)).toBe(text);
  });
});

describe("calculateRMultiple", () => {
  it.each([
    ["long 100x10 stop 95, exit 110", "long", [entry("100", "10", "95"), exit("110")], 2],
    ["the same short", "short", [entry("100", "10", "95"), exit("110")], -2],
    [
      "two exits share the position",
      "long",
      [entry("100", "10", "95"), exit("110"), exit("120")],
      3,
    ],
    [
      "a later stop adjustment to the entry: zero risk",
      "long",
      [
        entry("100", "10", "95", "2026-01-05T10:00:00Z"),
        action("stop-adjustment", { priceLevel: "100", managementTime: "2026-01-05T11:00:00Z" }),
        exit("110"),
      ],
      null,
    ],
    [
      "an undated stop adjustment yields to a dated entry stop",
      "long",
      [
        entry("100", "10", "95", "2026-01-05T10:00:00Z"),
        action("stop-adjustment", { priceLevel: "100" }),
        exit("110"),
      ],
      2,
    ],
    [
      "one incomplete entry",
      "long",
      [entry("100", "10", "95"), entry("101", ""), exit("110")],
      null,
    ],
    ["no stop", "long", [entry("100", "10"), exit("110")], null],
    ["thousands commas", "long", [entry("1,250.5", "2", "1,240.5"), exit("1,270.5")], 2],
    ["a price that is not finite", "long", [entry("1e999", "2", "95"), exit("110")], null],
    ["no exit", "long", [entry("100", "10", "95")], null],
  ])("%s", (_case, direction, nodes, actualR) => {
    // An exit at 110 gains 10 against a risk of 5, so 2 R, and the same prices lose 2 R when
    // short. Two exits at 110 and 120 average 115 and give 3. The text 1e999 is rejected because
    // the number pattern has no exponent, which leaves the entry incomplete.
    expect(calculateRMultiple(nodes, direction).actualR).toBe(actualR);
  });

  it("short scale-in with a later stop adjustment and two exits", () => {
    const result = calculateRMultiple(
      [
        entry("50", "2", "52", "2026-01-05T09:00:00Z"),
        entry("49", "2"),
        action("stop-adjustment", { priceLevel: "51", managementTime: "2026-01-05T10:00:00Z" }),
        exit("47"),
        exit("46"),
      ],
      "short",
    );
    // The entries average 49.5 and the exits 46.5, so the short gains 3 per unit; the final stop
    // at 51 risks 1.5.
    expect(result.actualR).toBe(2);
    // The stop count is 2: the first entry's 52 and the adjustment to 51. The second entry has no
    // stop and is not counted.
    expect(result.details).toMatchObject({
      avgEntryPrice: 49.5,
      avgExitPrice: 46.5,
      finalStopLoss: 51,
      stopLossSource: "management",
      stopLossCount: 2,
      hasPartialExits: false,
      exitCount: 2,
    });
  });

  it("entry stop 95 at 10:30 beats an adjustment to 97 at 10:00", () => {
    const result = calculateRMultiple(
      [
        entry("100", "10", "95", "2026-01-05T10:30:00Z"),
        action("stop-adjustment", { priceLevel: "97", managementTime: "2026-01-05T10:00:00Z" }),
        exit("110"),
      ],
      "long",
    );
    // Times decide here, not the kind of node. With 97 as the final stop the R would be 10 / 3, or
    // 3.33.
    expect(result.details).toMatchObject({ finalStopLoss: 95, stopLossSource: "entry" });
    expect(result.actualR).toBe(2);
  });

  it.each([
    [3, undefined, 3],
    [0, 2.5, 2.5],
    [undefined, 0, null],
  ])(
    "expected R from the setup node %s, else the fallback %s",
    (nodeRatio, fallback, expectedR) => {
      // A lone set-up has neither entry nor exit, so this also shows that the planned R does not
      // depend on a finished trade.
      const nodes = [flowNode("setup", "s", { riskRewardRatio: nodeRatio })];
      expect(calculateRMultiple(nodes, "long", fallback).expectedR).toBe(expectedR);
    },
  );

  it("partial exits within a tolerance of the quantity", () => {
    // 0.1 + 0.2 comes out a little above 0.3, so an exact comparison would report a partial exit.
    const thirds = [
      entry("100", "0.3", "95"),
      flowNode("exit", "a", { exitPrice: "110", quantity: "0.1" }),
      flowNode("exit", "b", { exitPrice: "110", quantity: "0.2" }),
    ];
    expect(calculateRMultiple(thirds, "long").details?.hasPartialExits).toBe(false);
    // Only 5 of 10 units are closed, far outside the tolerance.
    const half = [
      entry("100", "10", "95"),
      flowNode("exit", "a", { exitPrice: "110", quantity: "5" }),
    ];
    expect(calculateRMultiple(half, "long").details?.hasPartialExits).toBe(true);
  });
});

describe("calculatePositionPnl", () => {
  const long = [entry("100", "10")];
  it.each([
    [
      "full exit after a take-profit, fee 0.1 %",
      {
        nodes: [...long, action("take-profit", { managementQuantity: "5", profit: "48.9" })],
        direction: "long",
        exitPrice: 110,
        calculationType: "full-exit",
        exchangeTradingFees: 0.1,
      },
      { totalPnL: 97.85, feeAmount: 1.05, managementPnL: 48.9 },
    ],
    [
      "partial exit of 5 at 110, fee 0.1 %",
      {
        nodes: long,
        direction: "long",
        managementPrice: 110,
        managementQuantity: 5,
        calculationType: "partial-exit",
        exchangeTradingFees: 0.1,
      },
      { totalPnL: 48.95, feeAmount: 1.05 },
    ],
    [
      "an added position raises the average entry",
      {
        nodes: [
          ...long,
          action("increase-position", { priceLevel: "110", managementQuantity: "10" }),
        ],
        direction: "long",
        exitPrice: 120,
        calculationType: "full-exit",
      },
      { avgEntryPrice: 105, totalQuantity: 20, totalPnL: 300 },
    ],
    [
      "take-offs above the position leave nothing remaining",
      {
        nodes: [...long, action("take-profit", { managementQuantity: "15", profit: "40" })],
        direction: "long",
        exitPrice: 110,
        calculationType: "full-exit",
        exchangeTradingFees: 0.1,
      },
      { totalPnL: 40, feeAmount: 0 },
    ],
  ] as const)("%s", (_case, input, expected) => {
    const result = calculatePositionPnl(input);
    for (const [field, value] of Object.entries(expected)) {
      // Only the fields named in a case are compared, each rounded to cents. In the first case 5
      // units remain: 50 from the price move plus 48.9 already taken, less 1.05 fee, is 97.85. In
      // the last one nothing remains, so the earlier 40 stands alone and no fee is due.
      expect(round2(result?.[field as keyof typeof result] as number)).toBe(value);
    }
  });

  it("short scale-in with a take-profit, full exit at 190, fee 0.05 %", () => {
    const result = calculatePositionPnl({
      nodes: [
        entry("200", "5"),
        action("increase-position", { priceLevel: "210", managementQuantity: "5" }),
        action("take-profit", { managementQuantity: "4", profit: "30" }),
      ],
      direction: "short",
      exitPrice: 190,
      calculationType: "full-exit",
      exchangeTradingFees: 0.05,
    });
    // Five at 200 and five added at 210 cost 2,050 for 10 units.
    expect(result?.avgEntryPrice).toBe(205);
    // Four units were taken off, so 6 are valued: 6 × 205 plus 6 × 190 is 2,370, and 0.05 % of
    // that is 1.185. The unrounded value is compared with a tolerance because of float noise.
    expect(result?.feeAmount).toBeCloseTo(1.185, 10);
    // Falling 15 on 6 units earns 90, the take-profit adds 30, and the fee brings 120 down to
    // 118.815.
    expect(result?.totalPnL).toBeCloseTo(118.815, 10);
    // Both amounts end in half a cent, so these two lines fail if the rounding step loses its
    // trimming of float noise.
    expect(formatRounded2(result!.totalPnL)).toBe("118.82");
    expect(formatRounded2(result!.feeAmount)).toBe("1.19");
  });

  it("several exits book equal shares and the earlier profit once, on the first exit", () => {
    // Six units remain after the take-profit, 3 for each exit. The exits' order in this list
    // decides which one books the 20.
    const nodes = [
      entry("100", "10"),
      action("take-profit", { managementQuantity: "4", profit: "20" }),
      exit("110", "first"),
      exit("120", "second"),
    ];
    const first = calculatePositionPnl({
      nodes,
      direction: "long",
      exitPrice: 110,
      calculationType: "full-exit",
      exitNodeId: "first",
    });
    const second = calculatePositionPnl({
      nodes,
      direction: "long",
      exitPrice: 120,
      calculationType: "full-exit",
      exitNodeId: "second",
    });
    expect(first?.totalPnL).toBe(10 * 3 + 20);
    // Without the 20 the second exit is 60, so the two results add up to 110 with the earlier
    // profit counted once.
    expect(second?.totalPnL).toBe(20 * 3);
  });

  it.each([
    ["no direction", { nodes: long, exitPrice: 110, calculationType: "full-exit" }],
    ["no entry", { nodes: [], direction: "long", exitPrice: 110, calculationType: "full-exit" }],
    [
      "no exit price",
      { nodes: long, direction: "long", exitPrice: 0, calculationType: "full-exit" },
    ],
    [
      "no management quantity",
      { nodes: long, direction: "long", managementPrice: 110, calculationType: "partial-exit" },
    ],
    [
      "an exit price that is not finite",
      { nodes: long, direction: "long", exitPrice: Infinity, calculationType: "full-exit" },
    ],
    [
      "only incomplete entries",
      {
        nodes: [entry("100", "")],
        direction: "long",
        exitPrice: 110,
        calculationType: "full-exit",
      },
    ],
  ] as const)("null with %s", (_case, input) => {
    // The last case has an entry node, so it passes the first check and becomes null only because
    // no usable quantity was summed.
    expect(calculatePositionPnl(input)).toBeNull();
  });
});

describe("convertRToAmount", () => {
  it.each([
    ["r 1.5, entry 100x10 stop 95", [entry("100", "10", "95")], 1.5, 75],
    ["no stop", [entry("100", "10")], 1.5, null],
    [
      "a stop adjustment wins over the entry's later stop",
      [
        entry("100", "10", "95", "2026-01-05T10:30:00Z"),
        action("stop-adjustment", { priceLevel: "97", managementTime: "2026-01-05T10:00:00Z" }),
        exit("110"),
      ],
      1,
      30,
    ],
    [
      "short scale-in, stop adjusted to 51",
      [entry("50", "2", "52"), entry("49", "2"), action("stop-adjustment", { priceLevel: "51" })],
      0.5,
      3,
    ],
    ["zero risk", [entry("100", "10", "100")], 1, null],
    ["no entry", [], 1, null],
    ["r not finite", [entry("100", "10", "95")], Number.NaN, null],
  ])("%s", (_case, nodes, r, amount) => {
    // With the adjustment to 97 the risk is 3 on 10 units, so 1 R is 30. calculateRMultiple would
    // take the entry's 95 for the same nodes, as its stop is dated later; the two functions choose
    // stops by different rules.
    expect(convertRToAmount(nodes, r, "long")).toBe(amount);
  });
});
