/*
 * Exercises the colour handlers twice over: against a journal opened by the test helper, and
 * through a bare registry with no database open. The first group opens a new journal for each
 * test, so its cases may change rows freely, while the bad-input group shares one journal across
 * its cases. openJournal also refills `red` and `blue`, which the tests use for real ids and
 * values. The bare-registry tests depend on no journal being open, because the error they get
 * shows how far a handler went.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import type { ColorEntry } from "../../src/lib/database/color-repository.js";
import { journalRequests as names } from "../../src/shared/request-names.js";
import { journalState } from "../../src/test/hostile-arguments.js";
import { colorEntryShape } from "../../src/test/record-shapes.js";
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
import { setupColorsHandlers } from "./colors-handlers.js";

let journal: RequestJournal;
let red: ColorEntry;
let blue: ColorEntry;

// Runs before the nested openJournal hook of the first group, so the calls made while opening
// count towards that test. In the bad-input group the journal opens in beforeAll, so those calls
// are cleared.
beforeEach(() => vi.clearAllMocks());

async function openJournal(): Promise<void> {
  journal = await openRequestJournal(setupColorsHandlers);
  // Sent with isOriginal true on purpose: the first test expects the stored row to say false.
  red = (await journal.call(names.createColor, {
    color: "rgb(255, 0, 0)",
    label: "Stop",
    isOriginal: true,
  })) as ColorEntry;
  blue = (await journal.call(names.createColor, {
    color: "rgb(0, 0, 255)",
    label: "Entry",
  })) as ColorEntry;
}

const state = () => journalState(journal.database.getJournalDatabase());

describe("colour requests", () => {
  beforeEach(openJournal);
  afterEach(() => journal.close());

  it("creates a colour that is never original, and lists the newest first", async () => {
    expect(red).toMatchObject({ color: "rgb(255, 0, 0)", label: "Stop", isOriginal: false });
    // `blue` was created second, so dating it to 2000 makes `red` the newest. The expected order
    // then follows the creation time and not the order of insertion, and does not hang on two
    // times that may be equal.
    journal.database
      .getJournalDatabase()
      .sqlite.prepare("UPDATE colors SET created_at = '2000-01-01T00:00:00.000Z' WHERE id = ?")
      .run(blue.id);
    const list = (await journal.call(names.getAllColors)) as ColorEntry[];
    expect(list.map((entry) => entry.label)).toEqual(["Stop", "Entry"]);
    expect(logger.info).toHaveBeenCalledWith("🎨 IPC: getAllColorsIPC called");
  });

  // The arguments are functions because this table is built before any hook has run, when `red`
  // and `blue` are still unset.
  it.each([
    ["creating an existing value", names.createColor, () => ({ color: red.color, label: "Other" })],
    [
      "moving a colour onto another's value",
      names.updateColor,
      () => ({ id: blue.id, color: red.color, label: "X" }),
    ],
  ])(
    "%s fails with Color <value> already exists and changes no row",
    async (_label, name, args) => {
      // Taken after both colours exist, so an equal state afterwards means that the refused
      // request wrote nothing.
      const before = state();
      const failure = await failureOf(journal.call(name, args()));
      expect(failure.message).toBe("Color rgb(255, 0, 0) already exists");
      expect(state()).toEqual(before);
      expect(logger.error).toHaveBeenCalledWith(
        name === names.createColor ? "❌ Failed to create color:" : "❌ Failed to update color:",
        { error: expect.any(Error) },
      );
    },
  );

  // Each case starts from `red`, labelled "Stop". The last column says whether the update must
  // change updatedAt; sending only the id must leave it alone.
  it.each([
    ["only the id writes nothing", {}, { label: "Stop" }, false],
    ["an empty label is stored", { label: "" }, { label: "" }, true],
    [
      "isOriginal is ignored",
      { isOriginal: true, label: "L" },
      { label: "L", isOriginal: false },
      true,
    ],
    ["a new value", { color: "#abcdef" }, { color: "#abcdef", label: "Stop" }, true],
  ])("update: %s", async (_label, changes, expected, stamps) => {
    const updated = (await journal.call(names.updateColor, {
      id: red.id,
      ...changes,
    })) as ColorEntry;
    expect(updated).toMatchObject(expected);
    // With `stamps` true the two times must differ, and with false they must be the same.
    expect(updated.updatedAt === red.updatedAt).toBe(!stamps);
  });

  it("updating or deleting a colour id that does not exist answers null or success", async () => {
    const before = state();
    // The handler reads the colour back after the update, so an unknown id shows up as null and
    // not as an error.
    await expect(journal.call(names.updateColor, { id: 999, label: "x" })).resolves.toBeNull();
    await expect(journal.call(names.deleteColor, { id: 999 })).resolves.toEqual({ success: true });
    expect(state()).toEqual(before);
    await expect(journal.call(names.deleteColor, { id: red.id })).resolves.toEqual({
      success: true,
    });
    // Two colours were created and one deleted, so one is left.
    expect((await journal.call(names.getAllColors)) as ColorEntry[]).toHaveLength(1);
  });
});

describe("validation, before the database is fetched", () => {
  // Covers the falsy forms of an argument: empty text, a missing field, no argument at all, 0 and
  // NaN. An empty label is refused here on creation, although the update cases above store one.
  it.each([
    [names.createColor, { color: "#fff", label: "" }, "Label and color are required"],
    [names.createColor, { label: "L" }, "Label and color are required"],
    [names.createColor, undefined, "Label and color are required"],
    [names.updateColor, { id: 0, label: "L" }, "Color ID is required"],
    [names.deleteColor, { id: 0 }, "Color ID is required"],
    [names.deleteColor, { id: Number.NaN }, "Color ID is required"],
  ])("%s with %j fails with %s", async (name, args, message) => {
    // No journal is open here. If a handler fetched the database before checking, the message
    // would be "Database not initialized" instead.
    const registry = new RequestRegistry();
    setupColorsHandlers(registry);
    expect((await failureOf(registry.handle(name, requestEvent, [args]))).message).toBe(message);
  });

  // The counterpart of the table above: these arguments pass the checks, so the handler gets as
  // far as the database and fails there. An update with only an id counts as valid.
  it.each([
    [names.getAllColors, undefined],
    [names.createColor, { color: "#fff", label: "L" }],
    [names.updateColor, { id: 1 }],
    [names.deleteColor, { id: 1 }],
  ])("%s with a valid argument fails with Database not initialized", async (name, args) => {
    const registry = new RequestRegistry();
    setupColorsHandlers(registry);
    const failure = await failureOf(registry.handle(name, requestEvent, [args]));
    expect(failure.message).toBe("Database not initialized");
  });

  it("registers its four requests between its opening and closing lines", () => {
    const registry = new RequestRegistry();
    setupColorsHandlers(registry);
    const all = [names.getAllColors, names.createColor, names.updateColor, names.deleteColor];
    expect(all.every((name) => registry.has(name))).toBe(true);
    // Compares the whole list of calls, so one more info line during registration would fail the
    // test.
    expect(vi.mocked(logger.info).mock.calls).toEqual([
      ["🔧 Setting up colors IPC handlers..."],
      ["✅ Colors IPC handlers registered successfully"],
    ]);
  });
});

describe("bad input", () => {
  // One journal serves every case, so rows changed by one case are seen by the next.
  beforeAll(openJournal);
  afterAll(() => journal.close());

  // The ids are literals because the table is built before openJournal has run. Deleting uses 999,
  // the id that the earlier test treats as unknown.
  it.each(
    badInputCases([
      [names.getAllColors, {}],
      [names.createColor, { color: "#123456", label: "L", isOriginal: false }],
      [names.updateColor, { id: 2, color: "#654321", label: "M" }],
      [names.deleteColor, { id: 999 }],
    ]),
  )("%s: %s", async (name, _label, argument) => {
    // The two requests that write a colour are paired with the listing request and the shape its
    // rows must have.
    await expectBadInputHandled(journal, name, argument, {
      [names.createColor]: { request: names.getAllColors, shape: z.array(colorEntryShape) },
      [names.updateColor]: { request: names.getAllColors, shape: z.array(colorEntryShape) },
    });
  });
});
