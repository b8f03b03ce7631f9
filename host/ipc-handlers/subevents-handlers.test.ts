/*
 * Exercises the sub-event request handlers by sending requests by name and checking answers,
 * thrown errors, log lines and stored rows. The first two groups open a new journal before each
 * test and close it afterwards. The validation group uses bare registries with no journal open,
 * which lets it tell an argument error from a missing database. The last group shares one journal
 * across all its malformed arguments. The journal and the two set-up ids live in module variables,
 * so openJournal has to run before the helpers that send requests.
 */
import { z } from "zod";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Subevent } from "../../src/shared/subevent-records.js";
import type { IpcResult } from "../../src/shared/ipc-result.js";
import { journalRequests as names } from "../../src/shared/request-names.js";
import { journalState } from "../../src/test/hostile-arguments.js";
import { addSetupRow, databaseTimestamp, isoTimestamp } from "../../src/test/journal-test-rows.js";
import {
  badInputCases,
  expectBadInputHandled,
  failureOf,
  openRequestJournal,
  requestEvent,
  type RequestJournal,
} from "../../src/test/request-journal.js";
import { ipcResultShape, subeventShape } from "../../src/test/record-shapes.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { setupSubeventsHandlers } from "./subevents-handlers.js";

let journal: RequestJournal;
let setupId: number;
let otherSetupId: number;

// Registered at the top level, so it runs before the groups' own hooks. Recorded logger calls from
// an earlier test are gone, but those made while a journal opens still count towards the current
// test.
beforeEach(() => vi.clearAllMocks());

/**
 * The set-up rows come first because the store refuses a sub-event whose set-up does not exist.
 * The second set-up lets the tests show that reads and deletes stay within one set-up.
 */
async function openJournal(): Promise<void> {
  journal = await openRequestJournal(setupSubeventsHandlers);
  setupId = addSetupRow(journal.database.getJournalDatabase());
  otherSetupId = addSetupRow(journal.database.getJournalDatabase(), "ETHUSDT");
}

/**
 * Hooks attach to the describe block that is running when this is called. Call it ahead of the
 * group's own beforeEach, because hooks that create rows need the journal to be open already.
 */
function freshJournalPerTest(): void {
  beforeEach(openJournal);
  afterEach(() => journal.close());
}

/**
 * Checks for success before unwrapping, so a failure answer stops here instead of travelling on as
 * undefined data. A request that throws rejects before the check. The type T is only asserted,
 * never verified.
 */
async function data<T>(name: string, args: unknown): Promise<T> {
  const result = (await journal.call(name, args)) as IpcResult<T>;
  expect(result.success).toBe(true);
  return result.data as T;
}

/**
 * The given fields are spread last and so replace the defaults. The set-up id is read at call
 * time, which picks up the row of the journal opened for the current test.
 */
const create = (fields: Record<string, unknown>) =>
  data<Subevent>(names.createSubevent, {
    tradeSetupId: setupId,
    reactflowNodeId: "entry-1",
    title: "News",
    ...fields,
  });

/**
 * A function rather than a constant, because the journal is replaced for every test in the first
 * two groups.
 */
const store = () => journal.database.getJournalDatabase();

describe("create and update", () => {
  freshJournalPerTest();

  it("trims the title on creation and stores empty optional texts as none", async () => {
    const created = await create({ title: "  CPI print  ", eventType: "", url: "", date: "" });
    expect(created).toMatchObject({
      tradeSetupId: setupId,
      reactflowNodeId: "entry-1",
      title: "CPI print",
      eventType: null,
    });
    // An empty link or date leaves no property at all on the record, whereas an empty event type
    // is present as null.
    expect(created).not.toHaveProperty("url");
    expect(created).not.toHaveProperty("date");
    expect(created.createdAt).toMatch(databaseTimestamp);
    // The logged title still has its surrounding blanks and the optional texts are still empty:
    // the handler logs the raw argument before it validates or trims anything.
    expect(logger.info).toHaveBeenCalledWith("📊 IPC: createSubevent called with data:", {
      tradeSetupId: setupId,
      reactflowNodeId: "entry-1",
      title: "  CPI print  ",
      eventType: "",
      url: "",
      date: "",
    });
  });

  it("stores a link as given, whatever its scheme", async () => {
    const created = await create({ url: "javascript:alert(1)", eventType: "bullish" });
    expect(created).toMatchObject({ url: "javascript:alert(1)", eventType: "bullish" });
  });

  // Each row holds a label, the changes sent and the fields expected afterwards, starting from a
  // sub-event titled "News" with a link. An expected undefined means the property must be missing.
  // The title row differs from creation: "  a  " stays as sent here, while creating would store
  // "a".
  it.each([
    ["url null clears the link", { url: null }, { url: undefined, title: "News" }],
    [
      "url absent leaves the link",
      { eventType: "bearish" },
      { url: "https://x.test", eventType: "bearish" },
    ],
    ["a title with blanks around it is stored untrimmed", { title: "  a  " }, { title: "  a  " }],
    [
      "date null clears the date, the link stays",
      { date: null },
      { date: undefined, url: "https://x.test" },
    ],
    [
      "url and date null clear both",
      { url: null, date: null },
      { url: undefined, date: undefined },
    ],
    [
      "set-up and node ids are ignored",
      { tradeSetupId: 999, reactflowNodeId: "exit-9", date: "2025-03-07T10:00" },
      { reactflowNodeId: "entry-1", date: "2025-03-07T10:00" },
    ],
    ["no field still stamps updatedAt", {}, { title: "News" }],
  ])("%s", async (_label, changes, expected) => {
    const created = await create({ url: "https://x.test" });
    const updated = await data<Subevent>(names.updateSubevent, { id: created.id, ...changes });
    expect(updated.tradeSetupId).toBe(setupId);
    for (const [field, value] of Object.entries(expected)) {
      if (value === undefined) expect(updated).not.toHaveProperty(field);
      else expect(updated).toHaveProperty(field, value);
    }
    expect(updated.createdAt).toBe(created.createdAt);
    // The update stamp is in ISO form and appears even when no field was sent, while the creation
    // stamp is checked against the database's own form and must not move.
    expect(updated.updatedAt).toMatch(isoTimestamp);
    // Reading the row back shows that the answer to the update equals what is stored and does not
    // merely echo the request.
    const [read] = await data<Subevent[]>(names.getSubeventsByTradeSetupId, {
      tradeSetupId: setupId,
    });
    expect(read).toEqual(updated);
  });

  it("answers Subevent not found for an unknown id and writes nothing", async () => {
    await create({});
    const before = journalState(store());
    await expect(journal.call(names.updateSubevent, { id: 999, title: "x" })).resolves.toEqual({
      success: false,
      error: "Subevent not found",
    });
    expect(journalState(store())).toEqual(before);
    // An unknown id is an ordinary answer with success false, not a thrown error, so nothing
    // reaches the error log.
    expect(logger.error).not.toHaveBeenCalled();
  });

  it.each([
    ["an empty title", ""],
    ["a title of blanks", "   "],
    ["a null title", null],
    ["a title that is no text", 7],
  ])("refuses %s on update and keeps the stored sub-event", async (_label, title) => {
    const created = await create({ url: "https://x.test", date: "2025-03-07T10:00" });
    const before = journalState(store());
    // The null link is sent along on purpose. Had the update been applied in part, the link would
    // be cleared and the state comparison below would notice it.
    const failure = await failureOf(
      journal.call(names.updateSubevent, { id: created.id, title, url: null }),
    );
    expect(failure.message).toBe("Invalid title");
    expect(journalState(store())).toEqual(before);
  });

  it.each([
    [names.createSubevent, { eventType: "sideways" }, "Invalid event type"],
    [names.updateSubevent, { eventType: 1 }, "Invalid event type"],
    [names.createSubevent, { url: 42 }, "Invalid URL"],
    [names.updateSubevent, { date: { day: 1 } }, "Invalid date"],
  ])("%s refuses %o with %s and writes nothing", async (name, field, message) => {
    const created = await create({});
    const before = journalState(store());
    // Supplies the fields each request needs to be valid, so that the one field under test is the
    // only possible cause of the failure.
    const base =
      name === names.createSubevent
        ? { tradeSetupId: setupId, reactflowNodeId: "a", title: "t" }
        : { id: created.id };
    const failure = await failureOf(journal.call(name, { ...base, ...field }));
    expect(failure.message).toBe(message);
    expect(journalState(store())).toEqual(before);
  });

  it.each([
    [
      "a set-up that does not exist",
      () =>
        journal.call(names.createSubevent, { tradeSetupId: 999, reactflowNodeId: "a", title: "t" }),
    ],
  ])("the store refuses %s and nothing is written", async (_label, request) => {
    await create({});
    const before = journalState(store());
    const failure = await failureOf(request());
    // The handler checks only the form of a set-up id, so 999 passes and the refusal comes from
    // the database constraint.
    expect(failure.message).toMatch(/constraint failed/);
    expect(journalState(store())).toEqual(before);
  });
});

describe("reads and deletes scoped to set-up and nodes", () => {
  freshJournalPerTest();

  // The two rows on node "a" are apart, so the reads can show creation order across nodes. The id
  // "a','b" would fall into two ids if it were pasted into a quoted SQL list. The last row uses
  // node "a" again but under the other set-up.
  beforeEach(async () => {
    await create({ reactflowNodeId: "a", title: "a1" });
    await create({ reactflowNodeId: "b", title: "b1" });
    await create({ reactflowNodeId: "c", title: "c1" });
    await create({ reactflowNodeId: "a", title: "a2" });
    await create({ reactflowNodeId: "a','b", title: "quote" });
    await data(names.createSubevent, {
      tradeSetupId: otherSetupId,
      reactflowNodeId: "a",
      title: "x",
    });
  });

  const titles = (list: Subevent[]) => list.map((subevent) => subevent.title);

  // The repeated "a" in the third row must not return a sub-event twice, and "%" must match only a
  // node with that literal id, not act as a wildcard.
  it.each([
    [names.getSubeventsByTradeSetupId, {}, ["a1", "b1", "c1", "a2", "quote"]],
    [names.getSubeventsByNodeId, { reactflowNodeId: "a" }, ["a1", "a2"]],
    [names.getSubeventsByNodeIds, { reactflowNodeIds: ["a", "b", "a"] }, ["a1", "b1", "a2"]],
    [names.getSubeventsByNodeIds, { reactflowNodeIds: ["a','b"] }, ["quote"]],
    [names.getSubeventsByNodeIds, { reactflowNodeIds: ["%", "a' OR '1'='1"] }, []],
    [names.getSubeventsByNodeId, { reactflowNodeId: "missing" }, []],
  ])("%s %j answers the set-up's matching sub-events, oldest first", async (name, args, want) => {
    // The set-up id goes out as text with a letter behind it, for example "1x" for set-up 1, and
    // must still select that set-up.
    const list = await data<Subevent[]>(name, { tradeSetupId: `${setupId}x`, ...args });
    expect(titles(list)).toEqual(want);
  });

  it.each([
    [names.deleteSubeventsByNodeId, { reactflowNodeId: "a" }, 2, ["b1", "c1", "quote"]],
    [names.deleteSubeventsByNodeIds, { reactflowNodeIds: ["a", "b"] }, 3, ["c1", "quote"]],
    [
      names.deleteSubeventsByNodeIds,
      { reactflowNodeIds: ["a','b", "%"] },
      1,
      ["a1", "b1", "c1", "a2"],
    ],
    [
      names.deleteSubeventsByNodeId,
      { reactflowNodeId: "none" },
      0,
      ["a1", "b1", "c1", "a2", "quote"],
    ],
  ])("%s %j deletes %d and leaves the rest", async (name, args, count, left) => {
    // The answer is the number of rows removed: nodes "a" and "b" hold a1, a2 and b1, which gives
    // 3.
    await expect(data(name, { tradeSetupId: setupId, ...args })).resolves.toBe(count);
    const rest = await data<Subevent[]>(names.getSubeventsByTradeSetupId, {
      tradeSetupId: setupId,
    });
    expect(titles(rest)).toEqual(left);
    // The other set-up also has a sub-event on node "a", which must survive a delete of that same
    // node id here.
    const other = await data<Subevent[]>(names.getSubeventsByTradeSetupId, {
      tradeSetupId: otherSetupId,
    });
    expect(titles(other)).toEqual(["x"]);
  });

  it("deletes one sub-event once: true, then false", async () => {
    const [first] = await data<Subevent[]>(names.getSubeventsByTradeSetupId, {
      tradeSetupId: setupId,
    });
    await expect(data(names.deleteSubevent, { id: first?.id })).resolves.toBe(true);
    // The same id is sent as text this time and is accepted. The answer is false because the row
    // is already gone; a repeated delete is not an error.
    await expect(data(names.deleteSubevent, { id: String(first?.id) })).resolves.toBe(false);
  });

  it("logs the node reads with the ids in the text", async () => {
    await journal.call(names.getSubeventsByNodeIds, {
      tradeSetupId: setupId,
      reactflowNodeIds: ["a", "b"],
    });
    expect(logger.info).toHaveBeenCalledWith(
      `IPC: getSubeventsByNodeIds called with tradeSetupId: ${setupId}, nodeIds: a,b`,
    );
  });
});

// With no journal open, fetching the database fails with its own message. A validation message in
// the first table therefore proves that the argument was checked earlier, and the second table
// sends valid arguments to reach exactly that database error.
describe("validation, before the database is fetched", () => {
  const node = { tradeSetupId: 1, reactflowNodeId: "a" };
  const nodes = { tradeSetupId: 1, reactflowNodeIds: ["a"] };
  const input = { ...node, title: "t" };

  it.each([
    [names.getSubeventsByTradeSetupId, { tradeSetupId: 0 }, "Invalid trade setup ID"],
    [names.getSubeventsByNodeId, { ...node, tradeSetupId: null }, "Invalid trade setup ID"],
    [names.getSubeventsByNodeId, { ...node, reactflowNodeId: "" }, "Invalid reactflow node ID"],
    [names.deleteSubeventsByNodeId, { ...node, reactflowNodeId: 3 }, "Invalid reactflow node ID"],
    [
      names.getSubeventsByNodeIds,
      { ...nodes, reactflowNodeIds: [] },
      "Invalid reactflow node IDs array",
    ],
    [
      names.deleteSubeventsByNodeIds,
      { ...nodes, reactflowNodeIds: "a" },
      "Invalid reactflow node IDs array",
    ],
    [
      names.deleteSubeventsByNodeIds,
      { ...nodes, reactflowNodeIds: ["a", 1] },
      "All node IDs must be strings",
    ],
    [names.createSubevent, { ...input, tradeSetupId: "x" }, "Invalid trade setup ID"],
    [names.createSubevent, { ...input, reactflowNodeId: "" }, "Invalid reactflow node ID"],
    [names.createSubevent, { ...input, title: "   " }, "Invalid title"],
    [names.createSubevent, { ...input, title: 5 }, "Invalid title"],
    [names.updateSubevent, { id: 0, title: "t" }, "Invalid subevent ID"],
    [names.deleteSubevent, undefined, "Invalid subevent ID"],
  ])("%s with %j fails with %s", async (name, args, message) => {
    // A registry of its own keeps each case free of names registered by another case.
    const registry = new RequestRegistry();
    setupSubeventsHandlers(registry);
    expect((await failureOf(registry.handle(name, requestEvent, [args]))).message).toBe(message);
  });

  it.each([
    [names.getSubeventsByTradeSetupId, { tradeSetupId: 1 }],
    [names.getSubeventsByNodeId, node],
    [names.getSubeventsByNodeIds, nodes],
    [names.createSubevent, input],
    [names.updateSubevent, { id: 1 }],
    [names.deleteSubevent, { id: 1 }],
    [names.deleteSubeventsByNodeId, node],
    [names.deleteSubeventsByNodeIds, nodes],
  ])("%s with a valid argument fails with Database not initialized", async (name, args) => {
    const registry = new RequestRegistry();
    setupSubeventsHandlers(registry);
    const failure = await failureOf(registry.handle(name, requestEvent, [args]));
    expect(failure.message).toBe("Database not initialized");
  });

  it("registers the eight requests between its opening and closing lines", () => {
    const registry = new RequestRegistry();
    setupSubeventsHandlers(registry);
    for (const name of [
      names.getSubeventsByTradeSetupId,
      names.getSubeventsByNodeId,
      names.getSubeventsByNodeIds,
      names.createSubevent,
      names.updateSubevent,
      names.deleteSubevent,
      names.deleteSubeventsByNodeId,
      names.deleteSubeventsByNodeIds,
    ])
      expect(registry.has(name)).toBe(true);
    // Compares the complete list of info lines, so an additional one would fail the test. This
    // works because no journal is opened in this group and the mocks were cleared beforehand.
    expect(vi.mocked(logger.info).mock.calls).toEqual([
      ["🔧 Setting up subevents IPC handlers..."],
      ["✅ Subevents IPC handlers registered successfully"],
    ]);
  });
});

describe("bad input", () => {
  // One journal serves all the cases below, so rows written by one case are still there for the
  // next. The created sub-event gives the update cases a row to work on.
  beforeAll(async () => {
    await openJournal();
    await create({});
  });
  afterAll(() => journal.close());

  const node = { tradeSetupId: 1, reactflowNodeId: "a" };
  const nodes = { tradeSetupId: 1, reactflowNodeIds: ["a", "entry-1"] };
  // A read passed along with the create and update cases, together with the shape its answer must
  // have: a successful list of sub-events or another valid result.
  const setupEvents = {
    request: names.getSubeventsByTradeSetupId,
    // A function, because the set-up id is assigned in beforeAll, after this object has been
    // built.
    argument: () => ({ tradeSetupId: setupId }),
    shape: ipcResultShape(z.array(subeventShape)),
  };
  // The table is built while tests are being collected, before any set-up id is known, hence the
  // literal ids. The deletes name "none" and 999 so that their well-formed versions do not remove
  // the shared row.
  it.each(
    badInputCases([
      [names.getSubeventsByTradeSetupId, { tradeSetupId: 1 }],
      [names.getSubeventsByNodeId, node],
      [names.getSubeventsByNodeIds, nodes],
      [names.createSubevent, { ...node, title: "t", eventType: "neutral", url: "u", date: "d" }],
      [names.updateSubevent, { id: 1, title: "t", eventType: "bearish", url: "u", date: "d" }],
      [names.deleteSubeventsByNodeId, { ...node, reactflowNodeId: "none" }],
      [names.deleteSubeventsByNodeIds, { ...nodes, reactflowNodeIds: ["none"] }],
      [names.deleteSubevent, { id: 999 }],
    ]),
  )("%s: %s", async (name, _label, argument) => {
    await expectBadInputHandled(journal, name, argument, {
      [names.createSubevent]: setupEvents,
      [names.updateSubevent]: setupEvents,
    });
  });
});
