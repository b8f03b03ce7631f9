import { asc, eq, sql } from "drizzle-orm";
import type {
  StrategyChecklist,
  StrategyChecklistItem,
  StrategyChecklistItemInput,
  StrategyChecklistSave,
} from "../../shared/strategy-records.js";
import type { ContextChecklistSource } from "../../shared/trading-context-parts.js";
import type { JournalDatabase } from "./journal-database.js";
import { optionalUpdate } from "./optional-update.js";
import { strategyChecklistItems, strategyChecklists, strategyTemplates } from "./schema.js";
import { ChecklistOutlinesReader } from "./checklist-outlines-reader.js";
import { storedInteger } from "./stored-integer.js";
import {
  strategyTemplateColumns,
  toStrategyTemplate,
  type StrategyTemplateRow,
} from "./strategy-template-repository.js";

export type {
  StrategyChecklist,
  StrategyChecklistItem,
  StrategyChecklistItemInput,
  StrategyChecklistSave,
};

export interface NewStrategyChecklist {
  tradeSetupId: number;
  /** No template when absent, null or 0. */
  templateId?: number | null;
  /** "Default checklist" when absent. */
  name?: string;
}

export interface StrategyChecklistUpdate {
  /** Null or 0 clears the template. */
  templateId?: number | null;
  name?: string;
}

export type StrategyChecklistItemUpdate = Partial<StrategyChecklistItemInput>;

const checklistColumns = {
  id: strategyChecklists.id,
  tradeSetupId: strategyChecklists.tradeSetupId,
  templateId: strategyChecklists.templateId,
  name: strategyChecklists.name,
  createdAt: strategyChecklists.createdAt,
  updatedAt: strategyChecklists.updatedAt,
};

const itemColumns = {
  id: strategyChecklistItems.id,
  checklistId: strategyChecklistItems.checklistId,
  text: strategyChecklistItems.text,
  completed: storedInteger(strategyChecklistItems.completed),
  sortOrder: strategyChecklistItems.sortOrder,
  createdAt: strategyChecklistItems.createdAt,
  updatedAt: strategyChecklistItems.updatedAt,
};

type ChecklistRow = Omit<StrategyChecklist, "templateId" | "template" | "items"> & {
  templateId: number | null;
};

type ItemRow = Omit<StrategyChecklistItem, "completed"> & { completed: number | null };

function toItem(row: ItemRow): StrategyChecklistItem {
  return { ...row, completed: row.completed !== 0 };
}

/** A checklist from its row, its template's row (when it names one that exists) and lines. */
function toChecklist(
  row: ChecklistRow,
  templateRow: StrategyTemplateRow | undefined,
  items: StrategyChecklistItem[],
): StrategyChecklist {
  const { id, tradeSetupId, templateId, name, createdAt, updatedAt } = row;
  // Fields are set one by one, in the record's order, with the absent ones left out.
  const checklist = { id, tradeSetupId, name, createdAt, updatedAt } as StrategyChecklist;
  if (templateId) checklist.templateId = templateId;
  if (templateRow) checklist.template = toStrategyTemplate(templateRow);
  checklist.items = items;
  return checklist;
}

/** `templateId` as stored: 0 and null both mean no template. */
function storedTemplateId(templateId: number | null | undefined): number | null {
  return templateId ? templateId : null;
}

const checklistUpdate = optionalUpdate({
  templateId: strategyChecklists.templateId,
  name: strategyChecklists.name,
});

const itemUpdate = optionalUpdate({
  text: strategyChecklistItems.text,
  completed: strategyChecklistItems.completed,
  sortOrder: strategyChecklistItems.sortOrder,
});

/** The checklist of each set-up and its lines. */
export class StrategyChecklistRepository {
  private readonly database: JournalDatabase;
  private readonly selectBySetup;
  private readonly selectTemplate;
  private readonly selectItems;
  private readonly outlinesReader: ChecklistOutlinesReader;
  private readonly insertChecklist;
  private readonly insertNamedChecklist;
  private readonly update;
  private readonly deleteChecklistById;
  private readonly insertItem;
  private readonly insertItemInDefaultOrder;
  private readonly updateItemById;
  private readonly deleteItemById;
  private readonly deleteItemsOfChecklist;

  constructor(database: JournalDatabase) {
    this.database = database;
    const { db } = database;
    this.selectBySetup = db
      .select(checklistColumns)
      .from(strategyChecklists)
      .where(eq(strategyChecklists.tradeSetupId, sql.placeholder("tradeSetupId")))
      .prepare();
    this.selectTemplate = db
      .select(strategyTemplateColumns)
      .from(strategyTemplates)
      .where(eq(strategyTemplates.id, sql.placeholder("id")))
      .prepare();
    this.selectItems = db
      .select(itemColumns)
      .from(strategyChecklistItems)
      .where(eq(strategyChecklistItems.checklistId, sql.placeholder("checklistId")))
      .orderBy(
        asc(strategyChecklistItems.sortOrder),
        asc(strategyChecklistItems.createdAt),
        asc(strategyChecklistItems.id),
      )
      .prepare();
    this.outlinesReader = new ChecklistOutlinesReader(database.sqlite);
    this.insertChecklist = db
      .insert(strategyChecklists)
      .values({
        tradeSetupId: sql.placeholder("tradeSetupId"),
        templateId: sql.placeholder("templateId"),
      })
      .prepare();
    this.insertNamedChecklist = db
      .insert(strategyChecklists)
      .values({
        tradeSetupId: sql.placeholder("tradeSetupId"),
        templateId: sql.placeholder("templateId"),
        name: sql.placeholder("name"),
      })
      .prepare();
    this.update = db
      .update(strategyChecklists)
      .set(checklistUpdate.assignments)
      .where(eq(strategyChecklists.id, sql.placeholder("id")))
      .prepare();
    this.deleteChecklistById = db
      .delete(strategyChecklists)
      .where(eq(strategyChecklists.id, sql.placeholder("id")))
      .prepare();
    this.insertItem = db
      .insert(strategyChecklistItems)
      .values({
        checklistId: sql.placeholder("checklistId"),
        text: sql.placeholder("text"),
        completed: sql.placeholder("completed"),
        sortOrder: sql.placeholder("sortOrder"),
      })
      .returning(itemColumns)
      .prepare();
    this.insertItemInDefaultOrder = db
      .insert(strategyChecklistItems)
      .values({
        checklistId: sql.placeholder("checklistId"),
        text: sql.placeholder("text"),
        completed: sql.placeholder("completed"),
      })
      .returning(itemColumns)
      .prepare();
    this.updateItemById = db
      .update(strategyChecklistItems)
      .set(itemUpdate.assignments)
      .where(eq(strategyChecklistItems.id, sql.placeholder("id")))
      .prepare();
    this.deleteItemById = db
      .delete(strategyChecklistItems)
      .where(eq(strategyChecklistItems.id, sql.placeholder("id")))
      .prepare();
    this.deleteItemsOfChecklist = db
      .delete(strategyChecklistItems)
      .where(eq(strategyChecklistItems.checklistId, sql.placeholder("checklistId")))
      .prepare();
  }

  /** The set-up's checklist with its template and lines, or null when it has none. */
  async getChecklistByTradeSetupId(tradeSetupId: number): Promise<StrategyChecklist | null> {
    return this.readChecklist(tradeSetupId);
  }

  private readChecklist(tradeSetupId: number): StrategyChecklist | null {
    const row = this.selectBySetup.get({ tradeSetupId });
    if (!row) return null;
    const templateRow = row.templateId
      ? this.selectTemplate.get({ id: row.templateId })
      : undefined;
    const items = this.selectItems.all({ checklistId: row.id }).map(toItem);
    return toChecklist(row, templateRow, items);
  }

  /**
   * The checklists of many set-ups as the trading contexts read them, by set-up: each line's
   * text and state in list order, and the name and category of a template that still exists.
   * A checklist whose template cannot be read is answered as its failure.
   */
  async getChecklistOutlinesByTradeSetupIds(
    tradeSetupIds: readonly number[],
  ): Promise<Map<number, ContextChecklistSource | Error>> {
    return this.outlinesReader.read(tradeSetupIds);
  }

  /** Creates the set-up's checklist, without lines, and answers it read back. */
  async createChecklist(checklist: NewStrategyChecklist): Promise<StrategyChecklist> {
    const values = {
      tradeSetupId: checklist.tradeSetupId,
      templateId: storedTemplateId(checklist.templateId),
    };
    if (checklist.name === undefined) this.insertChecklist.run(values);
    else this.insertNamedChecklist.run({ ...values, name: checklist.name });
    const created = await this.getChecklistByTradeSetupId(checklist.tradeSetupId);
    if (!created) throw new Error("Failed to retrieve created checklist");
    return created;
  }

  /** Writes the given `templateId` and `name`; nothing when neither is given. */
  async updateChecklist(id: number, checklist: StrategyChecklistUpdate): Promise<void> {
    const changes = {
      templateId:
        checklist.templateId === undefined ? undefined : storedTemplateId(checklist.templateId),
      name: checklist.name,
    };
    if (checklistUpdate.givesAny(changes))
      this.update.run({ ...checklistUpdate.bind(changes), id });
  }

  /** Deletes the checklist with its lines. */
  async deleteChecklist(id: number): Promise<void> {
    this.deleteChecklistById.run({ id });
  }

  /**
   * Replaces every line of the checklist, in one transaction, and answers the new lines in
   * list order. A line without `sortOrder` gets its position in the list.
   */
  async updateItems(
    checklistId: number,
    items: readonly StrategyChecklistItemInput[],
  ): Promise<StrategyChecklistItem[]> {
    return this.database.db.transaction(() => this.replaceItems(checklistId, items));
  }

  private replaceItems(
    checklistId: number,
    items: readonly StrategyChecklistItemInput[],
  ): StrategyChecklistItem[] {
    this.deleteItemsOfChecklist.run({ checklistId });
    return items.map((item, position) =>
      toItem(
        this.insertItem.get({
          checklistId,
          text: item.text,
          completed: item.completed ? 1 : 0,
          sortOrder: item.sortOrder ?? position,
        }),
      ),
    );
  }

  /**
   * Creates the set-up's checklist, or writes the name (and a new template) of the one it
   * has, then replaces every line, all in one transaction: a failure leaves the stored
   * checklist as it was. Answers the checklist read back.
   */
  async saveChecklist(
    tradeSetupId: number,
    save: StrategyChecklistSave,
  ): Promise<StrategyChecklist> {
    return this.database.db.transaction(() => {
      const current = this.selectBySetup.get({ tradeSetupId });
      if (current === undefined) {
        this.insertNamedChecklist.run({
          tradeSetupId,
          templateId: storedTemplateId(save.templateId),
          name: save.name,
        });
      } else {
        const templateId =
          save.templateId === undefined || save.templateId === null
            ? undefined
            : storedTemplateId(save.templateId);
        this.update.run({
          ...checklistUpdate.bind({ name: save.name, templateId }),
          id: current.id,
        });
      }
      const checklist = this.selectBySetup.get({ tradeSetupId });
      if (checklist === undefined) throw new Error("Failed to retrieve created checklist");
      this.replaceItems(checklist.id, save.items);
      const saved = this.readChecklist(tradeSetupId);
      if (saved === null) throw new Error("Failed to retrieve created checklist");
      return saved;
    });
  }

  async addItem(
    checklistId: number,
    item: StrategyChecklistItemInput,
  ): Promise<StrategyChecklistItem> {
    const values = { checklistId, text: item.text, completed: item.completed ? 1 : 0 };
    const row =
      item.sortOrder === undefined
        ? this.insertItemInDefaultOrder.get(values)
        : this.insertItem.get({ ...values, sortOrder: item.sortOrder });
    return toItem(row);
  }

  /** Writes the given fields of one line; nothing when none is given. */
  async updateItem(id: number, item: StrategyChecklistItemUpdate): Promise<void> {
    if (itemUpdate.givesAny(item)) this.updateItemById.run({ ...itemUpdate.bind(item), id });
  }

  async deleteItem(id: number): Promise<void> {
    this.deleteItemById.run({ id });
  }
}
