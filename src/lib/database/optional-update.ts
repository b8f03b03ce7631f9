import { sql, type SQL } from "drizzle-orm";
import type { SQLiteColumn } from "drizzle-orm/sqlite-core";

/**
 * The SET clause of one prepared UPDATE that writes only the fields a change record gives.
 * Each column is assigned `CASE WHEN :<field>Given = 1 THEN :<field> ELSE <column> END`, so
 * the statement text never depends on the record: which fields count, and which column each
 * one writes, is the fixed map handed in here.
 */
export interface OptionalUpdate<Field extends string> {
  readonly assignments: Record<Field, SQL>;
  /** Whether `changes` gives any of the fields (a null counts as given, undefined does not). */
  givesAny(changes: Partial<Record<Field, unknown>>): boolean;
  /** Placeholder values for `changes`, booleans as 1 and 0 by the column's own encoding. */
  bind(changes: Partial<Record<Field, unknown>>): Record<string, unknown>;
}

export function optionalUpdate<Field extends string>(
  columns: Record<Field, SQLiteColumn>,
): OptionalUpdate<Field> {
  const fields = Object.keys(columns) as Field[];
  const assignments = {} as Record<Field, SQL>;
  for (const field of fields) {
    assignments[field] =
      sql`CASE WHEN ${sql.placeholder(`${field}Given`)} = 1 THEN ${sql.placeholder(field)} ELSE ${columns[field]} END`;
  }
  return {
    assignments,
    givesAny(changes) {
      return fields.some((field) => changes[field] !== undefined);
    },
    bind(changes) {
      const values: Record<string, unknown> = {};
      for (const field of fields) {
        const value = changes[field];
        values[`${field}Given`] = value === undefined ? 0 : 1;
        values[field] =
          value === undefined || value === null ? null : columns[field].mapToDriverValue(value);
      }
      return values;
    },
  };
}
