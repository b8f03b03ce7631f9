/*
 * Checks how a set-up's confluences are replaced and read, on a journal opened anew for every test
 * with one set-up in it. The replacement tests look at what survives, what is inserted and what a
 * failure leaves behind. The reading tests move single rows into the past with SQL to separate
 * ordering by time from ordering by id. The bulk read is measured against the single read, whose
 * answers serve as the reference even for oddly stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { bulkReadAnswers, singleReadAnswers } from "../../test/per-setup-answers.js";
import {
  addSetupRow,
  databaseTimestamp,
  failWritesWhen,
  journalSnapshot,
} from "../../test/journal-test-rows.js";
import { ConfluenceRepository } from "./confluence-repository.js";
import type { JournalDatabase } from "./journal-database.js";

let journal: JournalDatabase;
let confluences: ConfluenceRepository;
let setupId: number;

// The order is fixed: the set-up row needs the open journal, and its id must exist before
// confluences can refer to it.
beforeEach(() => {
  journal = openTestJournal();
  confluences = new ConfluenceRepository(journal);
  setupId = addSetupRow(journal);
});

afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
});

const texts = (rows: { text: string }[]) => rows.map((row) => row.text);

describe("replacing a set-up's confluences", () => {
  // In the first case "  rsi " is trimmed and matches the stored "RSI", which keeps its row and
  // spelling; "Trend" is deleted and "Volume" inserted. "Volume" comes first because it has the
  // higher id. In the second case nothing is stored beforehand, and new texts are compared with
  // the stored ones but not with each other, so all three are inserted, duplicates included.
  it.each([
    {
      name: "keeps a listed text as stored, deletes unlisted ones, inserts new ones",
      current: ["RSI", "Trend"],
      next: ["  rsi ", "Volume"],
      expected: ["Volume", "RSI"],
    },
    {
      name: "inserts new texts without comparing them",
      current: [],
      next: ["A", "a", "A"],
      expected: ["A", "a", "A"],
    },
    {
      name: "deletes all for blank texts only",
      current: ["RSI"],
      next: ["", " \n\u00a0"],
      expected: [],
    },
    {
      name: "trims Unicode spaces and line breaks",
      current: [],
      next: ["\u2003Trend\n"],
      expected: ["Trend"],
    },
  ])("$name", async ({ current, next, expected }) => {
    await confluences.updateConfluences(setupId, current);
    const answer = await confluences.updateConfluences(setupId, next);
    expect(texts(answer)).toEqual(expected);
    // The answer is read inside the transaction; this confirms that a separate read after the
    // commit gives the same.
    expect(answer).toEqual(await confluences.getConfluencesByTradeSetupId(setupId));
  });

  it("keeps the row of a text listed again, and leaves other set-ups alone", async () => {
    const other = addSetupRow(journal, "ETHUSDT");
    await confluences.updateConfluences(other, ["RSI"]);
    const [kept] = await confluences.updateConfluences(setupId, ["RSI"]);
    const [again] = await confluences.updateConfluences(setupId, ["rsi"]);
    // Comparing the whole row includes its id, so deleting "RSI" and inserting it again would fail
    // here even though the text looked the same.
    expect(again).toEqual(kept);
    expect(again).toMatchObject({
      tradeSetupId: setupId,
      createdAt: expect.stringMatching(databaseTimestamp),
    });
    expect(texts(await confluences.getConfluencesByTradeSetupId(other))).toEqual(["RSI"]);
  });

  it("leaves the journal exactly as before when an insert fails half-way", async () => {
    await confluences.updateConfluences(setupId, ["RSI", "Trend"]);
    // The failure is set to strike at the second new text. By then "RSI" and "Trend" have been
    // deleted and "Volume" inserted, so the equal snapshots show that deletions and insertions are
    // rolled back together.
    failWritesWhen(journal, "confluences", "INSERT", "NEW.text = 'Broken'");
    const before = journalSnapshot(journal);
    await expect(confluences.updateConfluences(setupId, ["Volume", "Broken"])).rejects.toThrow(
      "forced failure",
    );
    expect(journalSnapshot(journal)).toEqual(before);
  });

  it("fails with the foreign-key error for a set-up that does not exist", async () => {
    await expect(confluences.updateConfluences(999, ["RSI"])).rejects.toThrow(/FOREIGN KEY/);
  });
});

describe("reading confluences", () => {
  it("lists a set-up's confluences newest first, the later id first within one second", async () => {
    await confluences.updateConfluences(setupId, ["a", "b", "c"]);
    journal.sqlite
      .prepare("UPDATE confluences SET created_at = '2020-01-01 00:00:00' WHERE text = 'c'")
      .run();
    // "b" and "a" are ordered by id when they share a second, while "c" has the highest id but the
    // oldest time and therefore comes last.
    expect(texts(await confluences.getConfluencesByTradeSetupId(setupId))).toEqual(["b", "a", "c"]);
  });

  it("suggests each text once, as written in its newest row", async () => {
    const other = addSetupRow(journal, "ETHUSDT");
    await confluences.updateConfluences(setupId, ["Trend", "RSI"]);
    await confluences.updateConfluences(other, ["trend"]);
    journal.sqlite
      .prepare("UPDATE confluences SET created_at = '2020-01-01 00:00:00' WHERE text = 'Trend'")
      .run();
    const suggestions = await confluences.getAllUniqueConfluences();
    // Newest first, the rows are "trend", "RSI" and the backdated "Trend". The last one has the
    // same lower-case form as the first and is dropped, so the suggestion keeps the newer spelling
    // and its set-up.
    expect(suggestions.map((row) => [row.text, row.tradeSetupId])).toEqual([
      ["trend", other],
      ["RSI", setupId],
    ]);
  });

  it("answers each set-up's confluences at once as its own read does", async () => {
    const [other, none] = [addSetupRow(journal, "ETHUSDT"), addSetupRow(journal)];
    await confluences.updateConfluences(other, ["x", "y"]);
    await confluences.updateConfluences(setupId, ["a", "b", "c"]);
    journal.sqlite
      .prepare("UPDATE confluences SET created_at = '2020-01-01 00:00:00' WHERE text IN ('c', 'y')")
      .run();
    // The list mixes a set-up without confluences, an id that does not exist and a repeated id, in
    // no particular order.
    const asked = [none, other, 999, setupId, other];
    const bulk = await confluences.getConfluencesByTradeSetupIds(asked);
    expect(bulkReadAnswers(asked, bulk, [])).toEqual(
      await singleReadAnswers(asked, (id) => confluences.getConfluencesByTradeSetupId(id)),
    );
    // Set-ups without rows get no key, and the repeated id yields one. The numeric comparison is
    // needed because the default sort compares numbers as text, which would put 10 before 9.
    expect([...bulk.keys()].sort((a, b) => a - b)).toEqual([setupId, other]);
    expect(texts(bulk.get(setupId) ?? [])).toEqual(["b", "a", "c"]);
  });

  // These values are hard to carry through JSON lists: blobs, an embedded NUL, bytes that are not
  // valid UTF-8, and quotes with a backslash and an emoji. A blob makes the reader fetch row by
  // row instead of using the lists. Whichever path is taken, the answer must match the single
  // read.
  it.each([
    "text = CAST(text AS BLOB)",
    "created_at = CAST(created_at AS BLOB)",
    "text = 'b' || char(0) || 'c'",
    "text = CAST(x'61ff62' AS TEXT)",
    "updated_at = '\u{1F4C8}\"\\'",
  ])("answers a stored value set by %s as its own read does", async (assignment) => {
    const other = addSetupRow(journal, "ETHUSDT");
    await confluences.updateConfluences(other, ["x"]);
    await confluences.updateConfluences(setupId, ["a", "b"]);
    // Just the row "a" of the first set-up is altered. The assignment is pasted into the statement
    // because it is an SQL expression, which a bound parameter could not express.
    journal.sqlite
      .prepare(`UPDATE confluences SET ${assignment} WHERE trade_setup_id = ? AND text = 'a'`)
      .run(setupId);
    const asked = [setupId, other];
    const bulk = await confluences.getConfluencesByTradeSetupIds(asked);
    expect(bulkReadAnswers(asked, bulk, [])).toEqual(
      await singleReadAnswers(asked, (id) => confluences.getConfluencesByTradeSetupId(id)),
    );
    // The other set-up is read in the same bulk query, so this shows that one odd value does not
    // disturb its neighbours.
    expect(texts(bulk.get(other) ?? [])).toEqual(["x"]);
  });
});
