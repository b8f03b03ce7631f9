/*
 * Tests the trading context list and its statistics through the request registry, against a real
 * temporary journal file. Each test starts with an empty journal and a fresh registry, adds
 * set-ups with chosen creation times, and reads the replies together with the lines the logger
 * recorded. The bulk group rebuilds the list with one read per set-up and demands the same text
 * from the handler, so a change to the list's steps has to be mirrored there. The remaining groups
 * cover the totals, a closed database, repeated registration and malformed filters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { closeDatabase } from "../../src/lib/database/database-service.js";
import { newTradeSetup } from "../../src/lib/database/test-fixtures/new-trade-setup.js";
import { tradeFlowGraph } from "../../src/lib/database/test-fixtures/trade-flow-graph.js";
import { journalRequests } from "../../src/shared/request-names.js";
import type {
  TradingContext,
  TradingContextsReply,
  TradingContextStatsReply,
} from "../../src/shared/trading-context-types.js";
import {
  hostileFieldCases,
  hostileValues,
  journalState,
} from "../../src/test/hostile-arguments.js";
import { openTemporaryJournal, type TemporaryJournal } from "../../src/test/temporary-journal.js";
import { logger } from "../services/logger.js";
import { RequestRegistry, type RequestEvent } from "../shell/request-registry.js";
import { buildTradingContext } from "../utils/trading-context-builder.js";
import { setupTradingContextHandlers } from "./trading-context-handlers.js";

const event = {} as RequestEvent;
let journal: TemporaryJournal;
let registry: RequestRegistry;
const zoneBefore = process.env.TZ;

beforeAll(() => {
  // Local midnight falls at 05:00 UTC, so a local reading of a time would show another day.
  process.env.TZ = "America/New_York";
});

afterAll(() => {
  process.env.TZ = zoneBefore;
});

beforeEach(async () => {
  journal = await openTemporaryJournal();
  registry = new RequestRegistry();
  // Registration writes log lines of its own, so a test that checks the info lines has to clear
  // them first.
  setupTradingContextHandlers(registry);
});

afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
  // Empties the recorded calls, so the error lines one test reads cannot come from an earlier
  // test.
  vi.clearAllMocks();
});

/**
 * The filters are typed as unknown on purpose, so that malformed values can be sent without a
 * cast.
 */
const contexts = (filters?: unknown) =>
  registry.handle(journalRequests.getTradingContexts, event, [
    filters,
  ]) as Promise<TradingContextsReply>;
const stats = () =>
  registry.handle(
    journalRequests.getTradingContextStats,
    event,
    [],
  ) as Promise<TradingContextStatsReply>;
const ids = async (filters?: unknown) =>
  (await contexts(filters)).data.map((context) => context.id);

/** A set-up created at `createdAt` (stored as given), with the fields changed by `change`. */
async function addSetup(createdAt: string, change: Partial<typeof newTradeSetup> = {}) {
  const { id } = await journal.database.tradeSetups.createTradeSetup({
    ...newTradeSetup,
    ...change,
  });
  // The creation time is written straight into the row, which lets a test store forms such as
  // "2025-03-04 23:59:59" or "yesterday" exactly as given.
  journal.database.database.sqlite
    .prepare("UPDATE trade_setups SET created_at = ? WHERE id = ?")
    .run(createdAt, id);
  return id;
}

/**
 * Keeps only the first argument of each call, the fixed message; the error object logged beside it
 * is not compared.
 */
function errorLines(): string[] {
  return vi.mocked(logger.error).mock.calls.map(([message]) => String(message));
}

describe("context list", () => {
  it("answers an empty list on an empty journal", async () => {
    expect(await contexts()).toEqual({ data: [] });
  });

  it("answers every set-up newest first with its full context when no filter is sent", async () => {
    const older = await addSetup("2025-03-01T10:00:00.000Z");
    const newer = await addSetup("2025-03-02T10:00:00.000Z");
    // Only the newer set-up gets a flow. That flow is what makes it post-trade and gives it a
    // strategy; the older one stays pre-trade and has no strategy key at all.
    await journal.database.tradeFlows.saveTradeFlow(newer, tradeFlowGraph);
    await journal.database.confluences.updateConfluences(newer, ["Range high"]);
    await journal.database.colors.createColor({ color: "#22c55e", label: "Target" });
    const { data } = await contexts();
    expect(data.map((context) => context.id)).toEqual([newer, older]);
    expect(data[0]).toMatchObject({
      strategy: "Breakout",
      sessionType: "post-trade",
      confluences: ["Range high"],
      supportingImages: ["trading-image://supporting-1-0.png"],
    });
    expect(data[0]?.priceLevels[0]).toEqual({
      price: 65400,
      description: "Target",
      color: "#22c55e",
    });
    expect(data[0]?.nodes).toHaveLength(6);
    expect(data[1]).toMatchObject({ sessionType: "pre-trade", nodes: [], confluences: [] });
    expect(data[1]).not.toHaveProperty("strategy");
  });

  it("keeps the set-ups of a UTC day whatever the local zone", async () => {
    // The four times surround one UTC day. This one is 20:30 on 3 March in New York, so a local
    // reading would lose it, while 00:00 UTC on 5 March is 19:00 on 4 March there and would
    // wrongly be kept. The time without a zone mark has to be read as UTC too: as New York time it
    // would fall on 5 March.
    const early = await addSetup("2025-03-04T01:30:00.000Z");
    const storedByDatabase = await addSetup("2025-03-04 23:59:59");
    await addSetup("2025-03-03T23:59:59.999Z");
    await addSetup("2025-03-05T00:00:00.000Z");
    // Ordered by text: the database's own form sorts before the ISO form of the same day.
    expect(await ids({ startDate: "2025-03-04", endDate: "2025-03-04" })).toEqual([
      early,
      storedByDatabase,
    ]);
    // An empty start date sets no bound, and the end date covers its whole day, so 23:59:59.999 on
    // 3 March is still inside.
    expect(await ids({ startDate: "", endDate: "2025-03-03" })).toHaveLength(1);
  });

  it("fails when a date bound meets a creation time that is no time", async () => {
    await addSetup("yesterday");
    await expect(contexts({ startDate: "2025-01-01" })).rejects.toThrow("is not a time: yesterday");
    expect(errorLines()).toEqual(["❌ Failed to get trading contexts:"]);
    // Without a date bound the creation time is not interpreted, so the same set-up is listed
    // normally.
    expect(await ids()).toHaveLength(1);
  });

  it("pages after the field filters and before the content filters", async () => {
    const [first, second, third, fourth] = [
      await addSetup("2025-03-01T00:00:00.000Z"),
      await addSetup("2025-03-02T00:00:00.000Z"),
      await addSetup("2025-03-03T00:00:00.000Z"),
      await addSetup("2025-03-04T00:00:00.000Z"),
    ];
    // Newest first the order is fourth, third, second, first; skipping one and taking two leaves
    // third and second. A limit of 0 means no rows, not an absent limit, and an offset without a
    // limit has no effect.
    expect(await ids({ limit: 2, offset: 1 })).toEqual([third, second]);
    expect(await ids({ limit: 0 })).toEqual([]);
    expect(await ids({ offset: 2 })).toEqual([fourth, third, second, first]);
    await journal.database.tradeFlows.saveTradeFlow(fourth!, tradeFlowGraph);
    // The page of two holds fourth and third. Third has no flow and drops out, so the answer is
    // shorter than the limit.
    expect(await ids({ limit: 2, withNodes: true })).toEqual([fourth]);
  });

  // An empty symbol list filters nothing, and symbols are matched with their exact case. In the
  // last row neither set-up has a flow, so both are pre-trade, and both are still answered: the
  // session types do not narrow this list.
  it.each([
    [{ symbols: [] }, ["BTCUSDT", "ETHUSDT"]],
    [{ symbols: ["btcusdt"] }, []],
    [{ symbols: ["ETHUSDT"] }, ["ETHUSDT"]],
    [{ directions: ["short"] }, ["ETHUSDT"]],
    [{ tradeTypes: ["scalp-trade", "swing-trade"] }, ["BTCUSDT"]],
    [{ withConfluences: true }, ["ETHUSDT"]],
    [{ withChecklists: true }, ["BTCUSDT"]],
    [{ sessionTypes: ["post-trade"], minimal: true }, ["BTCUSDT", "ETHUSDT"]],
  ])("filters by %j", async (filters, symbols) => {
    const btc = await addSetup("2025-03-02T00:00:00.000Z");
    const eth = await addSetup("2025-03-01T00:00:00.000Z", {
      symbol: "ETHUSDT",
      direction: "short",
      tradeType: "day-trade",
    });
    await journal.database.confluences.updateConfluences(eth, ["Trend"]);
    await journal.database.strategyChecklists.createChecklist({ tradeSetupId: btc });
    const { data } = await contexts(filters);
    expect(data.map((context) => context.symbol)).toEqual(symbols);
  });

  it("leaves out a set-up whose confluences or supporting images cannot be read", async () => {
    const good = await addSetup("2025-03-03T00:00:00.000Z");
    const badImages = await addSetup("2025-03-01T00:00:00.000Z");
    journal.database.database.sqlite
      .prepare("UPDATE trade_setups SET supporting_images = '[broken' WHERE id = ?")
      .run(badImages);
    expect(await ids()).toEqual([good]);
    expect(errorLines()).toEqual([`Failed to build context for setup ${badImages}:`]);

    // The confluences are read for the whole page before the content filters apply.
    vi.mocked(logger.error).mockClear();
    // One failing bulk read affects the whole page: every set-up on it is left out and logged
    // separately, even the one whose own record is sound.
    vi.spyOn(journal.database.confluences, "getConfluencesByTradeSetupIds").mockRejectedValue(
      new Error("locked"),
    );
    // Neither set-up has a flow, so the node filter alone would give an empty list without a word
    // in the log. The two logged lines show that the failed read counts before that filter does.
    expect(await ids({ withNodes: true })).toEqual([]);
    expect(errorLines().sort()).toEqual(
      [
        `Failed to build context for setup ${badImages}:`,
        `Failed to build context for setup ${good}:`,
      ].sort(),
    );
  });

  it("answers a set-up whose flow or checklist cannot be read as having none", async () => {
    const id = await addSetup("2025-03-01T00:00:00.000Z");
    await journal.database.tradeFlows.saveTradeFlow(id, tradeFlowGraph);
    await journal.database.strategyChecklists.createChecklist({ tradeSetupId: id });
    // Unlike confluences, a flow or checklist that cannot be read counts as absent: the set-up
    // stays in the list and no error line is written.
    vi.spyOn(journal.database.tradeFlows, "loadFlowNodesBySetupIds").mockRejectedValue(
      new Error("x"),
    );
    vi.spyOn(
      journal.database.strategyChecklists,
      "getChecklistOutlinesByTradeSetupIds",
    ).mockRejectedValue(new Error("y"));
    const [context] = (await contexts()).data;
    expect(context).toMatchObject({ sessionType: "pre-trade", nodes: [] });
    expect(context).not.toHaveProperty("strategy");
    expect(context).not.toHaveProperty("checklist");
    expect(errorLines()).toEqual([]);
  });
});

describe("context list read in bulk", () => {
  interface ContentFilters {
    withNodes?: boolean;
    withConfluences?: boolean;
    withChecklists?: boolean;
    limit?: number;
    offset?: number;
  }

  /** The list's steps with one read per set-up and family: what the list must answer. */
  async function perSetupContexts(filters: ContentFilters) {
    const { database } = journal;
    const setups = await database.tradeSetups.getAllTradeSetups();
    const offset = filters.offset ?? 0;
    // As in the handler, the offset counts only together with a limit.
    const page =
      filters.limit === undefined ? setups : setups.slice(offset, offset + filters.limit);
    const contexts: TradingContext[] = [];
    const failed: string[] = [];
    for (const setup of page) {
      try {
        // The confluence read has no catch of its own, so its failure reaches the outer catch and
        // the set-up is reported as failed. Failures of the other two reads turn into null, which
        // means none.
        const [confluences, checklist, flow] = await Promise.all([
          database.confluences.getConfluencesByTradeSetupId(setup.id),
          database.strategyChecklists.getChecklistByTradeSetupId(setup.id).catch(() => null),
          database.tradeFlows.loadTradeFlow(setup.id).catch(() => null),
        ]);
        const nodes = flow?.nodes ?? [];
        // The content filters come before the images are parsed. A set-up dropped here is
        // therefore not reported as failed, even when its image text is broken.
        if (filters.withNodes && nodes.length === 0) continue;
        if (filters.withConfluences && confluences.length === 0) continue;
        if (filters.withChecklists && !checklist) continue;
        const colors = await database.colors.getAllColors();
        const getColorLabel = (color: string) => colors.find((e) => e.color === color)?.label;
        // An empty stored text means no images; damaged text throws and sends the set-up to the
        // failed list.
        const supportingImages = JSON.parse(setup.supportingImages || "[]") as string[];
        contexts.push(
          buildTradingContext(
            { ...setup, supportingImages },
            { nodes, confluences, checklist, getColorLabel, colors },
          ),
        );
      } catch {
        failed.push(`Failed to build context for setup ${setup.id}:`);
      }
    }
    return { contexts, failed };
  }

  /** Set-ups with and without each family, unreadable stored texts among them. */
  async function fillJournal(): Promise<void> {
    const { database } = journal;
    const { sqlite } = database.database;
    await database.colors.createColor({ color: "#22c55e", label: "Target" });
    // Five set-ups are created on descending days, so the list shows them in the order in which
    // they are written here. The paged cases rely on that.
    const full = await addSetup("2025-03-05T00:00:00.000Z");
    await database.tradeFlows.saveTradeFlow(full, tradeFlowGraph);
    await database.confluences.updateConfluences(full, ["Range high", "Trend"]);
    const template = await database.strategyTemplates.createTemplate({
      name: "Breakout",
      category: "day-trading",
      tasks: ["Level marked", "Stop set"],
    });
    const fullChecklist = await database.strategyChecklists.createChecklist({
      tradeSetupId: full,
      templateId: template.id,
    });
    // The items are passed with sort order 1 before 0, so a bulk read that arranges them
    // differently from the single read shows up in the text comparison.
    await database.strategyChecklists.updateItems(fullChecklist.id, [
      { text: "Stop set", completed: true, sortOrder: 1 },
      { text: "Level marked", completed: false, sortOrder: 0 },
    ]);

    await addSetup("2025-03-04T00:00:00.000Z", { symbol: "ETHUSDT", priceLevels: [] });

    const unreadable = await addSetup("2025-03-03T00:00:00.000Z");
    await database.tradeFlows.saveTradeFlow(unreadable, tradeFlowGraph);
    // Breaks each node of the flow, so the set-up counts as having none and falls back to
    // pre-trade, although its flow row still exists.
    sqlite
      .prepare(
        `UPDATE trade_flow_nodes SET data_json = '{broken' WHERE trade_flow_id =
          (SELECT id FROM trade_flows WHERE trade_setup_id = ?)`,
      )
      .run(unreadable);
    const broken = await database.strategyTemplates.createTemplate({
      name: "Broken",
      category: "scalping",
      tasks: [],
    });
    await database.strategyChecklists.createChecklist({
      tradeSetupId: unreadable,
      templateId: broken.id,
    });
    // The template is damaged only after the checklist has been linked to it. The set-up is then
    // answered without a checklist, while its confluence keeps it in lists filtered by
    // confluences.
    sqlite.prepare("UPDATE strategy_templates SET tasks = '{' WHERE id = ?").run(broken.id);
    await database.confluences.updateConfluences(unreadable, ["Volume"]);

    const badImages = await addSetup("2025-03-02T00:00:00.000Z");
    sqlite
      .prepare("UPDATE trade_setups SET supporting_images = '[broken' WHERE id = ?")
      .run(badImages);
    // With a confluence this set-up passes that filter and goes on to fail on its images. Having
    // neither nodes nor a checklist, it is dropped silently by the other two filters.
    await database.confluences.updateConfluences(badImages, ["Trend"]);

    const setupOnly = await addSetup("2025-03-01T00:00:00.000Z", {
      imageUrl: "/data/trading-images/main-charts/main-chart-1.png",
      supportingImages: [],
    });
    // The first node alone is enough to pass the node filter but leaves the session pre-trade.
    await database.tradeFlows.saveTradeFlow(setupOnly, {
      nodes: [tradeFlowGraph.nodes[0]!],
      edges: [],
    });
    const bare = await database.strategyChecklists.createChecklist({ tradeSetupId: setupOnly });
    await database.strategyChecklists.updateItems(bare.id, [{ text: "Plan", completed: true }]);
  }

  // In the last case the page holds the third and fourth set-ups, the one with the unreadable flow
  // and the one with broken images. Both have confluences, so one context and one error line are
  // expected.
  it.each<ContentFilters>([
    {},
    { withNodes: true },
    { withConfluences: true },
    { withChecklists: true },
    { withNodes: true, withChecklists: true },
    { limit: 3, offset: 1 },
    { limit: 2, offset: 2, withConfluences: true },
  ])("answers what one read per set-up gives, with %j", async (filters) => {
    await fillJournal();
    const expected = await perSetupContexts(filters);
    // The reference run uses the same database and builder, so the log is cleared to leave only
    // lines written by the request itself.
    vi.mocked(logger.error).mockClear();
    const { data } = await contexts(filters);
    // Comparing text also fixes the order of the keys and of the list entries, which toEqual would
    // not do for keys. The error lines are sorted because their order is not part of the promise.
    expect(JSON.stringify(data)).toBe(JSON.stringify(expected.contexts));
    expect(errorLines().sort()).toEqual(expected.failed.sort());
  });

  it.each<ContentFilters>([{}, { withChecklists: true }, { limit: 3, offset: 1 }])(
    "answers each context without its levels and checklist when minimal, with %j",
    async (filters) => {
      await fillJournal();
      vi.mocked(logger.error).mockClear();
      const { data: full } = await contexts(filters);
      const fullFailures = errorLines();
      vi.mocked(logger.error).mockClear();
      const { data } = await contexts({ ...filters, minimal: true });
      // Removes the checklist key but keeps priceLevels as an empty list. Overwriting a key after
      // the spread leaves it in its old position, so the text comparison still holds.
      const expected = full.map(({ checklist: _checklist, ...context }) => ({
        ...context,
        priceLevels: [],
      }));
      // Guards against an empty proof: at least one full context must have had levels to leave
      // out.
      expect(full.some((context) => context.priceLevels.length > 0)).toBe(true);
      expect(JSON.stringify(data)).toBe(JSON.stringify(expected));
      expect(errorLines()).toEqual(fullFailures);
    },
  );

  // Checks the reference and the fixture themselves, so the comparisons above cannot agree merely
  // because both sides are poor. Four of the five set-ups are built and the one with broken images
  // fails.
  it("builds every kind of set-up of the fixture", async () => {
    await fillJournal();
    const { contexts: built, failed } = await perSetupContexts({});
    expect(built.map((context) => [context.symbol, context.sessionType])).toEqual([
      ["BTCUSDT", "post-trade"],
      ["ETHUSDT", "pre-trade"],
      ["BTCUSDT", "pre-trade"],
      ["BTCUSDT", "pre-trade"],
    ]);
    expect(built[0]?.checklist).toMatchObject({ templateName: "Breakout", completedCount: 1 });
    expect(built[2]).not.toHaveProperty("checklist");
    expect(built[3]).toMatchObject({ mainChartImage: "trading-image://main-chart-1.png" });
    expect(failed).toHaveLength(1);
  });
});

describe("statistics", () => {
  it("answers the all-zero record on an empty journal", async () => {
    // Compared as text because NaN, the result of dividing zero by zero, would be written as null
    // and so be noticed.
    expect(JSON.stringify(await stats())).toBe(
      JSON.stringify({
        data: {
          totalTrades: 0,
          totalProfit: 0,
          winRate: 0,
          avgRMultiple: 0,
          totalVolume: 0,
          profitableTrades: 0,
          losingTrades: 0,
          totalRisk: 0,
          profitFactor: 0,
          avgWin: 0,
          avgLoss: 0,
          largestWin: 0,
          largestLoss: 0,
          consecutiveWins: 0,
          consecutiveLosses: 0,
          maxDrawdown: 0,
          sharpeRatio: 0,
          sessionTypes: {},
          directions: { long: 0, short: 0 },
          tradeTypes: {},
          symbols: {},
          timeframes: {},
        },
      }),
    );
  });

  it("counts set-ups by session type, direction, trade type and symbol", async () => {
    const exited = await addSetup("2025-03-03T00:00:00.000Z");
    // The symbol is a name with special meaning on plain objects: assigning a number to it there
    // creates no key, and the count would be lost. The check below reads entries, since an object
    // literal with that key would set a prototype instead.
    const setupOnly = await addSetup("2025-03-02T00:00:00.000Z", { symbol: "__proto__" });
    await addSetup("2025-03-01T00:00:00.000Z", { direction: "short", tradeType: "day-trade" });
    await journal.database.tradeFlows.saveTradeFlow(exited, tradeFlowGraph);
    await journal.database.tradeFlows.saveTradeFlow(setupOnly, {
      nodes: [tradeFlowGraph.nodes[0]!],
      edges: [],
    });
    const { data } = await stats();
    expect(data).toMatchObject({
      totalTrades: 3,
      totalProfit: 0,
      sharpeRatio: 0,
      directions: { long: 2, short: 1 },
      tradeTypes: { "swing-trade": 2, "day-trade": 1 },
      timeframes: {},
    });
    // Only the full flow counts as post-trade; the set-up with one node and the one without a flow
    // make up the two pre-trade ones.
    expect(data.sessionTypes).toEqual({ "post-trade": 1, "pre-trade": 2 });
    expect(Object.entries(data.symbols)).toEqual([
      ["BTCUSDT", 2],
      ["__proto__", 1],
    ]);
  });
});

describe("failures and registration", () => {
  it("fails both requests with the database message while the journal is closed", async () => {
    closeDatabase();
    await expect(contexts()).rejects.toThrow("Database not initialized");
    await expect(stats()).rejects.toThrow("Database not initialized");
    expect(errorLines()).toEqual([
      "❌ Failed to get trading contexts:",
      "❌ Failed to get trading context stats:",
    ]);
  });

  it("logs its lines and survives a second registration", () => {
    vi.mocked(logger.info).mockClear();
    // The new registry accepts the handlers and gives the first two info lines. The shared one
    // already holds them from beforeEach, so the second call logs its start and then an error
    // instead of throwing.
    setupTradingContextHandlers(new RequestRegistry());
    setupTradingContextHandlers(registry);
    expect(vi.mocked(logger.info).mock.calls.map(([message]) => message)).toEqual([
      "🔧 Setting up trading context IPC handlers...",
      "✅ Trading context IPC handlers registered successfully",
      "🔧 Setting up trading context IPC handlers...",
    ]);
    expect(errorLines()).toEqual(["❌ Failed to register trading context IPC handlers:"]);
  });

  it("answers or fails clearly on any filter record and changes nothing", async () => {
    await addSetup("2025-03-01T00:00:00.000Z");
    const valid = {
      startDate: "2025-01-01",
      endDate: "2025-12-31",
      symbols: ["BTCUSDT"],
      directions: ["long"],
      tradeTypes: ["swing-trade"],
      sessionTypes: ["pre-trade"],
      withNodes: false,
      withConfluences: false,
      withChecklists: false,
      limit: 10,
      offset: 0,
      minimal: false,
    };
    const before = journalState(journal.database.database);
    // Each value must lead to a list or to a failure with a message of its own. The pattern
    // refuses an empty message and the engine's typical type errors, which would mean a value was
    // used before it was checked.
    for (const [label, filters] of [...hostileValues, ...hostileFieldCases(valid)]) {
      // Turns a rejection into an ordinary value, so the loop carries on and can judge both
      // outcomes.
      const outcome = await contexts(filters).then(
        (reply) => reply,
        (error: unknown) => error,
      );
      if (outcome instanceof Error) {
        expect(outcome.message, label).toMatch(
          /^(?!.*(Cannot read|is not a function|is not iterable)).+/,
        );
      } else {
        expect(Array.isArray((outcome as TradingContextsReply).data), label).toBe(true);
      }
    }
    // After all those requests the statistics still answer, and the snapshot taken before the loop
    // shows that the journal was not changed.
    await expect(stats()).resolves.toMatchObject({ data: { totalTrades: 1 } });
    expect(journalState(journal.database.database)).toEqual(before);
  });
});
