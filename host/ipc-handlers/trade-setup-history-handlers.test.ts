/*
 * Tests the requests that give the set-up history rows and their statuses, against a temporary
 * journal and through the same registry path a real request takes. The central test fills the
 * journal with ordinary and damaged flows, then compares the answers with those worked out from
 * the full set-up and context lists. Further tests cover the order of answers, logging and refused
 * arguments. Flows are stored through the database layer, and damage is added afterwards by SQL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newTradeSetup } from "../../src/lib/database/test-fixtures/new-trade-setup.js";
import { tradeFlowGraph } from "../../src/lib/database/test-fixtures/trade-flow-graph.js";
import { journalRequests } from "../../src/shared/request-names.js";
import type { FlowNode, TradeFlowData } from "../../src/shared/trade-flow-types.js";
import {
  plannedStatus,
  tradeSetupStatusOf,
  historyEntryOf,
  type TradeSetupHistoryReply,
  type TradeSetupStatus,
  type TradeSetupStatusEntry,
} from "../../src/shared/trade-setup-history.js";
import type { TradingContextsReply } from "../../src/shared/trading-context-types.js";
import { hostileValues, journalState } from "../../src/test/hostile-arguments.js";
import { openTemporaryJournal, type TemporaryJournal } from "../../src/test/temporary-journal.js";
import { logger } from "../services/logger.js";
import { RequestRegistry, type RequestEvent } from "../shell/request-registry.js";
import { setupTradeSetupHandlers } from "./trade-setup-handlers.js";
import { maxStatusIds, setupTradeSetupHistoryHandlers } from "./trade-setup-history-handlers.js";
import { setupTradingContextHandlers } from "./trading-context-handlers.js";

/**
 * The set-up handlers ignore their event, so an empty object is enough.
 */
const event = {} as RequestEvent;
let journal: TemporaryJournal;
let registry: RequestRegistry;

// Each test gets its own journal and registry, so neither rows nor registrations carry over. The
// set-up and context handlers are there for derivedFromContexts, which asks them for the values to
// compare with.
beforeEach(async () => {
  journal = await openTemporaryJournal();
  registry = new RequestRegistry();
  setupTradeSetupHandlers(registry);
  setupTradingContextHandlers(registry);
  setupTradeSetupHistoryHandlers(registry);
});

// The mocked logger is shared by the tests. Without clearing it, the refusal tests, which expect
// exactly one error line, would also count lines of earlier tests.
afterEach(() => {
  journal.close();
  vi.clearAllMocks();
});

/**
 * The answer type is the caller's claim and is not checked at run time; the expectations do that.
 */
const ask = <Answer>(name: string, ...args: unknown[]) =>
  registry.handle(name, event, args) as Promise<Answer>;
const history = async () =>
  (await ask<TradeSetupHistoryReply>(journalRequests.getTradeSetupHistory)).rows.map(
    historyEntryOf,
  );
/**
 * The ids are untyped so that the refusal tests can send values that are no list of numbers.
 */
const statuses = (ids: unknown) =>
  ask<TradeSetupStatusEntry[]>(journalRequests.getTradeSetupStatuses, { ids });
/**
 * For statements that change rows; a query that reads uses the prepared statement's get instead.
 */
const sql = (text: string, ...values: unknown[]) =>
  journal.database.database.sqlite.prepare(text).run(...values);

const node = (id: string, type: string, data: Record<string, unknown> = {}): FlowNode =>
  ({ id, type, position: { x: 0, y: 0 }, data }) as FlowNode;
const flowOf = (...nodes: FlowNode[]): TradeFlowData => ({ nodes, edges: [] });

/** Stores the flow of a new set-up, then lets `spoil` change its stored rows. */
async function addSetup(
  symbol: string,
  createdAt: string,
  flow?: TradeFlowData,
  spoil?: (flowId: number) => void,
): Promise<number> {
  // Created directly in the database, without the create request, so these tests log nothing for
  // it. The creation time is then overwritten with a fixed one, so the order of rows does not
  // depend on the clock.
  const { id } = await journal.database.tradeSetups.createTradeSetup({ ...newTradeSetup, symbol });
  sql("UPDATE trade_setups SET created_at = ? WHERE id = ?", createdAt, id);
  if (flow) {
    await journal.database.tradeFlows.saveTradeFlow(id, flow);
    // The damaging statements address rows by the flow's own id, which is not the set-up's id, so
    // it is looked up after the save.
    const { id: flowId } = journal.database.database.sqlite
      .prepare("SELECT id FROM trade_flows WHERE trade_setup_id = ?")
      .get(id) as { id: number };
    // Called only when a flow was given. It must follow the save, because broken JSON text cannot
    // be expressed as a flow object.
    spoil?.(flowId);
  }
  return id;
}

/** A journal of ordinary and odd flows, each set-up named after what its flow holds. */
async function fillOddJournal(): Promise<void> {
  const entry = node("entry-1", "entry", { entryPrice: "100" });
  // The amount is untyped because both texts and numbers are stored below.
  const exit = (id: string, pnl: unknown) => node(id, "exit", { pnl });
  await addSetup("NO-FLOW", "2025-03-01T10:00:00.000Z");
  await addSetup("SETUP-ONLY", "2025-03-02T10:00:00.000Z", flowOf(node("setup-1", "setup")));
  await addSetup("ENTRY", "2025-03-03T10:00:00.000Z", flowOf(entry));
  // The two exits add up: 1234.50 from the text with currency sign and comma, minus 34.5, gives
  // the 1200 expected later.
  await addSetup(
    "EXITS",
    "2025-03-04T10:00:00.000Z",
    flowOf(entry, exit("exit-1", "$1,234.50"), exit("exit-2", "-34.5")),
  );
  // This creation time is written with a space and no zone, unlike the others, so the comparison
  // of rows covers a second stored form.
  await addSetup("LOSS", "2025-03-04 09:00:00", flowOf(entry, exit("exit-1", "-45")));
  await addSetup("UNREADABLE-PNL", "2025-03-05T10:00:00.000Z", flowOf(exit("exit-1", "abc")));
  await addSetup("NUMBER-PNL", "2025-03-05T11:00:00.000Z", flowOf(exit("exit-1", 12.5)));
  // The exit's 100 must not show up: the expected status is canceled, without any result.
  await addSetup(
    "CANCELED",
    "2025-03-06T10:00:00.000Z",
    flowOf(exit("exit-1", "100"), node("cancel-1", "setup-canceled")),
  );
  await addSetup("FULL-GRAPH", "2025-03-06T11:00:00.000Z", tradeFlowGraph);
  // Undamaged, this flow would count as exited with a result of 50. The damaged set-ups built from
  // it are expected as planned, which shows that one unreadable part discards the whole flow, not
  // just that part.
  const exited = flowOf(entry, exit("exit-1", "50"));
  await addSetup("BROKEN-NODE-JSON", "2025-03-07T10:00:00.000Z", exited, (flowId) =>
    sql(
      "UPDATE trade_flow_nodes SET data_json = '{bad' WHERE trade_flow_id = ? AND type = 'entry'",
      flowId,
    ),
  );
  // Here the text is valid JSON but holds no record, so a check that only catches parse errors
  // would miss it.
  await addSetup("NULL-NODE-FORM", "2025-03-07T11:00:00.000Z", exited, (flowId) =>
    sql(
      "UPDATE trade_flow_nodes SET data_json = 'null' WHERE trade_flow_id = ? AND type = 'entry'",
      flowId,
    ),
  );
  await addSetup("BROKEN-VIEWPORT", "2025-03-08T10:00:00.000Z", exited, (flowId) =>
    sql("UPDATE trade_flows SET viewport = '{x' WHERE id = ?", flowId),
  );
  await addSetup(
    "BROKEN-EDGE",
    "2025-03-08T11:00:00.000Z",
    { ...exited, edges: [{ id: "edge-1", source: "entry-1", target: "exit-1" }] },
    (flowId) => sql("UPDATE trade_flow_edges SET data_json = '[' WHERE trade_flow_id = ?", flowId),
  );
  // Untyped and placeholder rows take no part, even without a readable form.
  await addSetup("STRAY-ROWS", "2025-03-09T10:00:00.000Z", flowOf(entry), (flowId) => {
    // The entry alone makes the set-up in progress, and it must stay so with these two rows added.
    // Their stored 'null' is the same text that makes a typed node spoil its flow above.
    for (const type of ["", "placeholder"]) {
      sql(
        `INSERT INTO trade_flow_nodes (trade_flow_id, reactflow_id, type, pos_x, pos_y, data_json)
        VALUES (?, ?, ?, 0, 0, 'null')`,
        flowId,
        `stray-${type}`,
        type,
      );
    }
  });
}

/** The rows and statuses the palette derived before: every set-up and every context. */
async function derivedFromContexts() {
  const setUps = await ask<
    { id: number; symbol: string; direction: string; tradeType: string; createdAt: string }[]
  >(journalRequests.getAllTradeSetups);
  const { data } = await ask<TradingContextsReply>(journalRequests.getTradingContexts);
  // Statuses are looked up by id, so the order of the contexts does not matter. A set-up without a
  // context falls back to planned.
  const byId = new Map<number, TradeSetupStatus>();
  for (const context of data) byId.set(context.id, tradeSetupStatusOf(context.nodes));
  return {
    rows: setUps.map(({ id, symbol, direction, tradeType, createdAt }) => ({
      id,
      symbol,
      direction,
      tradeType,
      createdAt,
    })),
    statuses: setUps.map(({ id }) => ({ id, status: byId.get(id) ?? plannedStatus })),
  };
}

describe("set-up history", () => {
  it("answers an empty list on an empty journal", async () => {
    expect(await history()).toEqual([]);
    expect(await statuses([])).toEqual([]);
  });

  it("gives the rows and statuses that every set-up and every context gave, odd flows included", async () => {
    await fillOddJournal();
    const rows = await history();
    const expected = await derivedFromContexts();
    // Compared as lists, so the history must also come in the order of the full set-up list.
    expect(rows).toEqual(expected.rows);
    expect(await statuses(rows.map((row) => row.id))).toEqual(expected.statuses);

    // Statuses are matched to symbols by position, which works only because they are answered in
    // the order of the ids asked.
    const statusOfSymbol = new Map(
      (await statuses(rows.map((row) => row.id))).map(({ status }, index) => [
        rows[index]!.symbol,
        status,
      ]),
    );
    // States the results outright, since the comparison above would still pass if both ways were
    // wrong alike. An amount that cannot be read counts as 0, so that set-up is still exited and
    // not planned.
    expect(Object.fromEntries(statusOfSymbol)).toEqual({
      "STRAY-ROWS": { inProgress: true, canceled: false },
      "BROKEN-EDGE": plannedStatus,
      "BROKEN-VIEWPORT": plannedStatus,
      "NULL-NODE-FORM": plannedStatus,
      "BROKEN-NODE-JSON": plannedStatus,
      // The fixture graph holds every node kind, a cancellation among them.
      "FULL-GRAPH": { inProgress: false, canceled: true },
      CANCELED: { inProgress: false, canceled: true },
      "NUMBER-PNL": { pnl: 12.5, inProgress: false, canceled: false },
      "UNREADABLE-PNL": { pnl: 0, inProgress: false, canceled: false },
      EXITS: { pnl: 1200, inProgress: false, canceled: false },
      LOSS: { pnl: -45, inProgress: false, canceled: false },
      ENTRY: { inProgress: true, canceled: false },
      "SETUP-ONLY": plannedStatus,
      "NO-FLOW": plannedStatus,
    });
  });

  it("answers a status for every id asked, in the order asked, a missing set-up as planned", async () => {
    const entered = await addSetup("ENTRY", "2025-03-03T10:00:00.000Z", flowOf(node("e", "entry")));
    const planned = await addSetup("PLANNED", "2025-03-04T10:00:00.000Z");
    // The id asked twice is answered twice, and 999, which no set-up has, still takes its place.
    // Callers can therefore pair answers with ids by position.
    expect(await statuses([planned, 999, entered, planned])).toEqual([
      { id: planned, status: plannedStatus },
      { id: 999, status: plannedStatus },
      { id: entered, status: { inProgress: true, canceled: false } },
      { id: planned, status: plannedStatus },
    ]);
  });

  it("logs each request like its neighbours", async () => {
    await history();
    await statuses([1]);
    // Only the first logger argument is compared, and other lines may be present.
    expect(vi.mocked(logger.info).mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        "📈 IPC: getTradeSetupHistoryIPC called",
        "📈 IPC: getTradeSetupStatusesIPC called with:",
      ]),
    );
  });

  // The empty list is taken out because it is a valid request, answered with an empty list. 2 **
  // 53 is one above the largest safe integer. The last case holds only valid ids, 1 up to
  // maxStatusIds + 1, so its length alone must cause the refusal.
  const badIdLists: [label: string, value: unknown][] = [
    ...hostileValues.filter(([label]) => label !== "an empty list"),
    ["ids as texts", ["1", "2"]],
    ["an id of 0", [0]],
    ["a fractional id", [1.5]],
    ["an unsafe id", [2 ** 53]],
    [`more than ${maxStatusIds} ids`, Array.from({ length: maxStatusIds + 1 }, (_, i) => i + 1)],
  ];

  it.each(badIdLists)("refuses %s as the ids, changing nothing", async (_label, ids) => {
    // A stored set-up with a full flow gives the before and after comparison something that could
    // change.
    await addSetup("KEPT", "2025-03-03T10:00:00.000Z", tradeFlowGraph);
    const before = journalState(journal.database.database);
    await expect(statuses(ids)).rejects.toThrow(
      `ids must be a list of at most ${maxStatusIds} trade setup IDs`,
    );
    expect(journalState(journal.database.database)).toEqual(before);
    // The exact list shows that a refusal is logged once.
    expect(vi.mocked(logger.error).mock.calls.map(([line]) => line)).toEqual([
      "❌ Failed to get trade setup statuses:",
    ]);
  });

  // The ids are sent bare here, not under an ids field, and must meet the same refusal; toThrow
  // with a text matches part of the message.
  it("refuses an argument that is not a record", async () => {
    await expect(ask(journalRequests.getTradeSetupStatuses, [1, 2])).rejects.toThrow(
      "ids must be a list",
    );
  });
});
