import type { SqliteStatement } from "./journal-database.js";

/**
 * Bulk reads fetch many rows as one row of aggregates, a list a column, which reads several
 * times faster than a row each: `group_concat` for numbers, `json_group_array` for texts that
 * may be null. Every aggregate of such a read carries the same ORDER BY, the one order SQLite
 * promises for its list, so the lists line up. A blob is the greatest value of its column, so `typeof(max(column))` tells whether
 * one is there; a JSON list cannot carry it as it is, and may refuse it.
 */

/** The one row of an aggregate statement, or undefined when SQLite refuses a value of it. */
export function listsRow<Row>(
  statement: SqliteStatement<[string], Row>,
  list: string,
): Row | undefined {
  try {
    return statement.get(list);
  } catch {
    return undefined;
  }
}

/** The numbers of a `group_concat` text; none when it is null. */
export function numberList(text: string | null): number[] {
  return JSON.parse(`[${text ?? ""}]`) as number[];
}
