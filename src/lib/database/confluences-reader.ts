import type { SqliteConnection, SqliteStatement } from "./journal-database.js";
import type { ConfluenceData } from "./confluence-repository.js";
import { inSetupIdList, setupIdList } from "./setup-id-list.js";
import { inListOrder, listsRow, numberList, storedTextOrder } from "./column-lists.js";
import { addToGroup } from "./rows-by-owner.js";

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

/** The confluences of many set-ups at once. */
export class ConfluencesReader {
  private readonly selectOfSetups: SqliteStatement<[string], ConfluenceTuple>;
  private readonly selectListsOfSetups: SqliteStatement<[string], ConfluenceListsRow>;

  constructor(sqlite: SqliteConnection) {
    const ofSetups = `SELECT id, trade_setup_id, text, created_at, updated_at FROM confluences
      WHERE ${inSetupIdList}
      ORDER BY trade_setup_id, created_at DESC, id DESC`;
    this.selectOfSetups = sqlite.prepare<[string], ConfluenceTuple>(ofSetups).raw();
    // The same rows as one row of lists (see column-lists), and whether a blob is among them.
    this.selectListsOfSetups = sqlite
      .prepare<[string], ConfluenceListsRow>(
        `SELECT group_concat(id), group_concat(trade_setup_id), json_group_array(text),
          json_group_array(created_at), json_group_array(updated_at),
          'blob' IN (typeof(max(text)), typeof(max(created_at)), typeof(max(updated_at)))
        FROM (${ofSetups})`,
      )
      .raw();
  }

  /** The confluences of the given set-ups by set-up, each list newest first. */
  read(tradeSetupIds: readonly number[]): Map<number, ConfluenceData[]> {
    const ids = setupIdList(tradeSetupIds);
    const lists = listsRow(this.selectListsOfSetups, ids);
    const fromLists = lists === undefined || lists[5] ? null : confluencesFromLists(lists);
    if (fromLists) return fromLists;
    const groups = new Map<number, ConfluenceData[]>();
    for (const row of this.selectOfSetups.all(ids)) addConfluence(groups, ...row);
    return groups;
  }
}
