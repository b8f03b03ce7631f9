/*
 * Runs StudiesRepository against a journal opened anew for each test, covering creation, reading,
 * renaming, saving and deletion of boards. A board spans two tables, so several tests force the
 * second write of an operation to fail and compare snapshots of the journal from before and after,
 * which shows that the first write was rolled back. Tests about list order move a fake clock
 * between writes, because the order follows the update time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { failWritesWhen, isoTimestamp, journalSnapshot } from "../../test/journal-test-rows.js";
import type { JournalDatabase } from "./journal-database.js";
import { StudiesRepository } from "./studies-repository.js";

let journal: JournalDatabase;
let studies: StudiesRepository;

beforeEach(() => {
  journal = openTestJournal();
  studies = new StudiesRepository(journal);
});

// Real timers come back here because advanceClock leaves the fake date in place when a test ends.
afterEach(() => {
  journal.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The repository stores content as plain text without parsing it, so this only has to be a
 * non-empty string.
 */
const scene = '{"elements":[],"appState":{},"files":{}}';
/**
 * The random part can be shorter than 9 characters: 0.5 in base 36 is "0.i", which leaves just
 * "i".
 */
const studyId = /^\d+-[0-9a-z]{1,9}$/;

/** Moves the clock on, so each write gets its own ISO time. */
function advanceClock(): void {
  // Only Date is faked, so promises and timers run as usual. The faked clock stands still, and
  // each call starts from its current value: T becomes T + 1000, then T + 2000.
  vi.useFakeTimers({ now: Date.now() + 1000, toFake: ["Date"] });
}

describe("creating and reading boards", () => {
  // Missing and empty content both end up as null.
  it.each([
    [undefined, null],
    ["", null],
    [scene, scene],
  ])("stores content %j as %j", async (content, stored) => {
    const created = await studies.createStudy({ name: "Board", content });
    expect(created).toEqual({
      id: expect.stringMatching(studyId),
      studyNameId: expect.stringMatching(studyId),
      name: "Board",
      content: stored,
      createdAt: expect.stringMatching(isoTimestamp),
      updatedAt: created.createdAt,
    });
    // Both ids may be drawn in the same millisecond, and then only their random parts differ.
    expect(created.id).not.toBe(created.studyNameId);
    expect(await studies.getStudyById(created.id)).toEqual(created);
  });

  it("answers null for an unknown board and never lists a name row without content", async () => {
    // The list joins names to content rows with an inner join, so a name alone yields no board.
    journal.sqlite.prepare("INSERT INTO study_names VALUES ('lonely', 'Lonely', 'x', 'x')").run();
    expect(await studies.getStudyById("lonely")).toBeNull();
    expect(await studies.getAllStudies()).toEqual([]);
  });

  it("leaves the journal exactly as before when the content row cannot be written", async () => {
    // The name row is inserted before the content row, so there is a finished write to undo.
    failWritesWhen(journal, "studies", "INSERT");
    const before = journalSnapshot(journal);
    await expect(studies.createStudy({ name: "Board", content: scene })).rejects.toThrow(
      "forced failure",
    );
    expect(journalSnapshot(journal)).toEqual(before);
  });
});

describe("changing boards", () => {
  it("renames without moving the board, and a content save moves it to the front", async () => {
    const first = await studies.createStudy({ name: "First" });
    advanceClock();
    const second = await studies.createStudy({ name: "Second" });
    advanceClock();
    const renamed = await studies.updateStudy(first.id, { name: "Renamed" });
    // A rename stamps the name row, while the board's updatedAt is read from the content row and
    // so stays equal.
    expect(renamed).toEqual({ ...first, name: "Renamed" });
    expect((await studies.getAllStudies()).map((s) => s.name)).toEqual(["Second", "Renamed"]);

    advanceClock();
    const saved = await studies.updateStudy(first.id, { content: scene });
    // ISO times in UTC have a fixed width, so comparing them as text compares them in time.
    expect(saved.updatedAt > second.updatedAt).toBe(true);
    expect((await studies.getAllStudies()).map((s) => s.name)).toEqual(["Renamed", "Second"]);
    // Null clears the content, whereas an undefined content is not written.
    expect(await studies.updateStudy(first.id, { content: null })).toMatchObject({ content: null });
  });

  it("answers the board unchanged when neither name nor content is given", async () => {
    const created = await studies.createStudy({ name: "Board", content: scene });
    expect(await studies.updateStudy(created.id, {})).toEqual(created);
  });

  // A given name is looked up first and fails inside the transaction. Without a name the update
  // matches no row, or is not run, and the read afterwards fails.
  it.each([
    [{ name: "x" }, "Study with id missing not found"],
    [{ content: scene }, "Study with id missing not found after update"],
    [{}, "Study with id missing not found after update"],
  ])("fails %o for a board that does not exist", async (change, message) => {
    // The anchors matter: the shorter message is the beginning of the longer one, so a substring
    // match would accept either.
    await expect(studies.updateStudy("missing", change)).rejects.toThrow(
      new RegExp(`^${message}$`),
    );
  });

  it("leaves the name as it was when the content cannot be written", async () => {
    const created = await studies.createStudy({ name: "Board" });
    // The name is written first, so this failure must take the new name back too.
    failWritesWhen(journal, "studies", "UPDATE");
    const before = journalSnapshot(journal);
    await expect(studies.updateStudy(created.id, { name: "New", content: scene })).rejects.toThrow(
      "forced failure",
    );
    expect(journalSnapshot(journal)).toEqual(before);
  });
});

describe("deleting boards", () => {
  it("removes both rows, and does nothing for a board that does not exist", async () => {
    const kept = await studies.createStudy({ name: "Kept" });
    const gone = await studies.createStudy({ name: "Gone" });
    await studies.deleteStudy(gone.id);
    await studies.deleteStudy("missing");
    expect(await studies.getAllStudies()).toEqual([kept]);
    // The names are read directly because a leftover name row would not show in the joined list.
    expect(journal.sqlite.prepare("SELECT id FROM study_names").pluck().all()).toEqual([
      kept.studyNameId,
    ]);
  });

  it("leaves the journal exactly as before when the name row cannot be deleted", async () => {
    const created = await studies.createStudy({ name: "Board" });
    // The content row goes first, so a failing name deletion must bring it back.
    failWritesWhen(journal, "study_names", "DELETE");
    const before = journalSnapshot(journal);
    await expect(studies.deleteStudy(created.id)).rejects.toThrow("forced failure");
    expect(journalSnapshot(journal)).toEqual(before);
  });
});
