// The stored form of a freshly made journal file, as SQLite's pragmas report it.
// Columns: [name, type, not null, default, primary key]; foreign keys:
// [column, table, referenced column, on delete].

type Column = [name: string, type: string, notNull: 0 | 1, dflt: string | null, pk: 0 | 1];
type ForeignKey = [from: string, table: string, to: string, onDelete: "CASCADE" | "SET NULL"];
/**
 * One entry of SQLite's index list. The indexed columns are not recorded, so a change of columns
 * under the same name would not show here.
 */
interface Index {
  /**
   * Indexes that SQLite makes itself for a constraint have generated names, such as
   * sqlite_autoindex_trade_flows_1, numbered within their table.
   */
  name: string;
  /**
   * 1 when the index refuses duplicates, as on the color of colors.
   */
  unique: 0 | 1;
  /**
   * Where the index comes from: "c" for a CREATE INDEX statement, "u" for a UNIQUE constraint,
   * "pk" for a primary key. So trade_flows and strategy_checklists both allow one row per set-up,
   * but the first through a constraint and the second through a created index.
   */
  origin: "c" | "u" | "pk";
}
/**
 * The expected form of one table; a table without indexes or foreign keys has empty arrays rather
 * than missing fields.
 */
export interface GoldenTable {
  /**
   * In the order of the table itself, which need not be the logical one: in subevents the date
   * comes after both timestamps.
   */
  columns: Column[];
  /**
   * An index that SQLite made itself comes after the created one where a table has both, as in
   * studies.
   */
  indexes: Index[];
  /**
   * One entry for each referencing column, so trade_flow_edges has three: its target node, its
   * source node and its flow.
   */
  foreignKeys: ForeignKey[];
}

/**
 * Shared by the tables with a numeric key. An INTEGER primary key is the row id itself and needs
 * no index, so colors lists only its unique color index, while the text keys of studies and
 * study_names each bring an automatic one.
 */
const id: Column = ["id", "INTEGER", 1, null, 1];
/**
 * The default gives UTC text to the second, such as 2025-03-07 09:30:00. Three tables spell out
 * their own column instead: studies and study_names have no default, so their writer must supply
 * the time, and __migrations keeps an integer that may be null.
 */
const createdAt: Column = ["created_at", "TEXT", 1, "CURRENT_TIMESTAMP", 0];
/**
 * The default applies on insert only; a later update keeps the old time unless the statement sets
 * a new one.
 */
const updatedAt: Column = ["updated_at", "TEXT", 1, "CURRENT_TIMESTAMP", 0];
/**
 * Shared by the tables that belong directly to a trade set-up. With foreign keys enforced,
 * deleting a set-up removes their rows, and the cascade goes on from there: from trade_flows to
 * its nodes and edges, and from strategy_checklists to its items.
 */
const setupReference: ForeignKey = ["trade_setup_id", "trade_setups", "id", "CASCADE"];

/**
 * Keyed by table name. Defaults are the SQL text of the declaration, not values: the theme's
 * default keeps its quotes as "'system'", a number appears as "3", and null means that no default
 * is declared. Booleans are INTEGER columns whose default may be written as a word or a digit, so
 * "false" and "0" are different entries here although SQLite stores 0 for both. The one SET NULL
 * key, template_id, needs its column to be nullable, and that is why its not-null flag is 0.
 */
export const journalSchemaGolden: Record<string, GoldenTable> = {
  user_preferences: {
    columns: [
      id,
      ["theme", "TEXT", 1, "'system'", 0],
      ["selected_model", "TEXT", 0, null, 0],
      ["automatic_backup", "INTEGER", 1, "true", 0],
      createdAt,
      updatedAt,
      ["backup_frequency", "TEXT", 1, "'monthly'", 0],
      ["max_backups", "INTEGER", 1, "3", 0],
      ["compress_backups", "INTEGER", 1, "false", 0],
      ["include_images", "INTEGER", 1, "true", 0],
      ["pre_update_backup", "INTEGER", 1, "true", 0],
      ["last_backup_date", "TEXT", 0, null, 0],
    ],
    indexes: [],
    foreignKeys: [],
  },
  colors: {
    columns: [
      id,
      ["color", "TEXT", 1, null, 0],
      ["label", "TEXT", 1, null, 0],
      ["is_original", "INTEGER", 0, "false", 0],
      createdAt,
      updatedAt,
    ],
    indexes: [{ name: "colors_color_unique", unique: 1, origin: "c" }],
    foreignKeys: [],
  },
  trade_setups: {
    columns: [
      id,
      ["symbol", "TEXT", 1, null, 0],
      ["direction", "TEXT", 1, null, 0],
      ["trade_type", "TEXT", 1, "'day-trade'", 0],
      ["image_url", "TEXT", 1, null, 0],
      ["supporting_images", "TEXT", 0, "'[]'", 0],
      ["risk_reward_ratio", "REAL", 0, null, 0],
      ["strategy_name", "TEXT", 0, null, 0],
      ["high_timeframe_context", "TEXT", 0, null, 0],
      ["medium_timeframe_context", "TEXT", 0, null, 0],
      ["low_timeframe_context", "TEXT", 0, null, 0],
      createdAt,
      updatedAt,
      ["exchange_trading_fees", "REAL", 0, null, 0],
    ],
    indexes: [
      { name: "trade_setups_irregular_created_at_idx", unique: 0, origin: "c" },
      { name: "trade_setups_created_at_idx", unique: 0, origin: "c" },
    ],
    foreignKeys: [],
  },
  price_levels: {
    columns: [
      id,
      ["trade_setup_id", "INTEGER", 1, null, 0],
      ["price", "REAL", 1, null, 0],
      ["color", "TEXT", 1, null, 0],
      ["confidence", "REAL", 1, null, 0],
      ["is_ignored", "INTEGER", 1, "false", 0],
      createdAt,
      updatedAt,
    ],
    indexes: [{ name: "price_levels_trade_setup_id_idx", unique: 0, origin: "c" }],
    foreignKeys: [setupReference],
  },
  confluences: {
    columns: [
      id,
      ["trade_setup_id", "INTEGER", 1, null, 0],
      ["text", "TEXT", 1, null, 0],
      createdAt,
      updatedAt,
    ],
    indexes: [{ name: "confluences_trade_setup_id_idx", unique: 0, origin: "c" }],
    foreignKeys: [setupReference],
  },
  strategy_templates: {
    columns: [
      id,
      ["name", "TEXT", 1, null, 0],
      ["category", "TEXT", 1, null, 0],
      ["tasks", "TEXT", 1, null, 0],
      createdAt,
      updatedAt,
    ],
    indexes: [],
    foreignKeys: [],
  },
  strategy_checklists: {
    columns: [
      id,
      ["trade_setup_id", "INTEGER", 1, null, 0],
      ["template_id", "INTEGER", 0, null, 0],
      createdAt,
      updatedAt,
      ["name", "TEXT", 1, "'Default checklist'", 0],
    ],
    indexes: [{ name: "strategy_checklists_trade_setup_id_unique", unique: 1, origin: "c" }],
    foreignKeys: [["template_id", "strategy_templates", "id", "SET NULL"], setupReference],
  },
  strategy_checklist_items: {
    columns: [
      id,
      ["checklist_id", "INTEGER", 1, null, 0],
      ["text", "TEXT", 1, null, 0],
      ["completed", "INTEGER", 1, "0", 0],
      ["sort_order", "INTEGER", 1, "0", 0],
      createdAt,
      updatedAt,
    ],
    indexes: [{ name: "strategy_checklist_items_checklist_id_idx", unique: 0, origin: "c" }],
    foreignKeys: [["checklist_id", "strategy_checklists", "id", "CASCADE"]],
  },
  trade_flows: {
    columns: [
      id,
      ["trade_setup_id", "INTEGER", 1, null, 0],
      ["viewport", "TEXT", 0, null, 0],
      createdAt,
      updatedAt,
    ],
    indexes: [{ name: "sqlite_autoindex_trade_flows_1", unique: 1, origin: "u" }],
    foreignKeys: [setupReference],
  },
  trade_flow_nodes: {
    columns: [
      id,
      ["trade_flow_id", "INTEGER", 1, null, 0],
      ["reactflow_id", "TEXT", 1, null, 0],
      ["type", "TEXT", 1, null, 0],
      ["pos_x", "REAL", 1, null, 0],
      ["pos_y", "REAL", 1, null, 0],
      ["data_json", "TEXT", 1, "'{}'", 0],
      ["image_url", "TEXT", 0, null, 0],
      createdAt,
      updatedAt,
    ],
    indexes: [{ name: "trade_flow_nodes_trade_flow_id_idx", unique: 0, origin: "c" }],
    foreignKeys: [["trade_flow_id", "trade_flows", "id", "CASCADE"]],
  },
  trade_flow_edges: {
    columns: [
      id,
      ["trade_flow_id", "INTEGER", 1, null, 0],
      ["reactflow_id", "TEXT", 1, null, 0],
      ["source_node_id", "INTEGER", 1, null, 0],
      ["target_node_id", "INTEGER", 1, null, 0],
      ["type", "TEXT", 1, "'floating'", 0],
      ["label", "TEXT", 0, null, 0],
      ["source_handle", "TEXT", 0, null, 0],
      ["target_handle", "TEXT", 0, null, 0],
      ["style_json", "TEXT", 0, null, 0],
      ["data_json", "TEXT", 0, null, 0],
      ["animated", "INTEGER", 0, "0", 0],
      createdAt,
      updatedAt,
    ],
    indexes: [
      { name: "trade_flow_edges_target_node_id_idx", unique: 0, origin: "c" },
      { name: "trade_flow_edges_source_node_id_idx", unique: 0, origin: "c" },
      { name: "trade_flow_edges_trade_flow_id_idx", unique: 0, origin: "c" },
    ],
    foreignKeys: [
      ["target_node_id", "trade_flow_nodes", "id", "CASCADE"],
      ["source_node_id", "trade_flow_nodes", "id", "CASCADE"],
      ["trade_flow_id", "trade_flows", "id", "CASCADE"],
    ],
  },
  subevents: {
    columns: [
      id,
      ["trade_setup_id", "INTEGER", 1, null, 0],
      ["reactflow_node_id", "TEXT", 1, null, 0],
      ["title", "TEXT", 1, null, 0],
      ["event_type", "TEXT", 0, null, 0],
      ["url", "TEXT", 0, null, 0],
      createdAt,
      updatedAt,
      ["date", "TEXT", 0, null, 0],
    ],
    indexes: [{ name: "subevents_trade_setup_id_idx", unique: 0, origin: "c" }],
    foreignKeys: [setupReference],
  },
  study_names: {
    columns: [
      ["id", "TEXT", 1, null, 1],
      ["name", "TEXT", 1, null, 0],
      ["created_at", "TEXT", 1, null, 0],
      ["updated_at", "TEXT", 1, null, 0],
    ],
    indexes: [
      { name: "study_names_name_idx", unique: 0, origin: "c" },
      { name: "sqlite_autoindex_study_names_1", unique: 1, origin: "pk" },
    ],
    foreignKeys: [],
  },
  studies: {
    columns: [
      ["id", "TEXT", 1, null, 1],
      ["study_name_id", "TEXT", 1, null, 0],
      ["content", "TEXT", 0, null, 0],
      ["created_at", "TEXT", 1, null, 0],
      ["updated_at", "TEXT", 1, null, 0],
    ],
    indexes: [
      { name: "studies_study_name_id_idx", unique: 0, origin: "c" },
      { name: "sqlite_autoindex_studies_1", unique: 1, origin: "pk" },
    ],
    foreignKeys: [["study_name_id", "study_names", "id", "CASCADE"]],
  },
  __migrations: {
    columns: [id, ["hash", "TEXT", 1, null, 0], ["created_at", "INTEGER", 0, null, 0]],
    indexes: [],
    foreignKeys: [],
  },
};
