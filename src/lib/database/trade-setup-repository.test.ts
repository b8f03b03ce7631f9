/*
 * Exercises `TradeSetupRepository` against a real SQLite journal that is opened anew for each
 * test. Most tests write through the repository, then check the result either through its own
 * reads or through raw SQL on `journal.sqlite`, which shows what was stored before any mapping.
 * Query results are compared with the same filters applied in memory to the full list. Failure
 * tests compare whole-table snapshots taken before and after, so a partly kept write shows up.
 * Literal ids such as 1 or 4 depend on the journal starting empty.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import type { JournalDatabase } from "./journal-database.js";
import { newTradeSetup } from "./test-fixtures/new-trade-setup.js";
import {
  TradeSetupRepository,
  utcDayOf,
  type NewTradeSetup,
  type TradeSetup,
  type TradeSetupQuery,
} from "./trade-setup-repository.js";

let journal: JournalDatabase;
let repository: TradeSetupRepository;

beforeEach(() => {
  journal = openTestJournal();
  repository = new TradeSetupRepository(journal);
});

/**
 * The fixed-width form of `toISOString()`, with milliseconds and a `Z`. The same width throughout
 * is what lets these times sort correctly as text.
 */
const isoForm = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Reads all columns of both tables, ordered by id so that two snapshots can be compared with
 * `toEqual`. Since `updated_at` is included, a changed stamp counts as a difference too.
 */
function tableSnapshot() {
  return {
    setups: journal.sqlite.prepare("SELECT * FROM trade_setups ORDER BY id").all(),
    levels: journal.sqlite.prepare("SELECT * FROM price_levels ORDER BY id").all(),
  };
}

/**
 * Bypasses `mapToTradeSetup`, so a stored 0, NULL or empty text stays visible although the record
 * leaves such a field out.
 */
function rowOf(id: number) {
  return journal.sqlite.prepare("SELECT * FROM trade_setups WHERE id = ?").get(id) as Record<
    string,
    unknown
  >;
}

describe("reading", () => {
  it("answers an empty list and null on an empty journal", async () => {
    expect(await repository.getAllTradeSetups()).toEqual([]);
    expect(await repository.getTradeSetupById(1)).toBeNull();
  });

  it("answers a created set-up with its levels in given order, fields in record order", async () => {
    const created = await repository.createTradeSetup(newTradeSetup);
    // `Object.keys` answers in insertion order, so this pins the order in which `mapToTradeSetup`
    // sets the fields. Moving an assignment there breaks this check even when the values stay the
    // same.
    expect(Object.keys(created)).toEqual([
      "id",
      "symbol",
      "direction",
      "tradeType",
      "imageUrl",
      "priceLevels",
      "supportingImages",
      "riskRewardRatio",
      "exchangeTradingFees",
      "strategyName",
      "highTimeframeContext",
      "mediumTimeframeContext",
      "lowTimeframeContext",
      "createdAt",
      "updatedAt",
    ]);
    expect(created).toMatchObject({
      id: 1,
      symbol: "BTCUSDT",
      tradeType: "swing-trade",
      supportingImages: '["trading-image://supporting-1-0.png"]',
      riskRewardRatio: 2.5,
      exchangeTradingFees: 0.04,
    });
    expect(created.createdAt).toMatch(isoForm);
    // Levels are read back by id, which is the order they were inserted in, and the stored 0 or 1
    // of `is_ignored` comes back as a boolean.
    expect(created.priceLevels.map((l) => [l.price, l.isIgnored, l.tradeSetupId])).toEqual([
      [65400, false, 1],
      [63900, false, 1],
      [64250.5, true, 1],
    ]);
    // One `now` is taken per create and shared by the set-up and its levels, so the two texts are
    // identical and not merely close.
    expect(created.priceLevels[0]?.createdAt).toBe(created.createdAt);
    expect(await repository.getTradeSetupById(1)).toEqual(created);
  });

  // Each case gives a title, the fields laid over the fixture, the expected raw columns and the
  // record keys that must be missing. Zero and empty text are stored unchanged, yet
  // `optionalNumber` and `optionalText` read them as absent. An undefined trade type is bound as
  // null and becomes 'day-trade' through the `coalesce` in the insert.
  it.each<[string, Partial<NewTradeSetup>, Record<string, unknown>, string[]]>([
    [
      "zero ratio and fee, empty strategy",
      { riskRewardRatio: 0, exchangeTradingFees: 0, strategyName: "" },
      { risk_reward_ratio: 0, exchange_trading_fees: 0, strategy_name: "" },
      ["riskRewardRatio", "exchangeTradingFees", "strategyName"],
    ],
    [
      "no optional fields",
      {
        riskRewardRatio: undefined,
        exchangeTradingFees: undefined,
        strategyName: undefined,
        highTimeframeContext: undefined,
        supportingImages: undefined,
        tradeType: undefined,
      },
      {
        risk_reward_ratio: null,
        strategy_name: null,
        high_timeframe_context: null,
        supporting_images: "[]",
        trade_type: "day-trade",
      },
      ["riskRewardRatio", "strategyName", "highTimeframeContext"],
    ],
  ])("stores %s as given and reads the fields back absent", async (_, fields, row, absent) => {
    const created = await repository.createTradeSetup({ ...newTradeSetup, ...fields });
    expect(rowOf(created.id)).toMatchObject(row);
    // The key itself must be missing; a key present with the value undefined would fail here.
    for (const field of absent) expect(created).not.toHaveProperty(field);
  });

  it("reads a NULL supporting_images as an empty list text", async () => {
    const { id } = await repository.createTradeSetup(newTradeSetup);
    // `createTradeSetup` writes "[]" when no images are given, so a NULL can only be produced by
    // direct SQL.
    journal.sqlite.exec("UPDATE trade_setups SET supporting_images = NULL");
    expect((await repository.getTradeSetupById(id))?.supportingImages).toBe("[]");
  });

  it("lists newest first, breaking equal timestamps by id", async () => {
    // Only `Date` is faked, leaving real timers in place. A and B share the instant 14:05:09.123
    // and C comes at 14:05:10.000, so C leads by time and B precedes A by its higher id.
    vi.useFakeTimers({ now: new Date("2025-03-07T14:05:09.123Z"), toFake: ["Date"] });
    try {
      await repository.createTradeSetup({ ...newTradeSetup, symbol: "A" });
      await repository.createTradeSetup({ ...newTradeSetup, symbol: "B" });
      vi.setSystemTime(new Date("2025-03-07T14:05:10.000Z"));
      await repository.createTradeSetup({ ...newTradeSetup, symbol: "C" });
    } finally {
      // Restored in `finally`, so a failing create can't leave the fixed clock to later tests.
      vi.useRealTimers();
    }
    const listed = await repository.getAllTradeSetups();
    expect(listed.map((s) => s.symbol)).toEqual(["C", "B", "A"]);
    expect(listed.map((s) => s.priceLevels.length)).toEqual([3, 3, 3]);
  });
});

describe("a query reads what the same filters over the whole list keep", () => {
  /** Every set-up read, then filtered and paged in memory. */
  async function filteredInMemory(query: TradeSetupQuery): Promise<TradeSetup[]> {
    const { startDate, endDate, symbols, directions, tradeTypes, limit, offset = 0 } = query;
    let kept = await repository.getAllTradeSetups();
    // Days are worked out only when a bound is given, as in the repository, because `utcDayOf`
    // throws on a text that is no time.
    if (startDate !== undefined || endDate !== undefined) {
      kept = kept.filter((setup) => {
        const day = utcDayOf(setup.id, setup.createdAt);
        return (
          !(startDate !== undefined && day < startDate) && !(endDate !== undefined && day > endDate)
        );
      });
    }
    // `includes` compares strictly, so the number 5 matches no stored text. The repository reaches
    // the same result by dropping non-text entries before binding the list.
    if (symbols) kept = kept.filter((setup) => symbols.includes(setup.symbol));
    if (directions) kept = kept.filter((setup) => directions.includes(setup.direction));
    if (tradeTypes) kept = kept.filter((setup) => tradeTypes.includes(setup.tradeType));
    // An offset without a limit has no effect, matching the SQL, which adds its `OFFSET` only
    // together with `LIMIT`.
    return limit === undefined ? kept : kept.slice(offset, offset + limit);
  }

  // Regular forms, forms read by the date parser, and days the parser rolls over.
  const createdTimes = [
    "2025-03-04T01:30:00.000Z",
    "2025-03-04 23:59:59",
    "2025-03-03T23:59:59.999Z",
    "2025-03-05T00:00:00.000Z",
    "2025-03-04 24:00:00",
    "2025-03-04T24:00:00.000Z",
    "2025-03-05T01:00:00.000+02:00",
    "2025-03-04T22:00:00-05:00",
    "2025-02-29T12:00:00.000Z",
    "2025-03-04T10:00:00Z",
    "2025-03-04",
    "March 4, 2025 10:00:00 UTC",
    "2025-03-04T10:00:00.000Z",
    "2025-03-04T10:00:00.000Z",
    "2024-12-31T23:59:59.999Z",
    "2025-04-01T00:00:00.000Z",
  ];

  // Runs after the outer `beforeEach`, on the new journal. The remainders by 3, 2 and 4 spread the
  // field values: indexes 0, 3, 6, 9, 12 and 15 get ETHUSDT, which gives the 6 expected for that
  // symbol.
  beforeEach(async () => {
    for (const [index, createdAt] of createdTimes.entries()) {
      const { id } = await repository.createTradeSetup({
        ...newTradeSetup,
        symbol: index % 3 === 0 ? "ETHUSDT" : "BTCUSDT",
        direction: index % 2 === 0 ? "long" : "short",
        tradeType: index % 4 === 0 ? "scalp-trade" : "day-trade",
      });
      // The creation time is overwritten by SQL because `createTradeSetup` stamps the current time
      // itself.
      journal.sqlite
        .prepare("UPDATE trade_setups SET created_at = ? WHERE id = ?")
        .run(createdAt, id);
    }
  });

  // The number is how many set-ups must remain. For 2025-03-04 it is 8:
  // "2025-03-05T01:00:00.000+02:00" counts, being 23:00 UTC on the 4th, while
  // "2025-03-04T22:00:00-05:00" and both 24:00 forms fall on the 5th. Bounds are compared as text,
  // so "2025-03-04" sorts before "2025-03-04 " and is kept, whereas "2025-03-03" sorts before
  // "2025-03-03x" and is dropped.
  it.each<[string, TradeSetupQuery, number]>([
    ["no filter", {}, 16],
    ["one UTC day", { startDate: "2025-03-04", endDate: "2025-03-04" }, 8],
    ["a start only", { startDate: "2025-03-04" }, 13],
    ["an end only", { endDate: "2025-03-04" }, 11],
    ["a month", { startDate: "2025-03-01", endDate: "2025-03-31" }, 14],
    ["bounds shorter than a day", { startDate: "2025-03", endDate: "2025-04" }, 14],
    ["bounds longer than a day", { startDate: "2025-03-03x", endDate: "2025-03-04 " }, 8],
    ["an empty range", { startDate: "2025-03-05", endDate: "2025-03-04" }, 0],
    ["symbols", { symbols: ["ETHUSDT", 5] }, 6],
    ["entries that are no text", { symbols: [5], directions: [null] }, 0],
    ["directions and trade types", { directions: ["short"], tradeTypes: ["day-trade"] }, 8],
    ["a page", { limit: 3, offset: 2 }, 3],
    ["a page of a day", { startDate: "2025-03-04", endDate: "2025-03-04", limit: 2, offset: 1 }, 2],
    ["a page past the end", { startDate: "2025-03-04", limit: 5, offset: 40 }, 0],
    ["an empty page", { limit: 0 }, 0],
    ["everything at once", { startDate: "2025-03-01", symbols: ["BTCUSDT"], limit: 4 }, 4],
  ])("%s", async (_name, query, count) => {
    const expected = await filteredInMemory(query);
    // Fixing the count keeps the comparison below from passing merely because both sides are wrong
    // in the same way, for instance both empty.
    expect(expected).toHaveLength(count);
    expect(await repository.findTradeSetups(query)).toEqual(expected);
  });

  it("fails on a creation time that is no time only when a day bound is given", async () => {
    await repository.createTradeSetup(newTradeSetup);
    journal.sqlite.prepare("UPDATE trade_setups SET created_at = 'soon' WHERE id = 1").run();
    // `queryValues` works out the day of each irregular time before the query runs, so the bad row
    // fails the read whatever the bound is.
    await expect(repository.findTradeSetups({ endDate: "2020-01-01" })).rejects.toThrow(
      "Creation time of trade setup 1 is not a time: soon",
    );
    // Without a day bound no creation time is parsed; the text is passed through as stored.
    expect(await repository.findTradeSetups({ limit: 2 })).toHaveLength(2);
  });

  it("reads a month through the creation-time index", () => {
    // The upper bound ends in `~`, which sorts after the `T`, space or digits that may follow the
    // day, so times on the 31st stay inside the range. The plan is only explained, and the select
    // itself doesn't run.
    const plan = journal.sqlite
      .prepare(
        "EXPLAIN QUERY PLAN SELECT id FROM trade_setups WHERE created_at >= ? AND created_at < ?",
      )
      .all("2025-03-01", "2025-03-31~");
    expect(JSON.stringify(plan)).toContain("trade_setups_created_at_idx");
  });
});

describe("updating", () => {
  it.each<
    [string, Parameters<TradeSetupRepository["updateTradeSetup"]>[1], Record<string, unknown>]
  >([
    ["clears a field given as null", { strategyName: null }, { strategy_name: null }],
    [
      "leaves an absent field",
      { symbol: "ETHUSDT" },
      { symbol: "ETHUSDT", strategy_name: "Breakout" },
    ],
    [
      "writes the finished supporting-images text",
      { supportingImages: '["a.png"]', riskRewardRatio: 3 },
      { supporting_images: '["a.png"]', risk_reward_ratio: 3 },
    ],
  ])("%s and stamps updated_at", async (_, changes, row) => {
    const { id, updatedAt } = await repository.createTradeSetup(newTradeSetup);
    // Stamps have millisecond resolution, so without this pause the update could fall in the same
    // millisecond as the create and leave an equal text.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await repository.updateTradeSetup(id, changes);
    const after = rowOf(id);
    expect(after).toMatchObject(row);
    expect(after.updated_at).not.toBe(updatedAt);
    expect(after.updated_at).toMatch(isoForm);
  });

  it("replaces levels alone without stamping the set-up", async () => {
    const created = await repository.createTradeSetup(newTradeSetup);
    // With `priceLevels` as the only key, the set-up's own update is skipped and its stamp stays.
    // The fixture's three levels are deleted and the new one gets id 4, so deleted ids aren't
    // reused; the text "70000" is stored as a number.
    await repository.updateTradeSetup(created.id, {
      priceLevels: [{ price: "70000", color: "#000", confidence: 1, isIgnored: true }],
    });
    const after = await repository.getTradeSetupById(created.id);
    expect(after?.updatedAt).toBe(created.updatedAt);
    expect(after?.priceLevels).toMatchObject([
      { id: 4, price: 70000, color: "#000", isIgnored: true },
    ]);
    await repository.updateTradeSetup(created.id, { priceLevels: [] });
    expect((await repository.getTradeSetupById(created.id))?.priceLevels).toEqual([]);
  });

  it("runs no statement for a change record without known fields", async () => {
    const created = await repository.createTradeSetup(newTradeSetup);
    const before = tableSnapshot();
    // Neither the set-up update nor the level replacement applies, so the transaction has nothing
    // to write.
    await repository.updateTradeSetup(created.id, { unknown: 1 } as never);
    expect(tableSnapshot()).toEqual(before);
  });

  it.each<[string, unknown, RegExp]>([
    ["a level without colour", [{ price: 1, confidence: 1 }], /NOT NULL constraint failed/],
    [
      "a level whose price is no number",
      [{ price: "abc", color: "x", confidence: 1 }],
      /Invalid price level price: abc/,
    ],
    ["levels that are no list", null, /Price levels must be a list/],
  ])("fails on %s and changes nothing", async (_, priceLevels, message) => {
    // The first two cases fail inside the transaction, after the symbol was written and the old
    // levels deleted, so only a rollback can restore the snapshot. The null list is refused before
    // the transaction starts.
    const created = await repository.createTradeSetup(newTradeSetup);
    const before = tableSnapshot();
    await expect(
      repository.updateTradeSetup(created.id, { symbol: "CHANGED", priceLevels } as never),
    ).rejects.toThrow(message);
    expect(tableSnapshot()).toEqual(before);
  });
});

describe("writes in one transaction", () => {
  it("a create whose level fails leaves no orphan set-up", async () => {
    // The missing colour is mapped to null and refused only by the table's constraint. By then the
    // set-up and the first level are already inserted, and both must go.
    await expect(
      repository.createTradeSetup({
        ...newTradeSetup,
        priceLevels: [
          { price: 1, color: "#fff", confidence: 1 },
          { price: 2, confidence: 1 } as never,
        ],
      }),
    ).rejects.toThrow(/NOT NULL constraint failed: price_levels.color/);
    expect(tableSnapshot()).toEqual({ setups: [], levels: [] });
  });

  it("a delete that fails half-way keeps the levels", async () => {
    const created = await repository.createTradeSetup(newTradeSetup);
    // `deleteTradeSetup` removes the levels before the set-up. The trigger refuses the second
    // step, so the levels survive only if the first is rolled back.
    journal.sqlite.exec(`CREATE TRIGGER refuse BEFORE DELETE ON trade_setups
      BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    const before = tableSnapshot();
    await expect(repository.deleteTradeSetup(created.id)).rejects.toThrow("refused");
    expect(tableSnapshot()).toEqual(before);
  });
});

describe("deleting", () => {
  it("removes the set-up and every row hanging on it, and ignores a missing id", async () => {
    const { id } = await repository.createTradeSetup(newTradeSetup);
    // The repository itself deletes only from `price_levels` and `trade_setups`; these other rows
    // must go through foreign-key cascades, two levels deep for checklist items and flow nodes.
    // The literal parent id 1 is the first row of its table in a new journal.
    journal.sqlite.exec(`
      INSERT INTO confluences (trade_setup_id, text) VALUES (${id}, 'trend');
      INSERT INTO strategy_checklists (trade_setup_id) VALUES (${id});
      INSERT INTO strategy_checklist_items (checklist_id, text) VALUES (1, 'task');
      INSERT INTO trade_flows (trade_setup_id) VALUES (${id});
      INSERT INTO trade_flow_nodes (trade_flow_id, reactflow_id, type, pos_x, pos_y) VALUES (1, 'setup-1', 'setup', 0, 0);
      INSERT INTO subevents (trade_setup_id, reactflow_node_id, title) VALUES (${id}, 'setup-1', 'News');
    `);
    await repository.deleteTradeSetup(id);
    // A delete that matches no row is no error in SQL, so the call simply resolves.
    await repository.deleteTradeSetup(999);
    // Counts can't be negative, so a sum of 0 proves that each of the eight tables is empty.
    // `pluck` answers the bare number instead of a row.
    const remaining = journal.sqlite
      .prepare(
        `SELECT (SELECT count(*) FROM trade_setups) + (SELECT count(*) FROM price_levels)
          + (SELECT count(*) FROM confluences) + (SELECT count(*) FROM strategy_checklists)
          + (SELECT count(*) FROM strategy_checklist_items) + (SELECT count(*) FROM trade_flows)
          + (SELECT count(*) FROM trade_flow_nodes) + (SELECT count(*) FROM subevents)`,
      )
      .pluck()
      .get();
    expect(remaining).toBe(0);
  });
});

describe("console lines", () => {
  it("shorten image data URLs", async () => {
    // `vi.mocked` only changes the type, so `console.log` must already be a mock here for
    // `mock.calls` to exist.
    const log = vi.mocked(console.log);
    const dataUrl = `data:image/png;base64,${"A".repeat(50_000)}`;
    await repository.createTradeSetup({ ...newTradeSetup, imageUrl: dataUrl });
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).toContain("📊 Repository: createTradeSetup called with:");
    expect(printed).toContain("📊 Repository: Price levels inserted successfully");
    // A short beginning of the URL may be printed, but no run of 200 characters from its body. The
    // length reported below is that of the whole URL: 22 characters of prefix plus 50,000, so
    // 50022.
    expect(printed).not.toContain("A".repeat(200));
    expect(printed).toContain(`(${dataUrl.length} chars)`);
  });
});
