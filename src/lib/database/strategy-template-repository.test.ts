/*
 * Exercises the template repository on a journal opened anew for each test, from storing and
 * listing to updating and deleting. Tests read back through the repository, and look at the raw
 * row where the stored form matters, as with the JSON text of the tasks. Plain SQL sets up states
 * that creating a template here would not give, such as a far-off creation time or tasks that are
 * no list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { databaseTimestamp } from "../../test/journal-test-rows.js";
import type { JournalDatabase } from "./journal-database.js";
import { StrategyTemplateRepository } from "./strategy-template-repository.js";

let journal: JournalDatabase;
let templates: StrategyTemplateRepository;

beforeEach(() => {
  journal = openTestJournal();
  templates = new StrategyTemplateRepository(journal);
});

afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
});

/**
 * Shows `tasks` as the stored text, where the repository would answer the parsed list.
 */
function storedRow(id: number) {
  return journal.sqlite.prepare("SELECT * FROM strategy_templates WHERE id = ?").get(id);
}

describe("storing templates", () => {
  it("stores the tasks as compact JSON and reads them back in order", async () => {
    const created = await templates.createTemplate({
      name: "Breakout",
      category: "day-trading",
      tasks: ["Volume rising?", "Stop à 1 %"],
    });
    expect(created).toEqual({
      id: 1,
      name: "Breakout",
      category: "day-trading",
      tasks: ["Volume rising?", "Stop à 1 %"],
      createdAt: expect.stringMatching(databaseTimestamp),
      updatedAt: created.createdAt,
    });
    // The text has no spaces between entries and keeps "à" as it is, not as an escape.
    expect(storedRow(1)).toMatchObject({ tasks: '["Volume rising?","Stop à 1 %"]' });
    expect(await templates.getTemplateById(1)).toEqual(created);
    expect(await templates.getTemplateById(2)).toBeNull();
  });

  it("lists newest first, the later id first within one second", async () => {
    expect(await templates.getAllTemplates()).toEqual([]);
    for (const name of ["a", "b", "c"]) {
      await templates.createTemplate({ name, category: "scalping", tasks: [] });
    }
    // Moves "a", the oldest, to the top by time alone. "b" and "c" normally share a second, so the
    // higher id puts "c" first.
    journal.sqlite
      .prepare("UPDATE strategy_templates SET created_at = '2999-01-01 00:00:00' WHERE name = 'a'")
      .run();
    expect((await templates.getAllTemplates()).map((t) => t.name)).toEqual(["a", "c", "b"]);
  });

  // The second value parses as JSON but is no array, so parsing alone is not enough to accept it.
  it.each(["not json", '{"tasks":[]}'])("fails every read that meets tasks %j", async (tasks) => {
    await templates.createTemplate({ name: "x", category: "scalping", tasks: [] });
    journal.sqlite.prepare("UPDATE strategy_templates SET tasks = ?").run(tasks);
    // One unreadable row fails the whole list; it is not skipped.
    await expect(templates.getAllTemplates()).rejects.toThrow();
    await expect(templates.getTemplateById(1)).rejects.toThrow();
  });
});

describe("updating templates", () => {
  beforeEach(async () => {
    await templates.createTemplate({ name: "Old", category: "scalping", tasks: ["one"] });
  });

  // Given tasks replace the stored list whole: '["one"]' becomes '["a","b"]', with nothing merged.
  // The empty change leaves the row alone.
  it.each([
    [{}, { name: "Old", category: "scalping", tasks: '["one"]' }],
    [{ name: "New" }, { name: "New", category: "scalping", tasks: '["one"]' }],
    [
      { name: "New", category: "swing-trading" as const, tasks: ["a", "b"] },
      { name: "New", category: "swing-trading", tasks: '["a","b"]' },
    ],
  ])("writes only the given fields of %o and keeps updated_at", async (changes, expected) => {
    const before = storedRow(1) as { updated_at: string };
    await templates.updateTemplate(1, changes);
    expect(storedRow(1)).toMatchObject({ ...expected, updated_at: before.updated_at });
  });

  it("deletes a template", async () => {
    await templates.deleteTemplate(1);
    expect(await templates.getAllTemplates()).toEqual([]);
  });
});
