/*
 * Drives the study requests end to end and checks their answers, their log lines and what is left
 * in the database. The first group opens a fresh journal for each test, the second registers the
 * handlers with no database open, and the third runs its bad-input cases against one shared
 * journal. Tests that must write nothing compare a snapshot of the journal taken before the
 * request with one taken after. Log assertions rely on the logger's methods being mocks.
 */
import { z } from "zod";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Study } from "../../src/shared/study-records.js";
import { journalRequests as names } from "../../src/shared/request-names.js";
import { journalState } from "../../src/test/hostile-arguments.js";
import { studyShape } from "../../src/test/record-shapes.js";
import {
  badInputCases,
  expectBadInputHandled,
  failureOf,
  openRequestJournal,
  requestEvent,
  type RequestJournal,
} from "../../src/test/request-journal.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { setupStudiesHandlers } from "./studies-handlers.js";

/**
 * Replaced each time openJournal runs. The helpers below read it when called, so a journal must be
 * open before any of them is used.
 */
let journal: RequestJournal;

// Outer hooks run before those of a describe, so calls are cleared first and the lines logged
// while opening a journal belong to the current test.
beforeEach(() => vi.clearAllMocks());

async function openJournal(): Promise<void> {
  journal = await openRequestJournal(setupStudiesHandlers);
}

const create = (args: unknown) => journal.call(names.createStudy, args) as Promise<Study>;
const list = () => journal.call(names.getAllStudies) as Promise<Study[]>;
const state = () => journalState(journal.database.getJournalDatabase());

/** Two boards, "Older" saved before "Newer". */
async function twoBoards(): Promise<{ older: Study; newer: Study }> {
  const older = await create({ name: "Older", content: '{"elements":[]}' });
  const newer = await create({ name: "Newer" });
  // Two creates can fall within the same millisecond, which would leave their order open. Setting
  // the first board's time to the year 2000 straight in the table makes "Newer" certain to lead.
  journal.database
    .getJournalDatabase()
    .sqlite.prepare("UPDATE studies SET updated_at = ? WHERE id = ?")
    .run("2000-01-01T00:00:00.000Z", older.id);
  // The answer from create still holds the original time, so the copy is patched to match the
  // changed row.
  return { older: { ...older, updatedAt: "2000-01-01T00:00:00.000Z" }, newer };
}

describe("study requests", () => {
  beforeEach(openJournal);
  afterEach(() => journal.close());

  it("lists no boards, then creates one without content", async () => {
    await expect(list()).resolves.toEqual([]);
    expect(logger.info).toHaveBeenCalledWith("Retrieved 0 studies");
    const study = await create({ name: "New Study 1" });
    expect(study).toMatchObject({ name: "New Study 1", content: null });
    expect(logger.info).toHaveBeenCalledWith(`Created new study: New Study 1 (${study.id})`);
    await expect(journal.call(names.getStudyById, { id: study.id })).resolves.toEqual(study);
  });

  it("a content save moves the board to the front; a rename keeps its place and time", async () => {
    const { older, newer } = await twoBoards();
    expect((await list()).map((study) => study.name)).toEqual(["Newer", "Older"]);

    const saved = (await journal.call(names.updateStudyContent, {
      id: older.id,
      content: '{"elements":[1]}',
    })) as Study;
    // ISO timestamps in one format sort as text in time order, so comparing the strings compares
    // the moments.
    expect(saved.updatedAt > newer.updatedAt).toBe(true);
    expect((await list()).map((study) => study.name)).toEqual(["Older", "Newer"]);

    // The extra content is sent on purpose: the rename must drop it.
    const renamed = (await journal.call(names.updateStudyName, {
      id: newer.id,
      name: "Renamed",
      content: "ignored",
    })) as Study;
    // Equality over the whole board shows that the content stayed null and the update time did not
    // move.
    expect(renamed).toEqual({ ...newer, name: "Renamed" });
    expect((await list()).map((study) => study.name)).toEqual(["Older", "Renamed"]);
    expect(logger.info).toHaveBeenCalledWith(`Updated study name: Renamed (${newer.id})`);
  });

  it("the general update writes name and content; a content update without content writes nothing", async () => {
    const { older } = await twoBoards();
    const updated = (await journal.call(names.updateStudy, {
      id: older.id,
      name: "Both",
      content: "{}",
    })) as Study;
    expect(updated).toMatchObject({ id: older.id, name: "Both", content: "{}" });
    // Taken after the general update, so the comparison below measures only the request without
    // content.
    const before = state();
    await expect(journal.call(names.updateStudyContent, { id: older.id })).resolves.toEqual(
      updated,
    );
    expect(state()).toEqual(before);
  });

  // The first two rows name a board that does not exist, and their messages differ because a
  // rename and a content save fail at different points. The third omits the name, which the
  // handler does not check, so the refusal comes from the constraint on the study_names table.
  it.each([
    [
      names.updateStudyName,
      { id: "missing", name: "x" },
      "Study with id missing not found",
      "Failed to update study name:",
    ],
    [
      names.updateStudyContent,
      { id: "missing", content: "{}" },
      "Study with id missing not found after update",
      "Failed to update study content:",
    ],
    [
      names.createStudy,
      { content: "{}" },
      "NOT NULL constraint failed: study_names.name",
      "Failed to create study:",
    ],
  ])("%s %j fails with %s, passed on, and writes nothing", async (name, args, message, line) => {
    // With two boards stored, a stray write to either of them would show up in the snapshot.
    await twoBoards();
    const before = state();
    const failure = await failureOf(journal.call(name, args));
    expect(failure.message).toBe(message);
    // The log entry must carry the same failure the caller received, with no fallback text in its
    // place.
    expect(logger.error).toHaveBeenCalledWith(line, { error: failure });
    expect(state()).toEqual(before);
  });

  it("reading or deleting a missing board answers nothing and writes nothing", async () => {
    await twoBoards();
    const before = state();
    // A missing board is no failure: the read answers null with a warning, and the delete answers
    // undefined and logs its usual line although nothing matched.
    await expect(journal.call(names.getStudyById, { id: "nope" })).resolves.toBeNull();
    expect(logger.warn).toHaveBeenCalledWith("Study not found: nope");
    await expect(journal.call(names.deleteStudy, { id: "nope" })).resolves.toBeUndefined();
    expect(logger.info).toHaveBeenCalledWith("Deleted study: nope");
    expect(state()).toEqual(before);
  });

  it("deletes a board with its name", async () => {
    const { older } = await twoBoards();
    await journal.call(names.deleteStudy, { id: older.id });
    expect((await list()).map((study) => study.name)).toEqual(["Newer"]);
    // Names sit in their own table, so the list alone cannot show a leftover. Two boards make two
    // name rows and one delete must leave 1; an orphaned name would give 2. pluck makes get return
    // the bare count instead of a row object.
    const nameRows = journal.database
      .getJournalDatabase()
      .sqlite.prepare("SELECT COUNT(*) FROM study_names")
      .pluck()
      .get();
    expect(nameRows).toBe(1);
  });
});

describe("without an open database", () => {
  it.each([
    [names.getAllStudies, undefined, "Failed to get studies:"],
    [names.getStudyById, { id: "a" }, "Failed to get study:"],
    [names.createStudy, { name: "a" }, "Failed to create study:"],
    [names.updateStudy, { id: "a", name: "b" }, "Failed to update study:"],
    [names.updateStudyContent, { id: "a", content: "{}" }, "Failed to update study content:"],
    [names.updateStudyName, { id: "a", name: "b" }, "Failed to update study name:"],
    [names.deleteStudy, { id: "a" }, "Failed to delete study:"],
  ])("%s fails with Database not initialized and logs %s", async (name, args, line) => {
    // A bare registry is used and no journal is opened, so registering succeeds and the failure
    // appears only once a request asks for the database.
    const registry = new RequestRegistry();
    setupStudiesHandlers(registry);
    const failure = await failureOf(registry.handle(name, requestEvent, [args]));
    expect(failure.message).toBe("Database not initialized");
    expect(logger.error).toHaveBeenCalledWith(line, { error: failure });
  });

  it("logs only its closing line", () => {
    setupStudiesHandlers(new RequestRegistry());
    // Compares the full list of calls, so any additional info line during registration fails the
    // test.
    expect(vi.mocked(logger.info).mock.calls).toEqual([
      ["Studies IPC handlers registered successfully"],
    ]);
  });
});

describe("bad input", () => {
  let boardId = "";
  const allStudies = { request: names.getAllStudies, shape: z.array(studyShape) };
  // Pairs each write with the read that shows what it stored. A create is read back by the id in
  // its own answer, since the caller does not choose it; the updates are checked through the whole
  // list.
  const studyReadBacks = {
    [names.createStudy]: {
      request: names.getStudyById,
      argument: (answer: unknown) => ({ id: (answer as Study).id }),
      shape: studyShape,
    },
    [names.updateStudy]: allStudies,
    [names.updateStudyContent]: allStudies,
    [names.updateStudyName]: allStudies,
  };
  // Opened once for the group, so the effects of earlier cases stay in the database for later
  // ones.
  beforeAll(async () => {
    await openJournal();
    boardId = (await create({ name: "Board", content: "{}" })).id;
  });
  afterAll(() => journal.close());

  // Each row gives a request and a well-formed argument to build the bad cases from. The label
  // serves only the test title.
  it.each(
    badInputCases([
      [names.getAllStudies, {}],
      [names.getStudyById, { id: "x" }],
      [names.createStudy, { name: "Hostile", content: "{}" }],
      [names.updateStudy, { id: "x", name: "n", content: "{}" }],
      [names.updateStudyContent, { id: "x", content: "{}" }],
      [names.updateStudyName, { id: "x", name: "n" }],
      [names.deleteStudy, { id: "x" }],
    ]),
  )("%s: %s", async (name, _label, argument) => {
    await expectBadInputHandled(journal, name, argument, studyReadBacks);
  });

  // Depends on running after the cases above: it shows that the board made in beforeAll outlived
  // them all.
  it("leaves the existing board readable", async () => {
    await expect(journal.call(names.getStudyById, { id: boardId })).resolves.toMatchObject({
      name: "Board",
    });
  });
});
