// Columns that older journal files lack, per table, in the order they are added.

export interface ColumnMigration {
  /**
   * The bare column name. The message below repeats it as separate text, so a rename has to touch
   * both.
   */
  column: string;
  /** Type, null rule and default, as written after ADD COLUMN <column>. */
  definition: string;
  /** The information written once the column is added. */
  addedMessage: string;
}

/**
 * The columns of one table that may have to be added. The order of the list matters, since it is
 * the order in which they are appended to the table.
 */
export interface TableColumnMigrations {
  table: string;
  columns: readonly ColumnMigration[];
}

/**
 * Builds the usual message: `added("max_backups")` gives "✅ Added max_backups column
 * successfully". It does not mention the table, which is why the entries for the general names
 * `name` and `date` spell out a message of their own.
 */
const added = (column: string) => `✅ Added ${column} column successfully`;

/**
 * SQLite fills existing rows with the default when it adds a column, and it refuses a NOT NULL
 * column without a non-null default. Each NOT NULL definition here therefore carries one, and the
 * columns without a default read as null in old rows. The words `true` and `false` are stored as 1
 * and 0. A new entry has to follow the same rule, or adding its column to an existing file fails.
 */
export const columnMigrations: readonly TableColumnMigrations[] = [
  {
    table: "user_preferences",
    columns: [
      { column: "selected_model", definition: "TEXT", addedMessage: added("selected_model") },
      {
        column: "automatic_backup",
        definition: "INTEGER NOT NULL DEFAULT true",
        addedMessage: added("automatic_backup"),
      },
      {
        column: "backup_frequency",
        definition: "TEXT NOT NULL DEFAULT 'monthly'",
        addedMessage: added("backup_frequency"),
      },
      {
        column: "max_backups",
        definition: "INTEGER NOT NULL DEFAULT 3",
        addedMessage: added("max_backups"),
      },
      {
        column: "compress_backups",
        definition: "INTEGER NOT NULL DEFAULT false",
        addedMessage: added("compress_backups"),
      },
      {
        column: "include_images",
        definition: "INTEGER NOT NULL DEFAULT true",
        addedMessage: added("include_images"),
      },
      {
        column: "pre_update_backup",
        definition: "INTEGER NOT NULL DEFAULT true",
        addedMessage: added("pre_update_backup"),
      },
      { column: "last_backup_date", definition: "TEXT", addedMessage: added("last_backup_date") },
    ],
  },
  {
    table: "trade_setups",
    columns: [
      { column: "strategy_name", definition: "TEXT", addedMessage: added("strategy_name") },
      {
        column: "high_timeframe_context",
        definition: "TEXT",
        addedMessage: added("high_timeframe_context"),
      },
      {
        column: "medium_timeframe_context",
        definition: "TEXT",
        addedMessage: added("medium_timeframe_context"),
      },
      {
        column: "low_timeframe_context",
        definition: "TEXT",
        addedMessage: added("low_timeframe_context"),
      },
      {
        column: "exchange_trading_fees",
        definition: "real",
        addedMessage: added("exchange_trading_fees"),
      },
    ],
  },
  {
    table: "strategy_checklists",
    columns: [
      {
        column: "name",
        definition: "text NOT NULL DEFAULT 'Default checklist'",
        addedMessage: "✅ Added name column to strategy_checklists table successfully",
      },
    ],
  },
  {
    table: "subevents",
    columns: [
      {
        column: "date",
        definition: "text",
        addedMessage: "✅ Added date column to subevents table successfully",
      },
    ],
  },
];
