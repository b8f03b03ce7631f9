import { desc, eq, sql } from "drizzle-orm";
import type { JournalDatabase, SqliteStatement } from "./journal-database.js";
import { confluences } from "./schema.js";
import { inSetupIdList, setupIdList } from "./setup-id-list.js";
import { inListOrder, listsRow, numberList, storedTextOrder } from "./column-lists.js";
import { addToGroup } from "./rows-by-owner.js";

/** One confluence text of a trade set-up. */
export interface ConfluenceData {
  id: number;
  tradeSetupId: number;
  text: string;
  createdAt: string;
  updatedAt: string;
}

const confluenceColumns = {
  id: confluences.id,
  tradeSetupId: confluences.tradeSetupId,
  text: confluences.text,
  createdAt: confluences.createdAt,
  updatedAt: confluences.updatedAt,
};

/** A `confluences` row read as an array, columns in the order of the bulk read. */
type ConfluenceTuple = [
  id: number,
  tradeSetupId: number,
  text: string,
  createdAt: string,
  updatedAt: string,
];

/** The rows of a bulk read as one row of lists, one list a column. */
type ConfluenceListsRow = [
  ids: string | null,
  tradeSetupIds: string,
  texts: string,
  createdAts: string,
  updatedAts: string,
  blob: number | null,
];

function addConfluence(
  groups: Map<number, ConfluenceData[]>,
  id: number,
  tradeSetupId: number,
  text: string,
  createdAt: string,
  updatedAt: string,
): void {
  addToGroup(groups, tradeSetupId, { id, tradeSetupId, text, createdAt, updatedAt });
}

/** Case-insensitive comparison form: the locale-independent lower case. */
/** The confluences of a `ConfluenceListsRow` by set-up, or null when they did not come newest first. */
function confluencesFromLists(lists: ConfluenceListsRow): Map<number, ConfluenceData[]> | null {
  const id = numberList(lists[0]);
  const tradeSetupId = numberList(lists[1]);
  const [text, createdAt, updatedAt] = [lists[2], lists[3], lists[4]].map(
    (list) => JSON.parse(list) as string[],
  );
  const newestFirst = inListOrder(id.length, (before, at) => {
    const setups = tradeSetupId[before]! - tradeSetupId[at]!;
    if (setups !== 0) return setups;
    const times = storedTextOrder(createdAt![at], createdAt![before]);
    return times === null ? 0 : times || id[at]! - id[before]!;
  });
  if (!newestFirst) return null;
  const groups = new Map<number, ConfluenceData[]>();
  for (let at = 0; at < id.length; at++) {
    addConfluence(groups, id[at]!, tradeSetupId[at]!, text![at]!, createdAt![at]!, updatedAt![at]!);
  }
  return groups;
}

function comparisonForm(text: string): string {
  return text.toLowerCase();
}

/** The confluence texts of each set-up, and the distinct texts of all of them. */
/** A confluence text offered for any set-up; `id` is the decimal text of the row's id. */
export interface ConfluenceSuggestion {
  id: string;
  text: string;
}

export class ConfluenceRepository {
  private readonly database: JournalDatabase;
  private readonly selectBySetup;
  private readonly selectOfSetups: SqliteStatement<[string], ConfluenceTuple>;
  private readonly selectListsOfSetups: SqliteStatement<[string], ConfluenceListsRow>;
  private readonly selectAll;
  private readonly insert;
  private readonly deleteById;

  constructor(database: JournalDatabase) {
    this.database = database;
    const { db } = database;
    const newestFirst = [desc(confluences.createdAt), desc(confluences.id)];
    this.selectBySetup = db
      .select(confluenceColumns)
      .from(confluences)
      .where(eq(confluences.tradeSetupId, sql.placeholder("tradeSetupId")))
      .orderBy(...newestFirst)
      .prepare();
    const ofSetups = `SELECT id, trade_setup_id, text, created_at, updated_at FROM confluences
      WHERE ${inSetupIdList}
      ORDER BY trade_setup_id, created_at DESC, id DESC`;
    this.selectOfSetups = database.sqlite.prepare<[string], ConfluenceTuple>(ofSetups).raw();
    // The same rows as one row of lists (see column-lists), and whether a blob is among them.
    this.selectListsOfSetups = database.sqlite
      .prepare<[string], ConfluenceListsRow>(
        `SELECT group_concat(id), group_concat(trade_setup_id), json_group_array(text),
          json_group_array(created_at), json_group_array(updated_at),
          'blob' IN (typeof(max(text)), typeof(max(created_at)), typeof(max(updated_at)))
        FROM (${ofSetups})`,
      )
      .raw();
    this.selectAll = db
      .select(confluenceColumns)
      .from(confluences)
      .orderBy(...newestFirst)
      .prepare();
    this.insert = db
      .insert(confluences)
      .values({ tradeSetupId: sql.placeholder("tradeSetupId"), text: sql.placeholder("text") })
      .prepare();
    this.deleteById = db
      .delete(confluences)
      .where(eq(confluences.id, sql.placeholder("id")))
      .prepare();
  }

  /** The set-up's confluences, newest first. */
  async getConfluencesByTradeSetupId(tradeSetupId: number): Promise<ConfluenceData[]> {
    return this.selectBySetup.all({ tradeSetupId });
  }

  /**
   * The confluences of the given set-ups, keyed by set-up id, each list newest first as
   * `getConfluencesByTradeSetupId` answers it; a set-up without confluences has no entry.
   */
  async getConfluencesByTradeSetupIds(
    tradeSetupIds: readonly number[],
  ): Promise<Map<number, ConfluenceData[]>> {
    const ids = setupIdList(tradeSetupIds);
    const lists = listsRow(this.selectListsOfSetups, ids);
    const fromLists = lists === undefined || lists[5] ? null : confluencesFromLists(lists);
    if (fromLists) return fromLists;
    const groups = new Map<number, ConfluenceData[]>();
    for (const row of this.selectOfSetups.all(ids)) addConfluence(groups, ...row);
    return groups;
  }

  /**
   * Makes the set-up's confluences match `confluenceTexts` (trimmed, blanks dropped, compared
   * ignoring case): unlisted ones are deleted, new ones inserted in list order, all in one
   * transaction. Answers the set-up's confluences afterwards, newest first.
   */
  async updateConfluences(
    tradeSetupId: number,
    confluenceTexts: readonly string[],
  ): Promise<ConfluenceData[]> {
    return this.database.db.transaction(() => {
      const current = this.selectBySetup.all({ tradeSetupId });
      const newTexts = confluenceTexts.map((text) => text.trim()).filter((text) => text !== "");
      const listed = new Set(newTexts.map(comparisonForm));
      const stored = new Set(current.map((row) => comparisonForm(row.text)));
      for (const row of current) {
        if (!listed.has(comparisonForm(row.text))) this.deleteById.run({ id: row.id });
      }
      for (const text of newTexts) {
        if (!stored.has(comparisonForm(text))) this.insert.run({ tradeSetupId, text });
      }
      return this.selectBySetup.all({ tradeSetupId });
    });
  }

  /** One confluence per distinct text (ignoring case), the newest row of each, newest first. */
  async getAllUniqueConfluences(): Promise<ConfluenceData[]> {
    const seen = new Set<string>();
    return this.selectAll.all().filter((row) => {
      const key = comparisonForm(row.text);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
