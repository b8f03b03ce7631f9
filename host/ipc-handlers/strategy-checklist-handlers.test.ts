/*
 * Exercises the checklist and template requests against a real journal, from registration to
 * malformed arguments. Most blocks open a journal with one set-up, send requests through
 * `journal.call`, and compare the answers with later reads or with the whole stored state. The
 * comparison of states shows that a failed save leaves nothing half written. The validation block
 * works without a database, which makes visible whether an argument is refused before the database
 * is fetched. `journal` and `setupId` are shared variables that the hooks must fill first.
 */
import { z } from "zod";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { StrategyChecklist } from "../../src/lib/database/strategy-checklist-repository.js";
import type { StrategyTemplate } from "../../src/lib/database/strategy-template-repository.js";
import { journalRequests as names } from "../../src/shared/request-names.js";
import { journalState } from "../../src/test/hostile-arguments.js";
import { addSetupRow, failWritesWhen } from "../../src/test/journal-test-rows.js";
import {
  badInputCases,
  expectBadInputHandled,
  failureOf,
  openRequestJournal,
  requestEvent,
  type RequestJournal,
} from "../../src/test/request-journal.js";
import { strategyChecklistShape, strategyTemplateShape } from "../../src/test/record-shapes.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { setupStrategyChecklistHandlers } from "./strategy-checklist-handlers.js";

/**
 * Filled by `openJournal`. Neither variable has a value while the test tables are being built, so
 * a table row that needs the set-up id has to read it through a function.
 */
let journal: RequestJournal;
let setupId: number;

// Registered at file level, so it runs before the hooks of the blocks and clears the log calls of
// the test before.
beforeEach(() => vi.clearAllMocks());

/**
 * Opens a journal with the checklist handlers and adds its first set-up, whose id the tests use as
 * the valid one.
 */
async function openJournal(): Promise<void> {
  journal = await openRequestJournal(setupStrategyChecklistHandlers);
  setupId = addSetupRow(journal.database.getJournalDatabase());
}

/** Each test of the calling block gets a journal of its own. */
function freshJournalPerTest(): void {
  beforeEach(openJournal);
  afterEach(() => journal.close());
}

/**
 * Takes an unknown argument, so tests can also send ids as text or fields that the request should
 * refuse.
 */
const saveChecklist = (args: unknown) =>
  journal.call(names.updateStrategyChecklist, args) as Promise<StrategyChecklist>;

/**
 * The one task is derived from the name, so two templates differ in their tasks as well as in
 * their names.
 */
const createTemplate = (name: string) =>
  journal.call(names.createStrategyTemplate, {
    name,
    category: "swing-trading",
    tasks: [`${name} task`],
  }) as Promise<StrategyTemplate>;

/**
 * Reduces the lines to the fields that a test sets or expects, leaving out others such as
 * generated ids.
 */
function lines(checklist: StrategyChecklist) {
  return checklist.items.map(({ text, completed, sortOrder }) => ({ text, completed, sortOrder }));
}

describe("registration", () => {
  it("registers the eight requests between its opening and closing lines", () => {
    const registry = new RequestRegistry();
    vi.clearAllMocks();
    setupStrategyChecklistHandlers(registry);
    const requests = [
      names.getStrategyChecklistByTradeSetupId,
      names.updateStrategyChecklist,
      names.deleteStrategyChecklist,
      names.getStrategyTemplates,
      names.getStrategyTemplate,
      names.createStrategyTemplate,
      names.updateStrategyTemplate,
      names.deleteStrategyTemplate,
    ];
    // Naming each request separately catches one that was dropped even when the closing line is
    // still logged.
    for (const name of requests) expect(registry.has(name)).toBe(true);
    expect(vi.mocked(logger.info).mock.calls).toEqual([
      ["🔧 Setting up strategy checklist IPC handlers..."],
      ["✅ Strategy checklist IPC handlers registered successfully"],
    ]);
  });

  it("logs a failed registration and returns normally", () => {
    const registry = new RequestRegistry();
    // Takes one of the names in advance, so the group's own registration of it fails halfway
    // through.
    registry.register(names.deleteStrategyChecklist, () => ({ success: true }));
    expect(() => setupStrategyChecklistHandlers(registry)).not.toThrow();
    expect(logger.error).toHaveBeenCalledWith(
      "❌ Failed to register strategy checklist IPC handlers:",
      expect.anything(),
    );
    // The save request is registered before the clash and stays available, while the template
    // requests come after it and are absent. This pins both the order of registration and the lack
    // of any undoing.
    expect(registry.has(names.updateStrategyChecklist)).toBe(true);
    expect(registry.has(names.getStrategyTemplates)).toBe(false);
  });
});

describe("checklist save", () => {
  freshJournalPerTest();

  // Covers both paths of a save: the first call creates the checklist, and the second finds it by
  // its set-up.
  it("creates the checklist once, then changes the same one, ordering the lines", async () => {
    const first = await saveChecklist({
      tradeSetupId: setupId,
      name: "Default checklist",
      items: [
        { text: "b", completed: true, sortOrder: 5 },
        { text: "a", completed: false },
      ],
    });
    expect(first.tradeSetupId).toBe(setupId);
    // The line "a" has no `sortOrder` and takes its index in the list, 1. The line "b" keeps its
    // given 5, so "a" comes first although it was sent second.
    expect(lines(first)).toEqual([
      { text: "a", completed: false, sortOrder: 1 },
      { text: "b", completed: true, sortOrder: 5 },
    ]);

    // The id is sent as text this time and must still reach the same set-up.
    const second = await saveChecklist({
      tradeSetupId: String(setupId),
      name: "Renamed",
      items: [],
    });
    expect(second.id).toBe(first.id);
    expect(second.name).toBe("Renamed");
    // An empty list replaces the stored lines; it does not mean that they should be kept.
    expect(second.items).toEqual([]);
    const read = (await journal.call(names.getStrategyChecklistByTradeSetupId, {
      tradeSetupId: setupId,
    })) as StrategyChecklist;
    expect(read).toMatchObject({ id: first.id, name: "Renamed", items: [] });
    // Counts the rows directly, since a second checklist for the set-up might not show in the
    // answers.
    const count = journal.database
      .getJournalDatabase()
      .sqlite.prepare("SELECT COUNT(*) FROM strategy_checklists")
      .pluck()
      .get();
    expect(count).toBe(1);
  });

  it("answers the template named by templateId on creation", async () => {
    const template = await createTemplate("Breakout");
    const created = await saveChecklist({
      tradeSetupId: setupId,
      templateId: template.id,
      name: "Breakout",
      items: [{ text: "x", completed: false }],
    });
    expect(created.templateId).toBe(template.id);
    // The answer carries the whole template and not just its id, equal to what its creation
    // returned.
    expect(created.template).toEqual(template);
  });

  // An absent or null `templateId` keeps the stored link, another template's id replaces it, and 0
  // removes it. The third column names the template expected afterwards.
  it.each([
    ["absent", undefined, "first"],
    ["null", null, "first"],
    ["the current id", "same", "first"],
    ["another template's id", "other", "second"],
    ["0", 0, "none"],
  ] as const)("templateId %s on a stored checklist", async (_label, given, expected) => {
    const first = await createTemplate("First");
    const second = await createTemplate("Second");
    await saveChecklist({
      tradeSetupId: setupId,
      templateId: first.id,
      name: "List",
      items: [{ text: "one", completed: false }],
    });
    // Turns the words "same" and "other" into real ids, which exist only once the templates have
    // been created. Other values are passed on as they stand.
    const templateId = given === "same" ? first.id : given === "other" ? second.id : given;
    const saved = await saveChecklist({
      tradeSetupId: setupId,
      ...(templateId === undefined ? {} : { templateId }),
      name: "List",
      items: [{ text: "two", completed: true }],
    });
    // Picks the expected template by its word; "none" gives undefined, for which both the id and
    // the template must be absent.
    const wanted = { first, second, none: undefined }[expected];
    expect(saved.templateId).toBe(wanted?.id);
    expect(saved.template).toEqual(wanted);
    // The lines are replaced whatever happens to the template link. A single line without a
    // `sortOrder` gets its index, 0.
    expect(lines(saved)).toEqual([{ text: "two", completed: true, sortOrder: 0 }]);
  });

  // The save also changes the name and the lines, so an equal state afterwards proves that the
  // three changes succeed or fail together.
  it("fails on an unknown templateId and leaves the checklist and its lines", async () => {
    const template = await createTemplate("First");
    await saveChecklist({
      tradeSetupId: setupId,
      templateId: template.id,
      name: "List",
      items: [{ text: "one", completed: false }],
    });
    // Taken after the first save, because the stored checklist is part of what has to survive.
    const before = journalState(journal.database.getJournalDatabase());
    const failure = await failureOf(
      saveChecklist({
        tradeSetupId: setupId,
        templateId: 9999,
        name: "Other name",
        items: [{ text: "two", completed: true }],
      }),
    );
    // The refusal comes from the database's foreign key rule, and its message reaches the caller
    // unchanged.
    expect(failure.message).toBe("FOREIGN KEY constraint failed");
    expect(journalState(journal.database.getJournalDatabase())).toEqual(before);
    expect(logger.error).toHaveBeenCalledWith("❌ Failed to update strategy checklist:", {
      error: expect.any(Error),
    });
  });

  // Runs once with no checklist and once with a stored one, because creating and changing could
  // each leave different remains behind.
  it.each([
    ["a new checklist", false],
    ["a stored checklist", true],
  ])("a failing line write leaves %s as it was", async (_label, stored) => {
    if (stored) {
      await saveChecklist({
        tradeSetupId: setupId,
        name: "Kept",
        items: [{ text: "kept", completed: false }],
      });
    }
    const store = journal.database.getJournalDatabase();
    // Fails just for the line with the text "broken". The line before it is accepted, so without a
    // rollback "fine" and the new name would stay stored.
    failWritesWhen(store, "strategy_checklist_items", "INSERT", "NEW.text = 'broken'");
    // Read after the failure has been set up and before the save, so the comparison covers the
    // failed save alone.
    const before = journalState(store);
    const failure = await failureOf(
      saveChecklist({
        tradeSetupId: setupId,
        name: "Changed",
        items: [
          { text: "fine", completed: true },
          { text: "broken", completed: false },
        ],
      }),
    );
    expect(failure.message).toBe("forced failure");
    expect(journalState(store)).toEqual(before);
  });

  it("fails for a set-up that does not exist and writes nothing", async () => {
    const before = journalState(journal.database.getJournalDatabase());
    // The journal holds a single set-up, so the next id belongs to none.
    const failure = await failureOf(
      saveChecklist({ tradeSetupId: setupId + 1, name: "List", items: [] }),
    );
    expect(failure.message).toBe("Trade setup not found");
    expect(journalState(journal.database.getJournalDatabase())).toEqual(before);
  });
});

describe("checklist read and delete", () => {
  freshJournalPerTest();

  // The ids are functions because `setupId` is not yet set when this table is built. The text "0"
  // is not an empty value and is read as the id 0, which no set-up has, so it answers null; the
  // number 0 is refused as invalid.
  it.each([
    ["a set-up without checklist", () => setupId],
    ["a set-up that does not exist", () => setupId + 50],
    ["the text 0", () => "0"],
  ])("reading for %s answers null", async (_label, id) => {
    await expect(
      journal.call(names.getStrategyChecklistByTradeSetupId, { tradeSetupId: id() }),
    ).resolves.toBeNull();
  });

  // Deleting is repeatable: the second round finds no checklist and still answers success.
  it("deletes the checklist with its lines, and answers success when there is none", async () => {
    await saveChecklist({
      tradeSetupId: setupId,
      name: "List",
      items: [{ text: "one", completed: false }],
    });
    for (let round = 0; round < 2; round++) {
      // The id rule reads the leading digits and ignores the rest, so this text names the same
      // set-up.
      await expect(
        journal.call(names.deleteStrategyChecklist, { tradeSetupId: `${setupId}abc` }),
      ).resolves.toEqual({ success: true });
    }
    // Adds the counts of both tables, so 0 shows that neither the checklist nor one of its lines
    // remains.
    const rows = journal.database
      .getJournalDatabase()
      .sqlite.prepare(
        "SELECT (SELECT COUNT(*) FROM strategy_checklists) + (SELECT COUNT(*) FROM strategy_checklist_items)",
      )
      .pluck()
      .get();
    expect(rows).toBe(0);
    // Deleting for a set-up that does not exist answers success as well, unlike saving for one.
    await expect(
      journal.call(names.deleteStrategyChecklist, { tradeSetupId: setupId + 50 }),
    ).resolves.toEqual({ success: true });
  });
});

describe("templates", () => {
  freshJournalPerTest();

  // Follows one template through its whole life, ending with a read that must fail.
  it("creates, reads, updates and deletes a template", async () => {
    const created = await createTemplate("Mine");
    expect(created).toMatchObject({
      name: "Mine",
      category: "swing-trading",
      tasks: ["Mine task"],
    });
    await expect(journal.call(names.getStrategyTemplate, { id: created.id })).resolves.toEqual(
      created,
    );
    // A name made of blanks and an empty task are accepted as they stand, and neither is trimmed
    // or dropped.
    const updated = await journal.call(names.updateStrategyTemplate, {
      id: created.id,
      name: "   ",
      category: "scalping",
      tasks: ["", "b"],
    });
    expect(updated).toMatchObject({ id: created.id, name: "   ", tasks: ["", "b"] });
    await expect(journal.call(names.deleteStrategyTemplate, { id: created.id })).resolves.toEqual({
      success: true,
    });
    const missing = await failureOf(journal.call(names.getStrategyTemplate, { id: created.id }));
    expect(missing.message).toBe("Template not found");
  });

  it("lists the newest template first", async () => {
    const older = await createTemplate("Older");
    const newer = await createTemplate("Newer");
    // Moves the later template's creation time back to the year 2000. If the list were ordered by
    // id it would still come near the front; since it comes last, the creation time decides.
    journal.database
      .getJournalDatabase()
      .sqlite.prepare(
        "UPDATE strategy_templates SET created_at = '2000-01-01 00:00:00' WHERE id = ?",
      )
      .run(newer.id);
    const list = (await journal.call(names.getStrategyTemplates)) as StrategyTemplate[];
    expect(list.at(-1)?.id).toBe(newer.id);
    expect(list.findIndex((template) => template.id === older.id)).toBeLessThan(list.length - 1);
    expect(logger.info).toHaveBeenCalledWith("📋 IPC: getStrategyTemplatesIPC called");
  });

  // Checks that deleting a template does not take the user's checklist with it.
  it("a deleted template leaves the checklists made from it, unlinked", async () => {
    const template = await createTemplate("Linked");
    await saveChecklist({
      tradeSetupId: setupId,
      templateId: template.id,
      name: "Linked",
      items: [{ text: "kept", completed: true }],
    });
    await journal.call(names.deleteStrategyTemplate, { id: template.id });
    const checklist = (await journal.call(names.getStrategyChecklistByTradeSetupId, {
      tradeSetupId: setupId,
    })) as StrategyChecklist;
    // The keys themselves must be gone; a key holding undefined would fail this check.
    expect(checklist).not.toHaveProperty("templateId");
    expect(checklist).not.toHaveProperty("template");
    expect(lines(checklist)).toEqual([{ text: "kept", completed: true, sortOrder: 0 }]);
  });

  // Changing, deleting and reading an unknown template fail alike, whereas a checklist read
  // answers null and a checklist delete answers success.
  it.each([
    [names.updateStrategyTemplate, { id: 9999, name: "a", category: "scalping", tasks: [] }],
    [names.deleteStrategyTemplate, { id: 9999 }],
    [names.getStrategyTemplate, { id: 9999 }],
  ])("%s of a missing template fails with Template not found", async (name, args) => {
    expect((await failureOf(journal.call(name, args))).message).toBe("Template not found");
  });
});

/**
 * Lists the allowed categories in the order the message gives them, and is used for both creating
 * and updating.
 */
const categoryMessage =
  "Invalid category. Must be one of: scalping, day-trading, swing-trading, position-trading";
/**
 * These arguments pass validation. The cases below spread them and spoil a single field, so the
 * message can be traced to that field.
 */
const validItem = { text: "a", completed: false };
const validSave = { tradeSetupId: 1, name: "List", items: [validItem] };
const validTemplate = { name: "T", category: "day-trading", tasks: ["a"] };

// No journal is open here. A check placed after the fetch would show up as "Database not
// initialized" instead of its own message.
describe("validation, before the database is fetched", () => {
  // The rows also fix fine distinctions: a `completed` of 1 is not accepted as a boolean, a
  // `sortOrder` of null is not the same as leaving it out, and category names are case-sensitive,
  // so "Scalping" is refused.
  it.each([
    [names.getStrategyChecklistByTradeSetupId, { tradeSetupId: 0 }, "Invalid trade setup ID"],
    [names.getStrategyChecklistByTradeSetupId, undefined, "Invalid trade setup ID"],
    [names.deleteStrategyChecklist, { tradeSetupId: "abc" }, "Invalid trade setup ID"],
    [names.updateStrategyChecklist, { ...validSave, tradeSetupId: "" }, "Invalid trade setup ID"],
    [
      names.updateStrategyChecklist,
      { ...validSave, name: "" },
      "Checklist name is required and must be a string",
    ],
    [names.updateStrategyChecklist, { ...validSave, items: {} }, "Items must be an array"],
    [names.updateStrategyChecklist, { ...validSave, items: [null] }, "Each item must be an object"],
    [
      names.updateStrategyChecklist,
      { ...validSave, items: [validItem, { completed: true }] },
      "Each item must have a text property",
    ],
    [
      names.updateStrategyChecklist,
      { ...validSave, items: [{ text: "a", completed: 1 }] },
      "Each item must have a completed property",
    ],
    [
      names.updateStrategyChecklist,
      { ...validSave, items: [{ ...validItem, sortOrder: null }] },
      "sortOrder must be a number if provided",
    ],
    [names.getStrategyTemplate, { id: false }, "Invalid template ID"],
    [names.deleteStrategyTemplate, { id: Number.NaN }, "Invalid template ID"],
    [names.updateStrategyTemplate, { ...validTemplate, id: 0 }, "Invalid template ID"],
    [
      names.createStrategyTemplate,
      { ...validTemplate, name: "" },
      "Template name is required and must be a string",
    ],
    [
      names.createStrategyTemplate,
      { ...validTemplate, category: 3 },
      "Template category is required and must be a string",
    ],
    [names.createStrategyTemplate, { ...validTemplate, category: "Scalping" }, categoryMessage],
    [names.createStrategyTemplate, { ...validTemplate, tasks: "a" }, "Tasks must be an array"],
    [
      names.createStrategyTemplate,
      { ...validTemplate, tasks: ["a", 2] },
      "Each task must be a string",
    ],
    [names.updateStrategyTemplate, { ...validTemplate, id: 5, category: "other" }, categoryMessage],
  ])("%s with %j fails with %s", async (name, args, message) => {
    const registry = new RequestRegistry();
    setupStrategyChecklistHandlers(registry);
    // The registry takes the arguments as a list, so the single argument record is wrapped in one.
    const failure = await failureOf(registry.handle(name, requestEvent, [args]));
    expect(failure.message).toBe(message);
  });

  // The counterpart of the cases above: valid arguments get past validation and reach the fetch,
  // which then fails. Together they place the validation before the fetch.
  it.each([
    [names.getStrategyChecklistByTradeSetupId, { tradeSetupId: 1 }],
    [names.updateStrategyChecklist, validSave],
    [names.deleteStrategyChecklist, { tradeSetupId: 1 }],
    [names.getStrategyTemplates, undefined],
    [names.getStrategyTemplate, { id: 1 }],
    [names.createStrategyTemplate, validTemplate],
    [names.updateStrategyTemplate, { ...validTemplate, id: 1 }],
    [names.deleteStrategyTemplate, { id: 1 }],
  ])("%s with a valid argument fails with Database not initialized", async (name, args) => {
    const registry = new RequestRegistry();
    setupStrategyChecklistHandlers(registry);
    const failure = await failureOf(registry.handle(name, requestEvent, [args]));
    expect(failure.message).toBe("Database not initialized");
  });
});

describe("bad input", () => {
  // One journal serves all the cases here, so what one case stores is still there for the next.
  beforeAll(openJournal);
  afterAll(() => journal.close());

  // The table is built before the journal opens, which is why the ids are the fixed number 1 and
  // not `setupId`.
  it.each(
    badInputCases([
      [names.getStrategyChecklistByTradeSetupId, { tradeSetupId: 1 }],
      [names.updateStrategyChecklist, validSave],
      [names.deleteStrategyChecklist, { tradeSetupId: 1 }],
      [names.getStrategyTemplates, {}],
      [names.getStrategyTemplate, { id: 1 }],
      [names.createStrategyTemplate, validTemplate],
      [names.updateStrategyTemplate, { ...validTemplate, id: 1 }],
      [names.deleteStrategyTemplate, { id: 1 }],
    ]),
  )("%s: %s", async (name, _label, argument) => {
    // Names a follow-up read for each of three writing requests, together with the shape that its
    // answer should have.
    await expectBadInputHandled(journal, name, argument, {
      [names.updateStrategyChecklist]: {
        request: names.getStrategyChecklistByTradeSetupId,
        // A function, so the id is read when the follow-up runs and not before.
        argument: () => ({ tradeSetupId: setupId }),
        shape: strategyChecklistShape.nullable(),
      },
      [names.createStrategyTemplate]: {
        request: names.getStrategyTemplate,
        // The id of a new template is known only from the answer of the creating request, so the
        // follow-up takes it from there.
        argument: (answer) => ({ id: (answer as StrategyTemplate).id }),
        shape: strategyTemplateShape,
      },
      [names.updateStrategyTemplate]: {
        request: names.getStrategyTemplates,
        shape: z.array(strategyTemplateShape),
      },
    });
  });
});
