/*
 * Checks the heatmap from trading contexts to tooltip text, mostly through the real chain:
 * contexts become day records, records become year cells, and a cell becomes HTML that is compared
 * as plain text. The time zone is switched for the whole suite because cells, weekdays and day
 * keys follow the local clock. Smaller tables pin the median, the shades, the legend and the
 * activity levels to exact numbers.
 */
import { afterAll, describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../../test/trading-context-fixture";
import { aggregateDailyTradeStats } from "../../../lib/trade-statistics/daily-trade-stats";
import { buildHeatmapDayData, countTradeTypes, shownHeatmapYear } from "./heatmap-day-data";
import { heatmapThemeColors } from "./heatmap-theme-colors";
import { buildHeatmapTooltipHtml } from "./heatmap-tooltip-html";
import {
  buildHeatmapYearData,
  heatmapCellClass,
  heatmapDimensions,
  heatmapLegendLevels,
  heatmapMedian,
} from "./heatmap-year-data";

const originalZone = process.env.TZ;
// New York has daylight-saving changes, which the grid test depends on. Imports run before this
// assignment, but the dates under test are built later, inside the tests.
process.env.TZ = "America/New_York";
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Months count from zero, so localNoon(2, 10) is 10 March. Noon stays well away from midnight, so
 * the instant falls on the intended local day.
 */
const localNoon = (month: number, day: number) => new Date(2025, month, day, 12).toISOString();
/**
 * A closing div becomes a space so that neighbouring rows do not run together; other tags vanish
 * without a gap. Entities are not decoded, which is why the expected texts contain &amp;.
 */
const textOf = (html: string) =>
  html
    .replace(/<\/div>/g, " ")
    .replace(/<[^>]+>/g, "")
    .replace(/\s+/g, " ")
    .trim();
const colors = heatmapThemeColors.light;

describe("heatmap year grid", () => {
  it("starts a year whose 1 January is a Sunday in column 0, row 0", () => {
    const cells = buildHeatmapYearData([], 2023);
    expect(cells).toHaveLength(365);
    expect(cells[0]).toMatchObject({ dateStr: "2023-01-01", week: 0, dayOfWeek: 0 });
    // Each column or row takes 11 + 4 pixels and the last one has no padding after it: 53 * 15 - 4
    // = 791 and 7 * 15 - 4 = 101.
    expect(heatmapDimensions(cells, 11, 4)).toMatchObject({
      weeksInYear: 53,
      width: 791,
      height: 101,
    });
  });

  it("needs 54 columns for a leap year starting on a Saturday", () => {
    const cells = buildHeatmapYearData([], 2028);
    expect(cells).toHaveLength(366);
    expect(cells[0]).toMatchObject({ dateStr: "2028-01-01", week: 0, dayOfWeek: 6 });
    // The grid begins six days before 1 January, so 31 December, at index 365, lies 371 days from
    // its start: 371 / 7 is exactly 53, the 54th column.
    expect(cells.at(-1)).toMatchObject({ dateStr: "2028-12-31", week: 53, dayOfWeek: 0 });
    expect(heatmapDimensions(cells, 11, 4).weeksInYear).toBe(54);
  });

  it("gives every day its own square across the daylight-saving changes", () => {
    const cells = buildHeatmapYearData([], 2025);
    // Equal positions collapse in the set, so a size of 365 proves that no two days share a
    // square.
    const squares = new Set(cells.map((cell) => `${cell.week}:${cell.dayOfWeek}`));
    expect(squares.size).toBe(365);
    // 9 March 2025 lasts 23 hours. Flooring elapsed local time would leave Sunday 16 March one
    // hour short of a full week and put it in the previous column.
    cells.forEach((cell, index) => {
      expect(cell.week * 7 + cell.dayOfWeek).toBe(index + 3); // 1 January 2025 is a Wednesday
    });
    const springSunday = cells.find((cell) => cell.dateStr === "2025-03-09")!;
    const saturdayBefore = cells.find((cell) => cell.dateStr === "2025-03-08")!;
    expect(springSunday).toMatchObject({ dayOfWeek: 0, week: saturdayBefore.week + 1 });
  });

  it("fills a day from its record and leaves other years out", () => {
    const days = buildHeatmapDayData(
      [
        tradingContext({ createdAt: localNoon(2, 10) }),
        tradingContext({ createdAt: "2024-03-10T12:00:00.000Z" }),
      ],
      "all",
    );
    const cells = buildHeatmapYearData(days, 2025);
    expect(cells.filter((cell) => cell.value > 0).map((cell) => cell.dateStr)).toEqual([
      "2025-03-10",
    ]);
    expect(shownHeatmapYear(days)).toBe(2025);
    // Without records the year comes from the date passed in.
    expect(shownHeatmapYear([], new Date(2031, 5, 1))).toBe(2031);
  });
});

describe("heatmap levels and shades", () => {
  // An even count averages the two middle levels and rounds: 1 and 2 give 1.5, hence 2, and 3 and
  // 4 give 3.5, hence 4. An empty list falls back to 2.
  it.each([
    [[1, 1, 3, 4], 2],
    [[], 2],
    [[3], 3],
    [[1, 2], 2],
    [[2, 3, 4, 4], 4],
  ])("levels %j have the median %i", (levels, median) => {
    expect(heatmapMedian(levels.map((value) => ({ value })))).toBe(median);
  });

  const full = "fill-black dark:fill-white";
  const high = "fill-black/70 dark:fill-white/70";
  const medium = "fill-black/40 dark:fill-white/40";
  // The shade steps down by half the median, rounded up. For a median of 4 the step is 2: level 4
  // is full, 2 and 3 are high, and 1 is medium.
  it.each([
    [1, [full, full, full, full]],
    [2, [high, full, full, full]],
    [3, [high, high, full, full]],
    [4, [medium, high, high, full]],
  ])("with a median of %i levels 1 to 4 shade as %j", (median, shades) => {
    expect([1, 2, 3, 4].map((level) => heatmapCellClass(level, median))).toEqual(shades);
    expect(heatmapCellClass(0, median)).toBe("fill-black/5 dark:fill-white/5");
  });

  // The shares of the median are rounded up: for 3 they are 0.75, 1.5 and 2.25, giving 1, 2 and 3
  // before the median itself. Levels may therefore repeat.
  it.each([
    [3, [0, 1, 2, 3, 3]],
    [2, [0, 1, 1, 2, 2]],
  ])("the legend of median %i stands for %j", (median, levels) => {
    expect(heatmapLegendLevels(median)).toEqual(levels);
  });

  // Levels grow more slowly than counts: four set-ups reach level 3 and seven reach level 4.
  it.each([
    [1, 1],
    [2, 2],
    [4, 3],
    [7, 4],
  ])("a day with %i set-ups has level %i", (count, level) => {
    const contexts = Array.from({ length: count }, (_, id) =>
      tradingContext({ id, createdAt: localNoon(0, 6) }),
    );
    expect(buildHeatmapDayData(contexts, "all")[0]!.value).toBe(level);
  });
});

describe("heatmap day records", () => {
  const exited = (tradeType: "scalp-trade" | "day-trade", pnl: string) =>
    tradingContext({ tradeType, createdAt: localNoon(0, 6), nodes: [node("exit", { pnl })] });
  // One win, one loss and one break-even trade, with a total of 30 - 12 + 0 = 18.
  const day = [exited("scalp-trade", "30"), exited("day-trade", "-12"), exited("day-trade", "0")];

  it("a tab narrows the counts only; the totals cover every trade type of the day", () => {
    const [scalps] = buildHeatmapDayData(day, "scalp-trade");
    expect(scalps).toMatchObject({
      date: "2025-01-06",
      value: 1,
      trades: 1,
      tradesByType: { "scalp-trade": 1, "day-trade": 0 },
      totalPnL: 18,
      profitableTrades: 1,
      losingTrades: 1,
      breakEvenTrades: 1,
      pnlByType: { "scalp-trade": 30, "day-trade": -12 },
    });
    // Cells start at 1 January, so index 5 is 6 January, the day used by these fixtures.
    const html = textOf(buildHeatmapTooltipHtml(buildHeatmapYearData([scalps!], 2025)[5]!, colors));
    expect(html).toBe(
      "Monday, Jan 6, 2025 Total Setups: 1 Daily P&amp;L: +$18.00 Completed: 3 trades • 1 win • 1 loss • 1 BE Scalps: 1 (+$30.00)",
    );
    expect(countTradeTypes(day)).toMatchObject({
      all: 3,
      "scalp-trade": 1,
      "day-trade": 2,
      "swing-trade": 0,
    });
    expect(buildHeatmapDayData(day, "swing-trade")).toEqual([]);
  });

  it("a context without a trade type counts under All Setups only", () => {
    // The cast lets the fixture leave out a trade type that the type system requires.
    const untyped = tradingContext({ tradeType: undefined as never, createdAt: localNoon(0, 6) });
    expect(countTradeTypes([untyped])).toEqual({
      all: 1,
      "scalp-trade": 0,
      "day-trade": 0,
      "swing-trade": 0,
      "position-trade": 0,
    });
    const [record] = aggregateDailyTradeStats([
      { ...untyped, nodes: [node("exit", { pnl: "5" })] },
    ]);
    // The P&L of an untyped trade is booked under day trades, although the counts above leave that
    // type at 0.
    expect(record!.pnlByType["day-trade"]).toBe(5);
  });

  it("a cancelled set-up counts as cancelled only", () => {
    const canceled = tradingContext({
      tradeType: "swing-trade",
      createdAt: localNoon(0, 6),
      nodes: [node("setup-canceled"), node("exit", { pnl: "100" })],
    });
    // The exit's 100 must not reach the totals: the text has no completed trades and shows +$0.00
    // for the type.
    const cell = buildHeatmapYearData(buildHeatmapDayData([canceled], "all"), 2025)[5]!;
    expect(textOf(buildHeatmapTooltipHtml(cell, colors))).toBe(
      "Monday, Jan 6, 2025 Total Setups: 1 Canceled: 1 setup Swing Trades: 1 (+$0.00)",
    );
  });

  it("a loss is written with its minus sign and thousands separator in the loss colour", () => {
    const cell = buildHeatmapYearData(
      buildHeatmapDayData([exited("day-trade", "-1212")], "all"),
      2025,
    )[5]!;
    const html = buildHeatmapTooltipHtml(cell, colors);
    expect(html).toContain(`<span style="color:${colors.loss};font-weight:600">-$1,212.00</span>`);
    expect(textOf(html)).toContain("Completed: 1 trade • 1 loss Day Trades: 1 (-$1,212.00)");
  });

  it("a day without set-ups says so", () => {
    const cell = buildHeatmapYearData([], 2025)[0]!;
    expect(textOf(buildHeatmapTooltipHtml(cell, colors))).toBe(
      "Wednesday, Jan 1, 2025 No trade setups",
    );
  });

  it("rounds tooltip amounts half away from zero", () => {
    // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) would give 1.00
    // instead of 1.01.
    const cell = buildHeatmapYearData(
      buildHeatmapDayData([exited("day-trade", "-1.005")], "all"),
      2025,
    )[5]!;
    expect(textOf(buildHeatmapTooltipHtml(cell, colors))).toContain("Daily P&amp;L: -$1.01");
  });
});
