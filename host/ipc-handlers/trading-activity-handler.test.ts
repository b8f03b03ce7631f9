/*
 * Holds the compact trading activity reply against the full trading contexts, which serve as the
 * reference. Before each test a temporary journal is opened, the handlers are registered on a
 * fresh registry and sample set-ups with damaged records are written; both requests then read that
 * same file. The tests compare the facts themselves, the heatmap and strategy views built from
 * them, the effect of writes between reads and the refusal of arguments. One group instead
 * compares contexts read for a date range with the whole list. Everything runs in two time zones
 * whose offsets are not whole hours.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  buildHeatmapDayData,
  countTradeTypes,
  shownHeatmapYear,
  type HeatmapTradeType,
} from "../../src/components/dashboard/heatmap/heatmap-day-data.js";
import { heatmapTradeTypes } from "../../src/lib/trade-statistics/daily-trade-stats.js";
import type { DateRange } from "../../src/lib/trade-statistics/date-range-filters.js";
import { readDaysOfRange } from "../../src/lib/trade-statistics/range-read-days.js";
import {
  widgetStatisticsRules,
  type StatisticsRule,
} from "../../src/lib/trade-statistics/statistics-rules.js";
import {
  allStrategies,
  filterByStrategy,
  listStrategies,
} from "../../src/lib/trade-statistics/strategy-filter.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { decodeTradingActivity } from "../../src/shared/trading-activity-rows.js";
import type {
  TradingContext,
  TradingContextFilters,
  TradingContextsReply,
} from "../../src/shared/trading-context-types.js";
import { activityOfContext } from "../../src/test/activity-of-context.js";
import { hostileValues } from "../../src/test/hostile-arguments.js";
import { sampleSetUp } from "../../src/test/sample-journal.js";
import { writeSampleSetUps } from "../../src/test/write-sample-journal.js";
import { openTemporaryJournal, type TemporaryJournal } from "../../src/test/temporary-journal.js";
import { RequestRegistry, type RequestEvent } from "../shell/request-registry.js";
import { setupTradingContextHandlers } from "./trading-context-handlers.js";

const event = {} as RequestEvent;
const newest = Date.parse("2025-02-03T04:50:00.000Z");
// 9 days and 7 hours apart: the set-ups fall at every hour of the day, over two years.
const spacingMs = (9 * 24 + 7) * 3_600_000;
const setupCount = 80;
let journal: TemporaryJournal;
let registry: RequestRegistry;

const contexts = async (filters?: TradingContextFilters) =>
  (
    (await registry.handle(journalRequests.getTradingContexts, event, [
      filters,
    ])) as TradingContextsReply
  ).data;
/**
 * The reply goes through JSON text before it is decoded, so the rows must survive as plain data: a
 * field holding undefined would vanish here, and NaN would turn into null.
 */
const activity = async (argument?: unknown) =>
  decodeTradingActivity(
    JSON.parse(
      JSON.stringify(await registry.handle(journalRequests.getTradingActivity, event, [argument])),
    ),
  );

/** The sample journal, with the odd set-ups a real file can hold. */
async function fillJournal(): Promise<void> {
  const { sqlite } = journal.database.database;
  // Every seventh set-up has no flow.
  await writeSampleSetUps(journal.database, setupCount, newest, spacingMs, (n) => n % 7 !== 6);
  // Selects one set-up's nodes of one type through its flow row. For a set-up without a flow the
  // subquery yields NULL and the UPDATE changes nothing, without an error, so the ids used below
  // must belong to set-ups that have a flow.
  const nodeOf = (setupId: number, type: string) =>
    `trade_flow_id = (SELECT id FROM trade_flows WHERE trade_setup_id = ${setupId}) AND type = '${type}'`;
  // The values differ in JSON type, not only in content. json('true') stores a boolean where a
  // plain 'true' would store text, the cut-off strategy name makes the whole node text unparsable,
  // and 'null' parses well but is no record. Set-up 15 gets a creation time with a space and no
  // zone mark.
  sqlite.exec(`
    UPDATE trade_flow_nodes SET data_json = json_set(data_json, '$.pnl', 42.5) WHERE ${nodeOf(1, "exit")};
    UPDATE trade_flow_nodes SET data_json = json_set(data_json, '$.pnl', json('true')) WHERE ${nodeOf(3, "exit")};
    UPDATE trade_flow_nodes SET data_json = json_set(data_json, '$.strategyName', 7) WHERE ${nodeOf(5, "setup")};
    UPDATE trade_flow_nodes SET data_json = '{"strategyName": "Broken' WHERE ${nodeOf(9, "entry")};
    UPDATE trade_flow_nodes SET data_json = 'null' WHERE ${nodeOf(11, "reflection")};
    UPDATE trade_setups SET supporting_images = '[1]' WHERE id = 13;
    UPDATE trade_setups SET created_at = '2024-12-31 23:30:00' WHERE id = 15;
  `);
}

const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

describe.each(["America/St_Johns", "Asia/Kathmandu"])("in the zone %s", (zone) => {
  const zoneBefore = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });
  beforeEach(async () => {
    journal = await openTemporaryJournal();
    registry = new RequestRegistry();
    setupTradingContextHandlers(registry);
    await fillJournal();
  });
  afterEach(() => journal.close());

  it("the activity rows, read on the page, are every context's facts", async () => {
    const facts = await activity();
    // The expected value comes from the other request, so both the facts and their order must
    // agree with the context list.
    expect(facts).toEqual((await contexts()).map(activityOfContext));
    // The odd nodes: a number for a P&L, a P&L that is no number, a name that is no text.
    expect(facts.find((fact) => fact.id === 1)?.nodes).toContainEqual({
      type: "exit",
      data: { pnl: 42.5 },
    });
    // The boolean P&L is dropped as a key, but the exit node itself stays in the list.
    expect(facts.find((fact) => fact.id === 3)?.nodes).toContainEqual({ type: "exit", data: {} });
    expect(facts.find((fact) => fact.id === 5)).not.toHaveProperty("strategy");
    // The flow whose entry is no JSON counts as none.
    expect(facts.find((fact) => fact.id === 9)?.nodes).toEqual([]);
  });

  it("the activity facts give the heatmap, its tabs, its year and the strategies of the contexts", async () => {
    const all = await contexts();
    const facts = await activity();
    // The set-up whose node holds no record and the one with a number for an image are left out.
    expect(ids(facts)).toEqual(ids(all));
    expect(ids(all)).not.toContain(11);
    expect(ids(all)).not.toContain(13);
    expect(listStrategies(facts)).toEqual(listStrategies(all));
    // Makes sure the loop below covers several real strategies besides the choice of all of them;
    // with an empty list it would compare very little.
    expect(listStrategies(all).length).toBeGreaterThan(2);
    for (const strategy of [allStrategies, ...listStrategies(all)]) {
      const narrowFacts = filterByStrategy(facts, strategy);
      const narrowContexts = filterByStrategy(all, strategy);
      expect(countTradeTypes(narrowFacts)).toEqual(countTradeTypes(narrowContexts));
      for (const tab of ["all", ...heatmapTradeTypes] as HeatmapTradeType[]) {
        const days = buildHeatmapDayData(narrowFacts, tab);
        expect(days).toEqual(buildHeatmapDayData(narrowContexts, tab));
        expect(shownHeatmapYear(days)).toBe(
          shownHeatmapYear(buildHeatmapDayData(narrowContexts, tab)),
        );
      }
    }
    // Only the facts those views read travel.
    for (const fact of facts) {
      for (const node of fact.nodes) {
        // Entry nodes are not sent at all, yet an unreadable one still matters: set-up 9 loses its
        // whole flow because of its entry.
        expect(["exit", "setup", "setup-canceled"]).toContain(node.type);
        expect(Object.keys(node.data).every((key) => key === "pnl" || key === "strategyName")).toBe(
          true,
        );
      }
    }
  });

  const hour = 3_600_000;
  const at = (n: number) => Date.parse(sampleSetUp(n, newest, spacingMs).createdAt);
  // Hour 24 rolls over to the next local midnight by the calendar, so a day of 23 or 25 hours is
  // handled too. A time that is exactly midnight gives the midnight one day later.
  const localMidnightAfter = (time: number) => {
    const day = new Date(time);
    day.setHours(24, 0, 0, 0);
    return day.getTime();
  };
  // The ranges are functions because this table is built while the tests are collected, before
  // beforeAll sets the zone. Called inside a test, setHours and the date texts without a zone mark
  // use the zone under test. The last minute of a day, for instance, runs from 23:59:00.000 to
  // 23:59:59.999 local time.
  const ranges: [string, () => DateRange][] = [
    ["one instant", () => ({ from: new Date(at(4)), to: new Date(at(4)) })],
    [
      "across local midnight",
      () => ({
        from: new Date(localMidnightAfter(at(8)) - 90 * 60_000),
        to: new Date(localMidnightAfter(at(8)) + 90 * 60_000),
      }),
    ],
    [
      "an hour around a set-up",
      () => ({ from: new Date(at(20) - hour), to: new Date(at(20) + hour) }),
    ],
    [
      "a local day's last minute",
      () => ({
        from: new Date(localMidnightAfter(at(30)) - 60_000),
        to: new Date(localMidnightAfter(at(30)) - 1),
      }),
    ],
    [
      "a year",
      () => ({ from: new Date("2024-01-01T00:00:00"), to: new Date("2024-12-31T23:59:59.999") }),
    ],
    [
      "around a creation time stored without a zone",
      () => ({ from: new Date("2024-12-31T00:00:00"), to: new Date("2025-01-01T23:59:59.999") }),
    ],
    ["from alone", () => ({ from: new Date(at(12)) })],
    ["to alone", () => ({ to: new Date(at(12)) })],
  ];

  it.each(ranges)("every widget sees the same contexts from a read of %s", async (_name, range) => {
    const all = await contexts();
    const days = readDaysOfRange(range());
    let read: TradingContext[];
    if (days) {
      read = await contexts({ ...days, minimal: true });
      // Proves that the day bounds really narrowed the read; otherwise the comparison below would
      // hold trivially.
      expect(read.length).toBeLessThan(all.length);
    } else {
      // A range lacking an end is read as the whole journal, page by page.
      read = [];
      // The offset moves by the page size and not by the number of contexts received, because
      // set-ups that cannot be built are missing from their page. For the same reason a short page
      // does not end the loop, only an empty one: with 80 set-ups the last page starts at 77 and
      // the read at 84 ends it.
      for (let offset = 0; ; offset += 7) {
        const page = await contexts({ limit: 7, offset, minimal: true });
        if (page.length === 0) break;
        read.push(...page);
      }
    }
    // Counts the matches over the compared rules, so a range that matched nothing for each of them
    // cannot pass as agreement.
    let seen = 0;
    const rules: [string, StatisticsRule][] = Object.entries(widgetStatisticsRules);
    for (const [name, rule] of rules) {
      if (name === "heatmapDays") continue;
      const expected = ids(rule.dateFilter(all, range()));
      expect(ids(rule.dateFilter(read, range())), name).toEqual(expected);
      seen += expected.length;
    }
    expect(seen).toBeGreaterThan(0);
  });

  it.each([
    [
      "a new set-up",
      async () => {
        await writeSampleSetUps(journal.database, 1, Date.now(), 1);
      },
    ],
    ["a deleted set-up", () => journal.database.tradeSetups.deleteTradeSetup(2)],
    [
      "an exit's changed P&L",
      () => {
        // Given as SQL text, '-99' is stored as a JSON string, unlike the number 42.5 in the
        // fixture, so the views must agree on a P&L held as text as well.
        journal.database.database.sqlite.exec(
          `UPDATE trade_flow_nodes SET data_json = json_set(data_json, '$.pnl', '-99')
            WHERE type = 'exit'`,
        );
      },
    ],
  ])("answers what the file holds after %s", async (_name, write) => {
    // Two reads before the write give a remembered answer the chance to exist; the reads after the
    // write would then expose it as outdated.
    expect(await activity()).toEqual(await activity());
    await write();
    const all = await contexts();
    const facts = await activity();
    expect(ids(facts)).toEqual(ids(all));
    expect(buildHeatmapDayData(facts, "all")).toEqual(buildHeatmapDayData(all, "all"));
  });

  it("refuses an argument", async () => {
    await expect(activity({ limit: 5 })).rejects.toThrow("takes no argument");
  });

  it("refuses every hostile argument but none, and still answers after them", async () => {
    const answer = await activity();
    for (const [label, value] of hostileValues) {
      // Both undefined and null count as no argument and must give the normal answer; other values
      // must be refused.
      if (value === undefined || value === null) {
        expect(await activity(value), label).toEqual(answer);
      } else {
        await expect(activity(value), label).rejects.toThrow(
          "The trading activity request takes no argument",
        );
      }
    }
    expect(await activity()).toEqual(answer);
  });
});
