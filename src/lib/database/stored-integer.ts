import { sql, type SQL } from "drizzle-orm";
import type { SQLiteColumn } from "drizzle-orm/sqlite-core";

/**
 * Selects an integer column as the file holds it, without the statement layer's decoding
 * (which would read every value of a boolean column but 1 as false).
 */
export function storedInteger(column: SQLiteColumn): SQL<number | null> {
  return sql<number | null>`${column}`;
}
