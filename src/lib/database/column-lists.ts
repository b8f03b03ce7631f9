import type { SqliteStatement } from "./journal-database.js";

/**
 * Bulk reads fetch many rows as one row of aggregates, a list a column, which reads several
 * times faster than a row each: `group_concat` for numbers, `json_group_array` for texts that
 * may be null. SQLite does not promise that an aggregate keeps the order of the ordered
 * subquery it reads, so such a read also lists the order's keys, and its lists are taken only
 * when those keys come in that order (`inListOrder`); otherwise the rows are read one by one
 * in the order their statement promises. A blob is the greatest value of its column, so `typeof(max(column))` tells whether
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

/**
 * Whether the rows of a list read came in order: `compare` of each row index with the one
 * before it, negative when the earlier row must come first.
 */
export function inListOrder(
  count: number,
  compare: (before: number, at: number) => number,
): boolean {
  for (let at = 1; at < count; at++) if (compare(at - 1, at) >= 0) return false;
  return true;
}

/**
 * The order SQLite gives two stored texts (bytes compared), or null when one is not a text or
 * they first differ in a character beyond ASCII, where JavaScript's order may differ. Equal
 * leading characters have equal bytes, so only the first difference decides.
 */
export function storedTextOrder(before: unknown, at: unknown): number | null {
  if (typeof before !== "string" || typeof at !== "string") return null;
  const shared = Math.min(before.length, at.length);
  for (let index = 0; index < shared; index++) {
    const first = before.charCodeAt(index);
    const second = at.charCodeAt(index);
    if (first === second) continue;
    if (first > 0x7f || second > 0x7f) return null;
    return first < second ? -1 : 1;
  }
  return Math.sign(before.length - at.length);
}
