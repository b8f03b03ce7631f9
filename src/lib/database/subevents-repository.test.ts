/*
 * Runs SubeventsRepository against a journal opened anew for each test, with two set-ups in it so
 * that queries can be shown to stay within one of them. The first group follows a single sub-event
 * through creation, update and deletion, including which empty fields are left out of the answer.
 * The second group fills several flow nodes and checks order, selection by node and deletion
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { addSetupRow, databaseTimestamp, isoTimestamp } from "../../test/journal-test-rows.js";
import type { JournalDatabase } from "./journal-database.js";
import type { NewSubevent } from "../../shared/subevent-records.js";
import { SubeventsRepository } from "./subevents-repository.js";

let journal: JournalDatabase;
let subevents: SubeventsRepository;
let setupId: number;
let otherSetupId: number;

beforeEach(() => {
  journal = openTestJournal();
  subevents = new SubeventsRepository(journal);
  setupId = addSetupRow(journal);
  otherSetupId = addSetupRow(journal, "ETHUSDT");
});

afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
});

/**
 * Given fields override the defaults because they are spread last. The set-up id is read at the
 * call, after beforeEach has assigned it.
 */
const add = (fields: Partial<NewSubevent> = {}) =>
  subevents.createSubevent({
    tradeSetupId: setupId,
    reactflowNodeId: "entry-1",
    title: "Event",
    ...fields,
  });

const titles = (rows: { title: string }[]) => rows.map((row) => row.title);

describe("storing sub-events", () => {
  // toEqual treats an undefined property like an absent one, so what this rules out is an empty
  // string or a null in the answer.
  it("answers the stored row, leaving out an empty url and a null date", async () => {
    const created = await add({ url: "", eventType: "bullish" });
    expect(created).toEqual({
      id: 1,
      tradeSetupId: setupId,
      reactflowNodeId: "entry-1",
      title: "Event",
      eventType: "bullish",
      createdAt: expect.stringMatching(databaseTimestamp),
      updatedAt: created.createdAt,
    });
    // An absent event type is answered as null, unlike the url and the date, which are dropped.
    expect(await add({ url: "https://example.com/a", date: "2025-03-07" })).toMatchObject({
      eventType: null,
      url: "https://example.com/a",
      date: "2025-03-07",
    });
  });

  it("fails with the foreign-key error for a set-up that does not exist", async () => {
    await expect(add({ tradeSetupId: 999 })).rejects.toThrow(/FOREIGN KEY/);
  });

  // The empty change still renews the update time. A null clears its column; for url and date the
  // expected undefined overrides the created value and matches the missing key.
  it.each([
    [{}, { title: "Event", eventType: "bullish", url: "u", date: "d" }],
    [
      { title: "New", url: null },
      { title: "New", eventType: "bullish", url: undefined, date: "d" },
    ],
    [
      { eventType: null, date: null },
      { title: "Event", eventType: null, url: "u", date: undefined },
    ],
  ])("updates %o with a new ISO updated_at", async (changes, expected) => {
    const created = await add({ eventType: "bullish", url: "u", date: "d" });
    const updated = await subevents.updateSubevent(created.id, changes);
    expect(updated).toEqual({
      ...created,
      ...expected,
      updatedAt: expect.stringMatching(isoTimestamp),
    });
    // The creation time keeps the database's own format, while an update writes an ISO time.
    expect(updated?.createdAt).toMatch(databaseTimestamp);
    // Reading again shows that the answered row is what was stored.
    expect(await subevents.getSubeventsByTradeSetupId(setupId)).toEqual([updated]);
  });

  it("answers null and false for an id that does not exist", async () => {
    expect(await subevents.updateSubevent(99, { title: "x" })).toBeNull();
    expect(await subevents.deleteSubevent(99)).toBe(false);
    const { id } = await add();
    expect(await subevents.deleteSubevent(id)).toBe(true);
  });
});

describe("sub-events of nodes", () => {
  // Node "a" has two sub-events that are not adjacent, and the other set-up uses the same node id.
  // The id with a quote and SQL text must be matched as plain data.
  beforeEach(async () => {
    await add({ title: "a1", reactflowNodeId: "a" });
    await add({ title: "b1", reactflowNodeId: "b" });
    await add({ title: "c1", reactflowNodeId: "c" });
    await add({ title: "a2", reactflowNodeId: "a" });
    await add({ title: "quote", reactflowNodeId: "x') OR 1=1 --" });
    await add({ title: "other-a", reactflowNodeId: "a", tradeSetupId: otherSetupId });
  });

  it("lists a set-up's sub-events oldest first, the earlier id first within one second", async () => {
    // Back-dating c1 puts it first although its id is third; the rest keep the order of insertion.
    journal.sqlite
      .prepare("UPDATE subevents SET created_at = '2020-01-01 00:00:00' WHERE title = 'c1'")
      .run();
    expect(titles(await subevents.getSubeventsByTradeSetupId(setupId))).toEqual([
      "c1",
      "a1",
      "b1",
      "a2",
      "quote",
    ]);
  });

  // Nodes a and b together give a1, b1, a2: the rows are ordered by age across the nodes, not
  // grouped by node.
  it.each([
    [["a"], ["a1", "a2"]],
    [
      ["a", "b"],
      ["a1", "b1", "a2"],
    ],
    [["x') OR 1=1 --"], ["quote"]],
    [["missing"], []],
    [[], []],
  ])("reads and deletes the sub-events of nodes %j only", async (nodeIds, expected) => {
    expect(titles(await subevents.getSubeventsByNodeIds(setupId, nodeIds))).toEqual(expected);
    expect(await subevents.deleteSubeventsByNodeIds(setupId, nodeIds)).toBe(expected.length);
    expect(await subevents.getSubeventsByNodeIds(setupId, nodeIds)).toEqual([]);
    // The other set-up's row must survive even when node "a" is deleted here.
    expect(titles(await subevents.getSubeventsByTradeSetupId(otherSetupId))).toEqual(["other-a"]);
  });

  it("reads and deletes the sub-events of one node", async () => {
    expect(titles(await subevents.getSubeventsByNodeId(setupId, "a"))).toEqual(["a1", "a2"]);
    expect(await subevents.deleteSubeventsByNodeId(setupId, "a")).toBe(2);
    // A second deletion finds nothing left and counts 0.
    expect(await subevents.deleteSubeventsByNodeId(setupId, "a")).toBe(0);
    expect(titles(await subevents.getSubeventsByTradeSetupId(setupId))).toEqual([
      "b1",
      "c1",
      "quote",
    ]);
    expect(titles(await subevents.getSubeventsByNodeId(otherSetupId, "a"))).toEqual(["other-a"]);
  });
});
