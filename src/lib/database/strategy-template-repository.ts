/*
 * Keeps strategy templates in the journal's SQLite table and hands them out as records with a
 * decoded task list. The constructor prepares each statement once through Drizzle, and the methods
 * only bind values and run them, so the database must stay open as long as the repository is used.
 * Tasks are an array for callers and JSON text in the table: writes encode them with
 * JSON.stringify, and reads go through one decoder that rejects anything but an array.
 */
import { desc, eq, sql } from "drizzle-orm";
import type { JournalDatabase } from "./journal-database.js";
import { optionalUpdate } from "./optional-update.js";
import { strategyTemplates } from "./schema.js";
import type {
  NewStrategyTemplate,
  StrategyCategory,
  StrategyTemplate,
} from "../../shared/strategy-records.js";

export type { NewStrategyTemplate, StrategyCategory, StrategyTemplate };

/**
 * A field left out or undefined keeps its stored value.
 */
export type StrategyTemplateUpdate = Partial<NewStrategyTemplate>;

/**
 * Shared by the selects and the insert's returning clause, so each of them yields the row shape
 * that toStrategyTemplate takes.
 */
export const strategyTemplateColumns = {
  id: strategyTemplates.id,
  name: strategyTemplates.name,
  category: strategyTemplates.category,
  tasks: strategyTemplates.tasks,
  createdAt: strategyTemplates.createdAt,
  updatedAt: strategyTemplates.updatedAt,
};

/**
 * A template as the table holds it, with the tasks still JSON text.
 */
export interface StrategyTemplateRow extends Omit<StrategyTemplate, "tasks"> {
  tasks: string;
}

/** Decodes a stored template; a `tasks` text that is no JSON array fails the read. */
export function toStrategyTemplate(row: StrategyTemplateRow): StrategyTemplate {
  // Malformed text already throws here; valid JSON of another shape, such as {}, gets as far as
  // the array check.
  const tasks: unknown = JSON.parse(row.tasks);
  if (!Array.isArray(tasks)) {
    throw new Error(`Tasks of strategy template ${row.id} are not a JSON array`);
  }
  // The elements are not checked one by one; the cast relies on writers storing string arrays.
  return { ...row, tasks: tasks as string[] };
}

const templateUpdate = optionalUpdate({
  name: strategyTemplates.name,
  category: strategyTemplates.category,
  tasks: strategyTemplates.tasks,
});

/** The journal's strategy templates. */
export class StrategyTemplateRepository {
  private readonly selectAll;
  private readonly selectById;
  private readonly insert;
  private readonly update;
  private readonly deleteById;

  constructor(database: JournalDatabase) {
    const { db } = database;
    // The id settles the order of templates whose creation times are equal.
    this.selectAll = db
      .select(strategyTemplateColumns)
      .from(strategyTemplates)
      .orderBy(desc(strategyTemplates.createdAt), desc(strategyTemplates.id))
      .prepare();
    this.selectById = db
      .select(strategyTemplateColumns)
      .from(strategyTemplates)
      .where(eq(strategyTemplates.id, sql.placeholder("id")))
      .prepare();
    // The id and both times are left to the database, and returning brings them back with the row.
    this.insert = db
      .insert(strategyTemplates)
      .values({
        name: sql.placeholder("name"),
        category: sql.placeholder("category"),
        tasks: sql.placeholder("tasks"),
      })
      .returning(strategyTemplateColumns)
      .prepare();
    this.update = db
      .update(strategyTemplates)
      .set(templateUpdate.assignments)
      .where(eq(strategyTemplates.id, sql.placeholder("id")))
      .prepare();
    this.deleteById = db
      .delete(strategyTemplates)
      .where(eq(strategyTemplates.id, sql.placeholder("id")))
      .prepare();
  }

  /** Every template, newest first. */
  async getAllTemplates(): Promise<StrategyTemplate[]> {
    return this.selectAll.all().map(toStrategyTemplate);
  }

  /**
   * Null when no template has the id.
   */
  async getTemplateById(id: number): Promise<StrategyTemplate | null> {
    const row = this.selectById.get({ id });
    return row ? toStrategyTemplate(row) : null;
  }

  async createTemplate(template: NewStrategyTemplate): Promise<StrategyTemplate> {
    const row = this.insert.get({
      name: template.name,
      category: template.category,
      tasks: JSON.stringify(template.tasks),
    });
    return toStrategyTemplate(row);
  }

  /** Writes the given fields; `updatedAt` stays as it was. */
  async updateTemplate(id: number, template: StrategyTemplateUpdate): Promise<void> {
    // An empty task list counts as given and is stored as []; only undefined leaves the column
    // alone.
    const changes = {
      name: template.name,
      category: template.category,
      tasks: template.tasks === undefined ? undefined : JSON.stringify(template.tasks),
    };
    // With no field given no statement runs, and an unknown id changes nothing without an error.
    if (templateUpdate.givesAny(changes)) this.update.run({ ...templateUpdate.bind(changes), id });
  }

  /** Checklists made from the template keep their lines; their template id becomes null. */
  async deleteTemplate(id: number): Promise<void> {
    this.deleteById.run({ id });
  }
}
