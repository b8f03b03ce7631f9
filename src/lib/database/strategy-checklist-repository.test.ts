/*
 * Exercises the checklist repository on a journal opened anew for each test, next to the template
 * repository whose rows the checklists refer to. Tests write through the repository, then check
 * its own read or the raw table row. Where a stored state cannot come from the repository's own
 * writes, plain SQL puts it there. The bulk read is measured against the single read: both are
 * asked about the same set-ups and must agree, failures included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { bulkReadAnswers, singleReadAnswers } from "../../test/per-setup-answers.js";
import { addSetupRow, databaseTimestamp, journalSnapshot } from "../../test/journal-test-rows.js";
import type { JournalDatabase } from "./journal-database.js";
import {
  StrategyChecklistRepository,
  type StrategyChecklistItemInput,
} from "./strategy-checklist-repository.js";
import { StrategyTemplateRepository } from "./strategy-template-repository.js";

let journal: JournalDatabase;
let checklists: StrategyChecklistRepository;
let templates: StrategyTemplateRepository;
let setupId: number;

// Ids start again with each journal, which is why tests can speak of checklist 1 outright. The
// set-up row comes last because it is written into the open journal.
beforeEach(() => {
  journal = openTestJournal();
  checklists = new StrategyChecklistRepository(journal);
  templates = new StrategyTemplateRepository(journal);
  setupId = addSetupRow(journal);
});

afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
});

/**
 * Goes past the repository, so the columns carry the table's names and a missing template shows as
 * null instead of as an absent field.
 */
function storedChecklist(id: number) {
  return journal.sqlite.prepare("SELECT * FROM strategy_checklists WHERE id = ?").get(id);
}

/**
 * Without a third argument the line has no `sortOrder` key, so `updateItems` numbers it by its
 * position and `addItem` takes the insert that names no sort order.
 */
const item = (text: string, completed = false, sortOrder?: number): StrategyChecklistItemInput =>
  sortOrder === undefined ? { text, completed } : { text, completed, sortOrder };

describe("creating and reading a checklist", () => {
  it("answers null for a set-up without one", async () => {
    expect(await checklists.getChecklistByTradeSetupId(setupId)).toBeNull();
  });

  // Absent, null and 0 all end as a stored null. Without a name the insert leaves that column out,
  // so the default text comes from the schema and not from the repository.
  it.each([
    [{}, "Default checklist"],
    [{ templateId: null, name: "Mine" }, "Mine"],
    [{ templateId: 0 }, "Default checklist"],
  ])("creates %o without a template, named %j", async (fields, name) => {
    const created = await checklists.createChecklist({ tradeSetupId: setupId, ...fields });
    expect(created).toEqual({
      id: 1,
      tradeSetupId: setupId,
      name,
      items: [],
      createdAt: expect.stringMatching(databaseTimestamp),
      updatedAt: created.createdAt,
    });
    // `toEqual` treats an undefined field like an absent one, so the null itself is checked in the
    // stored row.
    expect(storedChecklist(1)).toMatchObject({ template_id: null });
  });

  it("reads the template it was made from", async () => {
    const template = await templates.createTemplate({
      name: "Scalp",
      category: "scalping",
      tasks: ["a"],
    });
    const created = await checklists.createChecklist({
      tradeSetupId: setupId,
      templateId: template.id,
      name: "Scalp",
    });
    // The template comes from a second query on the stored id, and must equal the full record that
    // `createTemplate` answered.
    expect(created).toMatchObject({ templateId: template.id, template });
  });

  it("passes the store's refusals on", async () => {
    await checklists.createChecklist({ tradeSetupId: setupId });
    await expect(checklists.createChecklist({ tradeSetupId: setupId })).rejects.toThrow(/UNIQUE/);
    await expect(checklists.createChecklist({ tradeSetupId: 999 })).rejects.toThrow(/FOREIGN KEY/);
    // Needs a new set-up: `setupId` already has a checklist, and its UNIQUE failure could hide the
    // missing template.
    await expect(
      checklists.createChecklist({ tradeSetupId: addSetupRow(journal), templateId: 42 }),
    ).rejects.toThrow(/FOREIGN KEY/);
  });

  it("keeps its name and lines without a template id once the template is deleted", async () => {
    const template = await templates.createTemplate({ name: "T", category: "scalping", tasks: [] });
    const { id } = await checklists.createChecklist({
      tradeSetupId: setupId,
      templateId: template.id,
      name: "Kept",
    });
    await checklists.updateItems(id, [item("line")]);
    await templates.deleteTemplate(template.id);
    const read = await checklists.getChecklistByTradeSetupId(setupId);
    expect(read).toMatchObject({ name: "Kept", items: [{ text: "line" }] });
    // The keys themselves must be gone. `toChecklist` sets them just when there is an id or a
    // template row, so a cleared template leaves neither behind.
    expect(read).not.toHaveProperty("templateId");
    expect(read).not.toHaveProperty("template");
  });
});

describe("updating a checklist", () => {
  let templateId: number;
  // Runs after the outer hook, so the journal and the set-up exist. The template must be made
  // before the checklist, whose foreign key points at it.
  beforeEach(async () => {
    templateId = (await templates.createTemplate({ name: "T", category: "scalping", tasks: [] }))
      .id;
    await checklists.createChecklist({ tradeSetupId: setupId, templateId, name: "Old" });
  });

  // An absent `templateId` keeps the stored one, while 0 and null clear it. The empty change runs
  // no statement at all, as `givesAny` finds nothing to write.
  it.each([
    [{}, { name: "Old", template: true }],
    [{ name: "New" }, { name: "New", template: true }],
    [{ templateId: 0 }, { name: "Old", template: false }],
    [
      { templateId: null, name: "New" },
      { name: "New", template: false },
    ],
  ])("writes %o and leaves updated_at", async (changes, expected) => {
    const before = storedChecklist(1) as { updated_at: string };
    await checklists.updateChecklist(1, changes);
    expect(storedChecklist(1)).toMatchObject({
      name: expected.name,
      template_id: expected.template ? templateId : null,
      updated_at: before.updated_at,
    });
  });

  it("deletes the checklist with its lines", async () => {
    await checklists.updateItems(1, [item("a"), item("b")]);
    await checklists.deleteChecklist(1);
    expect(await checklists.getChecklistByTradeSetupId(setupId)).toBeNull();
    // `deleteChecklist` deletes just the checklist's own row, so the lines have to go through the
    // database's own rules. The count covers the whole table, since no other checklist exists
    // here.
    expect(
      journal.sqlite.prepare("SELECT COUNT(*) FROM strategy_checklist_items").pluck().get(),
    ).toBe(0);
  });
});

describe("replacing the lines", () => {
  beforeEach(async () => {
    await checklists.createChecklist({ tradeSetupId: setupId });
  });

  // Reads back through the repository, so the lines come sorted by sort order, then creation time,
  // then id. The `!` holds because the hook above has made the checklist.
  const linesOf = async () =>
    (await checklists.getChecklistByTradeSetupId(setupId))!.items.map((line) => [
      line.text,
      line.completed,
      line.sortOrder,
    ]);

  // In the mixed case "b" keeps its given 5, and "a", second in the list, gets position 1. The
  // read therefore puts "a" before "b", the reverse of the input.
  it.each([
    {
      name: "numbers lines without a sort order by position",
      items: [item("a", true), item("b"), item("c")],
      read: [
        ["a", true, 0],
        ["b", false, 1],
        ["c", false, 2],
      ],
    },
    {
      name: "reads given sort orders ascending",
      items: [item("two", false, 2), item("zero", true, 0), item("one", false, 1)],
      read: [
        ["zero", true, 0],
        ["one", false, 1],
        ["two", false, 2],
      ],
    },
    {
      name: "mixes given orders and positions",
      items: [item("b", false, 5), item("a")],
      read: [
        ["a", false, 1],
        ["b", false, 5],
      ],
    },
    { name: "leaves no lines for an empty list", items: [], read: [] },
  ])("$name", async ({ items, read }) => {
    // Gives each case a line to replace; otherwise the empty list would pass even if nothing were
    // deleted.
    await checklists.updateItems(1, [item("old")]);
    const answer = await checklists.updateItems(1, items);
    // The answer keeps the order of the input, while a later read sorts: "two", "zero", "one" is
    // answered as given but read as "zero", "one", "two".
    expect(answer.map((line) => line.text)).toEqual(items.map((line) => line.text));
    expect(answer.every((line) => line.checklistId === 1)).toBe(true);
    expect(await linesOf()).toEqual(read);
  });

  it("writes completed as 1 and 0, and reads any stored value but 0 as true", async () => {
    await checklists.updateItems(1, [item("done", true), item("open")]);
    const stored = journal.sqlite.prepare(
      "SELECT completed FROM strategy_checklist_items ORDER BY id",
    );
    expect(stored.pluck().all()).toEqual([1, 0]);
    // A 2 shows that the value is read raw: decoded as a boolean column it would be false, but
    // `toItem` compares the stored number with 0.
    journal.sqlite
      .prepare("UPDATE strategy_checklist_items SET completed = 2 WHERE text = 'open'")
      .run();
    expect((await linesOf()).map(([, completed]) => completed)).toEqual([true, true]);
  });

  it("leaves the journal exactly as before when an insert fails half-way", async () => {
    await checklists.updateItems(1, [item("keep me"), item("and me")]);
    const before = journalSnapshot(journal);
    // The null text fails on the second insert, when the old lines are already deleted and "new"
    // is written. The transaction has to undo both steps for the snapshots to match.
    await expect(
      checklists.updateItems(1, [
        item("new"),
        { text: null as unknown as string, completed: false },
      ]),
    ).rejects.toThrow(/NOT NULL constraint failed: strategy_checklist_items.text/);
    expect(journalSnapshot(journal)).toEqual(before);
  });

  it("adds, changes and deletes single lines", async () => {
    const added = await checklists.addItem(1, item("single"));
    // The 0 is the column's default, not a position: `addItem` does not count the lines already
    // there.
    expect(added).toMatchObject({ text: "single", completed: false, sortOrder: 0 });
    await checklists.updateItem(added.id, { completed: true, sortOrder: 3 });
    // An empty change must leave the completed state and the sort order just written as they are.
    await checklists.updateItem(added.id, {});
    expect(await linesOf()).toEqual([["single", true, 3]]);
    await checklists.deleteItem(added.id);
    expect(await linesOf()).toEqual([]);
  });
});

describe("reading the checklists of several set-ups at once", () => {
  /** What the single reads answer, in the form of a bulk read's outlines. */
  const singleOutlines = (asked: readonly number[]) =>
    singleReadAnswers(asked, async (id) => {
      // Cuts the full record down to what an outline carries. A set-up without a checklist stays
      // null, and the `template` key is left out when there is no template.
      const checklist = await checklists.getChecklistByTradeSetupId(id);
      return (
        checklist && {
          items: checklist.items.map(({ text, completed }) => ({ text, completed })),
          ...(checklist.template && {
            template: { name: checklist.template.name, category: checklist.template.category },
          }),
        }
      );
    });

  it("answers each set-up's checklist outline as its own read gives it, an unreadable one as its failure", async () => {
    const shared = await templates.createTemplate({
      name: "S",
      category: "scalping",
      tasks: ["a"],
    });
    const gone = await templates.createTemplate({ name: "G", category: "scalping", tasks: [] });
    const broken = await templates.createTemplate({ name: "B", category: "scalping", tasks: [] });
    // Each set-up stands for one situation. `none` has a row but gets no checklist, unlike 999
    // below, which has no row at all.
    const [first, second, bare, orphaned, unreadable, none] = [
      setupId,
      ...[1, 2, 3, 4, 5].map(() => addSetupRow(journal)),
    ] as [number, number, number, number, number, number];
    const made = async (tradeSetupId: number, templateId?: number) =>
      (await checklists.createChecklist({ tradeSetupId, templateId, name: `C${tradeSetupId}` })).id;
    // Two lines share sort order 0, so creation time and then id decide between them: "first" was
    // inserted before "also first" and stays ahead of it.
    await checklists.updateItems(await made(first, shared.id), [
      item("third", true, 2),
      item("first", false, 0),
      item("second", true, 1),
      item("also first", true, 0),
    ]);
    await checklists.updateItems(await made(second, shared.id), [item("only")]);
    await made(bare);
    await checklists.updateItems(await made(orphaned, gone.id), [item("kept")]);
    // Has to follow the checklist's creation, since the foreign key refuses a template that is
    // already gone.
    await templates.deleteTemplate(gone.id);
    await checklists.updateItems(await made(unreadable, broken.id), [item("x")]);
    // Breaks the JSON only after the checklist is made, because `createChecklist` reads the
    // template back and would itself fail on it.
    journal.sqlite
      .prepare("UPDATE strategy_templates SET tasks = '[broken' WHERE id = ?")
      .run(broken.id);

    // Mixes the order and the situations, so an answer that relied on ascending ids or on
    // neighbouring rows would show.
    const asked = [unreadable, none, second, 999, bare, orphaned, first];
    const bulk = await checklists.getChecklistOutlinesByTradeSetupIds(asked);
    expect(bulkReadAnswers(asked, bulk, null)).toEqual(await singleOutlines(asked));
    // `none` and 999 get no entry in the map, not even a null. The keys are sorted because their
    // order is not part of the check.
    expect([...bulk.keys()].sort((a, b) => a - b)).toEqual([
      first,
      second,
      bare,
      orphaned,
      unreadable,
    ]);
    expect(bulk.get(first)).toEqual({
      template: { name: "S", category: "scalping" },
      items: [
        { text: "first", completed: false },
        { text: "also first", completed: true },
        { text: "second", completed: true },
        { text: "third", completed: true },
      ],
    });
    // The failure is a value in the map and not a rejection, so one broken template does not cost
    // the other set-ups their answers.
    expect(bulk.get(unreadable)).toBeInstanceOf(SyntaxError);
  });

  // Each string is an SQL assignment for one line. In the first case the single read takes all but
  // the stored 0 as completed, whatever their type.
  it.each([
    [
      "states stored as other values",
      ["'yes'", "2", "-1", "x'00'", "0"].map((completed) => `completed = ${completed}`),
    ],
    ["a text stored as a blob", ["text = CAST(text AS BLOB)"]],
    [
      "texts no JSON list carries as they are",
      ["text = 'a' || char(0) || 'b'", "text = CAST(x'61ff62' AS TEXT)", "text = '\u{1F4C8}\"\\'"],
    ],
  ])("answers lines with %s as the single read does", async (_case, assignments) => {
    // The second set-up keeps ordinary lines, to show that odd values in one checklist do not
    // spill into another read by the same statement.
    const other = addSetupRow(journal);
    for (const id of [setupId, other]) {
      const { id: checklistId } = await checklists.createChecklist({ tradeSetupId: id });
      await checklists.updateItems(
        checklistId,
        assignments.map((_assignment, position) => item(`line ${position}`, true)),
      );
    }
    // The lines were stored without sort orders and so numbered from 0, which lets assignment n
    // find its line by `sort_order = n`.
    assignments.forEach((assignment, position) =>
      journal.sqlite
        .prepare(
          `UPDATE strategy_checklist_items SET ${assignment} WHERE sort_order = ? AND checklist_id =
            (SELECT id FROM strategy_checklists WHERE trade_setup_id = ?)`,
        )
        .run(position, setupId),
    );
    const asked = [setupId, other];
    const bulk = await checklists.getChecklistOutlinesByTradeSetupIds(asked);
    expect(bulkReadAnswers(asked, bulk, null)).toEqual(await singleOutlines(asked));
    expect(bulk.get(other)).toEqual({
      items: assignments.map((_assignment, position) => ({
        text: `line ${position}`,
        completed: true,
      })),
    });
  });

  // The values are SQL literals placed in the statement's text; bound as parameters, one like
  // x'00' would arrive as a string and not as a blob.
  it.each(["'abc'", "x'00'", "x'0102'", "999", "0"])(
    "answers a checklist whose stored template is %s as the single read does",
    async (templateId) => {
      const template = await templates.createTemplate({
        name: "S",
        category: "scalping",
        tasks: ["a"],
      });
      const other = addSetupRow(journal);
      for (const id of [setupId, other]) {
        const created = await checklists.createChecklist({
          tradeSetupId: id,
          templateId: template.id,
        });
        await checklists.updateItems(created.id, [item("line", true)]);
      }
      // With the keys enforced, the update below would be refused for an id that no template has.
      // Both checklists are made before this, with a valid template.
      journal.sqlite.pragma("foreign_keys = OFF");
      journal.sqlite
        .prepare(
          `UPDATE strategy_checklists SET template_id = ${templateId} WHERE trade_setup_id = ?`,
        )
        .run(setupId);
      const asked = [setupId, other];
      const bulk = await checklists.getChecklistOutlinesByTradeSetupIds(asked);
      expect(bulkReadAnswers(asked, bulk, null)).toEqual(await singleOutlines(asked));
      // The untouched checklist still finds its template, although the one read beside it has an
      // id that matches none.
      expect(bulk.get(other)).toEqual({
        items: [{ text: "line", completed: true }],
        template: { name: "S", category: "scalping" },
      });
    },
  );
});
