// The journal file's schema, exactly as the file holds it. Run in this order, one
// statement at a time; each creates its table or index only when the name is free.
// Columns that older files lack are added afterwards by the column migrations.

export const schemaStatements: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS user_preferences (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  theme TEXT DEFAULT 'system' NOT NULL,
  selected_model TEXT,
  automatic_backup INTEGER DEFAULT true NOT NULL,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS colors (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  color TEXT NOT NULL,
  label TEXT NOT NULL,
  is_original INTEGER DEFAULT false,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE UNIQUE INDEX IF NOT EXISTS colors_color_unique ON colors (color)`,
  `CREATE TABLE IF NOT EXISTS trade_setups (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  symbol TEXT NOT NULL,
  direction TEXT NOT NULL,
  trade_type TEXT DEFAULT 'day-trade' NOT NULL,
  image_url TEXT NOT NULL,
  supporting_images TEXT DEFAULT '[]',
  risk_reward_ratio REAL,
  strategy_name TEXT,
  high_timeframe_context TEXT,
  medium_timeframe_context TEXT,
  low_timeframe_context TEXT,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS price_levels (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  trade_setup_id INTEGER NOT NULL REFERENCES trade_setups(id) ON DELETE CASCADE,
  price REAL NOT NULL,
  color TEXT NOT NULL,
  confidence REAL NOT NULL,
  is_ignored INTEGER DEFAULT false NOT NULL,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS confluences (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  trade_setup_id INTEGER NOT NULL REFERENCES trade_setups(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS strategy_templates (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  tasks TEXT NOT NULL,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS strategy_checklists (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  trade_setup_id INTEGER NOT NULL REFERENCES trade_setups(id) ON DELETE CASCADE,
  template_id INTEGER REFERENCES strategy_templates(id) ON DELETE SET NULL,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE UNIQUE INDEX IF NOT EXISTS strategy_checklists_trade_setup_id_unique ON strategy_checklists (trade_setup_id)`,
  `CREATE TABLE IF NOT EXISTS strategy_checklist_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  checklist_id INTEGER NOT NULL REFERENCES strategy_checklists(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  completed INTEGER DEFAULT 0 NOT NULL,
  sort_order INTEGER DEFAULT 0 NOT NULL,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS trade_flows (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  trade_setup_id INTEGER NOT NULL UNIQUE REFERENCES trade_setups(id) ON DELETE CASCADE,
  viewport TEXT,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS trade_flow_nodes (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  trade_flow_id INTEGER NOT NULL REFERENCES trade_flows(id) ON DELETE CASCADE,
  reactflow_id TEXT NOT NULL,
  type TEXT NOT NULL,
  pos_x REAL NOT NULL,
  pos_y REAL NOT NULL,
  data_json TEXT DEFAULT '{}' NOT NULL,
  image_url TEXT,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS trade_flow_edges (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  trade_flow_id INTEGER NOT NULL REFERENCES trade_flows(id) ON DELETE CASCADE,
  reactflow_id TEXT NOT NULL,
  source_node_id INTEGER NOT NULL REFERENCES trade_flow_nodes(id) ON DELETE CASCADE,
  target_node_id INTEGER NOT NULL REFERENCES trade_flow_nodes(id) ON DELETE CASCADE,
  type TEXT DEFAULT 'floating' NOT NULL,
  label TEXT,
  source_handle TEXT,
  target_handle TEXT,
  style_json TEXT,
  data_json TEXT,
  animated INTEGER DEFAULT 0,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS subevents (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  trade_setup_id INTEGER NOT NULL REFERENCES trade_setups(id) ON DELETE CASCADE,
  reactflow_node_id TEXT NOT NULL,
  title TEXT NOT NULL,
  event_type TEXT,
  url TEXT,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS study_names (
  id text PRIMARY KEY NOT NULL,
  name text NOT NULL,
  created_at text NOT NULL,
  updated_at text NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS studies (
  id text PRIMARY KEY NOT NULL,
  study_name_id text NOT NULL REFERENCES study_names(id) ON DELETE CASCADE,
  content text,
  created_at text NOT NULL,
  updated_at text NOT NULL
)`,
  `CREATE INDEX IF NOT EXISTS study_names_name_idx ON study_names (name)`,
  `CREATE INDEX IF NOT EXISTS studies_study_name_id_idx ON studies (study_name_id)`,
  `CREATE TABLE IF NOT EXISTS __migrations (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  hash TEXT NOT NULL,
  created_at INTEGER
)`,
];

/** The one marker row that says the schema was created. */
export const schemaMarkerHash = "initial_schema";

/**
 * A creation time in one of the two forms the journal writes (ISO 8601 in UTC with
 * milliseconds, or the database's own "YYYY-MM-DD HH:MM:SS", also UTC) and naming a real
 * calendar day and time: its first ten characters are its UTC calendar day.
 */
export const regularCreatedAt = `((created_at GLOB '${"[0-9]".repeat(4)}-[0-9][0-9]-[0-9][0-9]T[0-9][0-9]:[0-5][0-9]:[0-5][0-9].[0-9][0-9][0-9]Z'
    OR created_at GLOB '${"[0-9]".repeat(4)}-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-5][0-9]:[0-5][0-9]')
  AND date(substr(created_at, 1, 10)) IS substr(created_at, 1, 10)
  AND substr(created_at, 12, 2) < '24')`;

/**
 * Lookups by owner, made once the columns are in place: without them every per-set-up read
 * and every cascading delete scans whole child tables.
 */
export const lookupIndexStatements: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS price_levels_trade_setup_id_idx ON price_levels (trade_setup_id)`,
  `CREATE INDEX IF NOT EXISTS confluences_trade_setup_id_idx ON confluences (trade_setup_id)`,
  `CREATE INDEX IF NOT EXISTS strategy_checklist_items_checklist_id_idx ON strategy_checklist_items (checklist_id)`,
  `CREATE INDEX IF NOT EXISTS trade_flow_nodes_trade_flow_id_idx ON trade_flow_nodes (trade_flow_id)`,
  `CREATE INDEX IF NOT EXISTS trade_flow_edges_trade_flow_id_idx ON trade_flow_edges (trade_flow_id)`,
  `CREATE INDEX IF NOT EXISTS trade_flow_edges_source_node_id_idx ON trade_flow_edges (source_node_id)`,
  `CREATE INDEX IF NOT EXISTS trade_flow_edges_target_node_id_idx ON trade_flow_edges (target_node_id)`,
  `CREATE INDEX IF NOT EXISTS subevents_trade_setup_id_idx ON subevents (trade_setup_id)`,
  `CREATE INDEX IF NOT EXISTS trade_setups_created_at_idx ON trade_setups (created_at)`,
  `CREATE INDEX IF NOT EXISTS trade_setups_irregular_created_at_idx ON trade_setups (created_at)
  WHERE NOT ${regularCreatedAt}`,
];
