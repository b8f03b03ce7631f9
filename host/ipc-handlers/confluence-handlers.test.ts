/*
 * Exercises the confluence handlers against a journal holding one set-up, then through a bare
 * registry with no database open. Most requests go through `replace`, which both fills a set-up
 * and performs the replacement under test. The first group opens a new journal for each test; the
 * bad-input group keeps one for all its cases. `setupId` is assigned by openJournal, so it may
 * only be read once a hook has run.
 */
import { z } from "zod";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConfluenceData } from "../../src/lib/database/confluence-repository.js";
import { journalRequests as names } from "../../src/shared/request-names.js";
import { journalState } from "../../src/test/hostile-arguments.js";
import { addSetupRow } from "../../src/test/journal-test-rows.js";
import {
  badInputCases,
  expectBadInputHandled,
  failureOf,
  openRequestJournal,
  requestEvent,
  type RequestJournal,
} from "../../src/test/request-journal.js";
import { confluenceShape } from "../../src/test/record-shapes.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { setupConfluenceHandlers } from "./confluence-handlers.js";

let journal: RequestJournal;
let setupId: number;

beforeEach(() => vi.clearAllMocks());

async function openJournal(): Promise<void> {
  journal = await openRequestJournal(setupConfluenceHandlers);
  setupId = addSetupRow(journal.database.getJournalDatabase());
}

/**
 * The default is evaluated at each call, so it picks up the set-up of the current test.
 * `confluences` is unknown so that a test can send any value.
 */
const replace = (confluences: unknown, tradeSetupId: unknown = setupId) =>
  journal.call(names.updateConfluences, { tradeSetupId, confluences }) as Promise<ConfluenceData[]>;

/**
 * Sorted so that the comparison does not depend on the order in which rows come back.
 */
const texts = (list: ConfluenceData[]) => list.map((row) => row.text).sort();

describe("confluence requests", () => {
  beforeEach(openJournal);
  afterEach(() => journal.close());

  // The columns are the texts stored first, the texts then requested and the texts expected.
  // Sending "  rsi " over a stored "RSI" must leave "RSI", because the stored spelling wins over
  // the requested one.
  it.each([
    [
      "adds trimmed texts and drops empty ones",
      ["RSI"],
      [" VWAP ", "", "  ", "RSI"],
      ["RSI", "VWAP"],
    ],
    ["keeps a stored row that matches ignoring case and blanks", ["RSI"], ["  rsi "], ["RSI"]],
    ["deletes every confluence for an empty list", ["RSI", "VWAP"], [], []],
    ["removes texts the list lacks", ["RSI", "VWAP"], ["vwap"], ["VWAP"]],
  ])("replacement %s", async (_label, stored, requested, expected) => {
    // Fills the empty set-up; the second call is the replacement being tested.
    const before = await replace(stored);
    const after = await replace(requested);
    expect(texts(after)).toEqual(expected);
    for (const row of after) {
      // Pairs rows by text ignoring case. The whole row is then compared, id included, so deleting
      // a matching row and inserting it again would fail. Added texts have no earlier row and are
      // skipped.
      const kept = before.find((old) => old.text.toLowerCase() === row.text.toLowerCase());
      if (kept) expect(row).toEqual(kept);
    }
    // An id sent as text is read by its leading digits: for set-up 1, "1abc" must return the rows
    // of set-up 1.
    await expect(
      journal.call(names.getConfluencesByTradeSetupId, { tradeSetupId: `${setupId}abc` }),
    ).resolves.toEqual(after);
  });

  it("offers one suggestion per text ignoring case, from the newest row", async () => {
    // A second set-up is needed, because within one set-up "Support" and "support" count as the
    // same text and would not make two rows.
    const otherSetup = addSetupRow(journal.database.getJournalDatabase(), "ETHUSDT");
    const [older] = await replace(["Support"]);
    const [newer] = await replace(["support"], otherSetup);
    // Dates the "Support" row to 2000, so that "support" is clearly the newest and its spelling
    // and id must be the ones offered.
    journal.database
      .getJournalDatabase()
      .sqlite.prepare("UPDATE confluences SET created_at = '2000-01-01 00:00:00' WHERE id = ?")
      .run(older?.id);
    // Suggestions carry the id as text, while the stored row has a number.
    await expect(journal.call(names.getConfluenceSuggestions)).resolves.toEqual([
      { id: String(newer?.id), text: "support" },
    ]);
    expect(logger.info).toHaveBeenCalledWith("🔗 IPC: getConfluenceSuggestionsIPC called");
  });

  // The requests are wrapped in functions so that they are sent inside the test, once the journal
  // is open.
  it.each([
    ["reading", () => journal.call(names.getConfluencesByTradeSetupId, { tradeSetupId: 999 })],
    ["replacing", () => replace(["RSI"], 999)],
  ])("%s for a set-up that does not exist fails and writes nothing", async (_label, request) => {
    // Compared again after the failure, to show that a replacement for an unknown set-up leaves no
    // rows behind.
    const before = journalState(journal.database.getJournalDatabase());
    expect((await failureOf(request())).message).toBe("Trade setup not found");
    expect(journalState(journal.database.getJournalDatabase())).toEqual(before);
  });
});

describe("validation, before the database is fetched", () => {
  // Covers an id of 0 or false, a list that is a single text, and a list with one entry that is
  // not text. That last entry must fail the whole request, although "RSI" beside it is valid.
  it.each([
    [names.getConfluencesByTradeSetupId, { tradeSetupId: 0 }, "Invalid trade setup ID"],
    [names.updateConfluences, { tradeSetupId: false, confluences: [] }, "Invalid trade setup ID"],
    [
      names.updateConfluences,
      { tradeSetupId: 1, confluences: "RSI" },
      "Confluences must be an array",
    ],
    [
      names.updateConfluences,
      { tradeSetupId: 1, confluences: ["RSI", 3] },
      "All confluences must be strings",
    ],
  ])("%s with %j fails with %s", async (name, args, message) => {
    const registry = new RequestRegistry();
    setupConfluenceHandlers(registry);
    expect((await failureOf(registry.handle(name, requestEvent, [args]))).message).toBe(message);
    // A refused argument is logged as an error too, under the text of the request that received
    // it.
    expect(logger.error).toHaveBeenCalledWith(
      name === names.updateConfluences
        ? "❌ Failed to update confluences:"
        : "❌ Failed to get confluences:",
      { error: expect.any(Error) },
    );
  });

  // No set-up 1 exists here and none is needed: fetching the database fails before any set-up is
  // looked up.
  it.each([
    [names.getConfluencesByTradeSetupId, { tradeSetupId: 1 }],
    [names.updateConfluences, { tradeSetupId: 1, confluences: [] }],
    [names.getConfluenceSuggestions, undefined],
  ])("%s with a valid argument fails with Database not initialized", async (name, args) => {
    const registry = new RequestRegistry();
    setupConfluenceHandlers(registry);
    const failure = await failureOf(registry.handle(name, requestEvent, [args]));
    expect(failure.message).toBe("Database not initialized");
  });

  it("registers its three requests between its opening and closing lines", () => {
    const registry = new RequestRegistry();
    setupConfluenceHandlers(registry);
    const all = [
      names.getConfluencesByTradeSetupId,
      names.updateConfluences,
      names.getConfluenceSuggestions,
    ];
    expect(all.every((name) => registry.has(name))).toBe(true);
    // The full list is compared, so registration may write these two info lines and no others.
    expect(vi.mocked(logger.info).mock.calls).toEqual([
      ["🔧 Setting up confluence IPC handlers..."],
      ["✅ Confluence IPC handlers registered successfully"],
    ]);
  });
});

describe("bad input", () => {
  // Opened once, so the confluences left by one case are still there for the next.
  beforeAll(openJournal);
  afterAll(() => journal.close());

  // The set-up is named by the literal 1 because `setupId` has no value yet while this table is
  // built.
  it.each(
    badInputCases([
      [names.getConfluencesByTradeSetupId, { tradeSetupId: 1 }],
      [names.updateConfluences, { tradeSetupId: 1, confluences: ["RSI"] }],
      [names.getConfluenceSuggestions, {}],
    ]),
  )("%s: %s", async (name, _label, argument) => {
    await expectBadInputHandled(journal, name, argument, {
      [names.updateConfluences]: {
        request: names.getConfluencesByTradeSetupId,
        // A function, so `setupId` is read when the helper calls it.
        argument: () => ({ tradeSetupId: setupId }),
        shape: z.array(confluenceShape),
      },
    });
  });
});
