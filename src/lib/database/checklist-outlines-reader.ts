import type { ContextChecklistSource } from "../../shared/trading-context-parts.js";
import type { SqliteConnection, SqliteStatement } from "./journal-database.js";
import { readOrFailure } from "./read-or-failure.js";
import { inSetupIdList, setupIdList } from "./setup-id-list.js";
import { inListOrder, listsRow, numberList, storedTextOrder } from "./column-lists.js";
import { addToGroup } from "./rows-by-owner.js";
import { toStrategyTemplate, type StrategyTemplateRow } from "./strategy-template-repository.js";

/** A checklist's id, set-up and template, as a bulk read answers it. */
type ChecklistOfSetupRow = [id: number, tradeSetupId: number, templateId: number | null];

/** The checklists of a bulk read as lists: ids, set-ups, templates, and whether one is a blob. */
type ChecklistListsRow = [
  ids: string | null,
  tradeSetupIds: string | null,
  templateIds: string,
  blob: number,
];

/** A line's checklist, text and stored state, then its order's keys, as a bulk read answers it. */
type LineRow = [checklistId: number, text: string, completed: number | null, ...keys: unknown[]];

/** The lines of a bulk read in list order as one row of lists: its checklists, texts, states. */
type LineListsRow = [
  checklistIds: string | null,
  texts: string,
  completed: string | null,
  blob: number | null,
  sortOrders: string,
  createdAts: string,
  ids: string | null,
];

type OutlineItem = ContextChecklistSource["items"][number];

/** The lines of a `LineListsRow` by checklist, or null when they did not come in line order. */
function linesFromLists(lists: LineListsRow): Map<number, OutlineItem[]> | null {
  const checklistOf = numberList(lists[0]);
  const texts = JSON.parse(lists[1]) as string[];
  const completed = numberList(lists[2]);
  const sortOrders = JSON.parse(lists[4]) as unknown[];
  const createdAts = JSON.parse(lists[5]) as unknown[];
  const lineIds = numberList(lists[6]);
  const inOrder = inListOrder(checklistOf.length, (before, at) => {
    const checklists = checklistOf[before]! - checklistOf[at]!;
    if (checklists !== 0) return checklists;
    const [sortBefore, sortAt] = [sortOrders[before], sortOrders[at]];
    const times = storedTextOrder(createdAts[before], createdAts[at]);
    if (typeof sortBefore !== "number" || typeof sortAt !== "number" || times === null) return 0;
    return sortBefore - sortAt || times || lineIds[before]! - lineIds[at]!;
  });
  if (!inOrder) return null;
  const lines = new Map<number, OutlineItem[]>();
  for (let at = 0; at < checklistOf.length; at++) {
    addToGroup(lines, checklistOf[at]!, { text: texts[at]!, completed: completed[at] === 1 });
  }
  return lines;
}

/**
 * The checklists of many set-ups as the trading contexts read them, by set-up: each line's
 * text and state in list order, and the name and category of a template that still exists.
 * A checklist whose template cannot be read is answered as its failure.
 */
export class ChecklistOutlinesReader {
  private readonly selectChecklistsOfSetups: SqliteStatement<[string], ChecklistOfSetupRow>;
  private readonly selectChecklistListsOfSetups: SqliteStatement<[string], ChecklistListsRow>;
  private readonly selectTemplatesOfSetups: SqliteStatement<[string], StrategyTemplateRow>;
  private readonly selectLinesOfSetups: SqliteStatement<[string], LineRow>;
  private readonly selectLineListsOfSetups: SqliteStatement<[string], LineListsRow>;

  constructor(sqlite: SqliteConnection) {
    const checklistsOfSetups = `SELECT id, trade_setup_id, template_id FROM strategy_checklists
      WHERE ${inSetupIdList}`;
    this.selectChecklistsOfSetups = sqlite
      .prepare<[string], ChecklistOfSetupRow>(checklistsOfSetups)
      .raw();
    this.selectChecklistListsOfSetups = sqlite
      .prepare<[string], ChecklistListsRow>(
        `SELECT group_concat(id), group_concat(trade_setup_id), json_group_array(template_id),
          typeof(max(template_id)) = 'blob'
        FROM (${checklistsOfSetups})`,
      )
      .raw();
    this.selectTemplatesOfSetups = sqlite.prepare(
      `SELECT id, name, category, tasks, created_at AS createdAt, updated_at AS updatedAt
      FROM strategy_templates
      WHERE id IN (SELECT template_id FROM strategy_checklists WHERE ${inSetupIdList})`,
    );
    const linesOfSetups = `SELECT checklist_id, text, completed, sort_order, created_at, id
      FROM strategy_checklist_items
      WHERE checklist_id IN (SELECT id FROM strategy_checklists WHERE ${inSetupIdList})
      ORDER BY checklist_id, sort_order, created_at, id`;
    this.selectLinesOfSetups = sqlite.prepare<[string], LineRow>(linesOfSetups).raw();
    // The same rows as one row of lists (see column-lists), and whether a blob is among them.
    this.selectLineListsOfSetups = sqlite
      .prepare<[string], LineListsRow>(
        `SELECT group_concat(checklist_id), json_group_array(text),
          group_concat(completed IS NOT 0), typeof(max(text)) = 'blob',
          json_group_array(sort_order), json_group_array(created_at), group_concat(id)
        FROM (${linesOfSetups})`,
      )
      .raw();
  }

  read(tradeSetupIds: readonly number[]): Map<number, ContextChecklistSource | Error> {
    const ids = setupIdList(tradeSetupIds);
    const templates = new Map<number, ContextChecklistSource["template"] | Error>();
    for (const row of this.selectTemplatesOfSetups.all(ids)) {
      templates.set(
        row.id,
        readOrFailure(() => {
          const { name, category } = toStrategyTemplate(row);
          return { name, category };
        }),
      );
    }
    const linesByChecklist = this.readLinesOfSetups(ids);
    const checklists = new Map<number, ContextChecklistSource | Error>();
    const addChecklist = (id: number, tradeSetupId: number, templateId: number | null) => {
      const template = templateId ? templates.get(templateId) : undefined;
      if (template instanceof Error) {
        checklists.set(tradeSetupId, template);
        return;
      }
      const items = linesByChecklist.get(id) ?? [];
      checklists.set(tradeSetupId, template ? { items, template } : { items });
    };
    const lists = listsRow(this.selectChecklistListsOfSetups, ids);
    if (lists === undefined || lists[3]) {
      for (const row of this.selectChecklistsOfSetups.all(ids)) addChecklist(...row);
      return checklists;
    }
    const tradeSetupIdOf = numberList(lists[1]);
    const templateIdOf = JSON.parse(lists[2]) as (number | null)[];
    numberList(lists[0]).forEach((id, at) =>
      addChecklist(id, tradeSetupIdOf[at]!, templateIdOf[at]!),
    );
    return checklists;
  }

  /** The lines of the listed set-ups' checklists by checklist, each list in order. */
  private readLinesOfSetups(ids: string): Map<number, OutlineItem[]> {
    const lists = listsRow(this.selectLineListsOfSetups, ids);
    const fromLists = lists === undefined || lists[3] ? null : linesFromLists(lists);
    if (fromLists) return fromLists;
    const lines = new Map<number, OutlineItem[]>();
    for (const [checklistId, text, completed] of this.selectLinesOfSetups.all(ids)) {
      addToGroup(lines, checklistId, { text, completed: completed !== 0 });
    }
    return lines;
  }
}
