/*
 * Describes the journal's tables to drizzle, so that queries are typed and values convert between
 * TypeScript and SQLite, booleans for instance being stored as 1 and 0. Nothing here creates or
 * alters a table: a changed column, default or reference takes effect in the file only when the
 * creation statements or column migrations change with it. Most tables hang from a trade set-up
 * through cascading references, which SQLite follows only while `foreign_keys` is on, as
 * `JournalDatabase` sets it for its connection. The definitions are gathered in `schema`, which is
 * handed to `drizzle` there.
 */
import { sql } from "drizzle-orm";
import { index, integer, real, sqliteTable, text, uniqueIndex } from "drizzle-orm/sqlite-core";
import { tradeTypes } from "../../shared/trade-types.js";
import { trendContexts } from "../../shared/trend-contexts.js";

// Table definitions of the statement layer. The file's own CREATE statements are in
// schema-statements.ts; these definitions name the same tables and columns.

const currentTimestamp = sql`CURRENT_TIMESTAMP`;
/**
 * Gives UTC with milliseconds and a trailing Z, while CURRENT_TIMESTAMP gives UTC in whole seconds
 * with a space instead of the T. Compared as text, the two forms order correctly by day but not
 * within one: a space sorts before T, so 23:00:00 in the database's form comes before
 * 01:00:00.000Z of the same day. Both defaults apply to inserts only, so an update has to set
 * `updatedAt` itself.
 */
const isoNow = () => new Date().toISOString();

/**
 * The columns from `backupFrequency` on are absent from the CREATE statement, so even a new file
 * gets them from the column migrations. A select of the whole table fails until those have run.
 */
export const userPreferences = sqliteTable("user_preferences", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  theme: text("theme").notNull().default("system"),
  selectedModel: text("selected_model"),
  automaticBackup: integer("automatic_backup", { mode: "boolean" }).notNull().default(true),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
  backupFrequency: text("backup_frequency").notNull().default("monthly"),
  maxBackups: integer("max_backups").notNull().default(3),
  compressBackups: integer("compress_backups", { mode: "boolean" }).notNull().default(false),
  includeImages: integer("include_images", { mode: "boolean" }).notNull().default(true),
  preUpdateBackup: integer("pre_update_backup", { mode: "boolean" }).notNull().default(true),
  lastBackupDate: text("last_backup_date"),
});

/**
 * The unique index compares text exactly, so the same colour written in upper and lower case
 * counts as two. `isOriginal` may also be null, which is neither true nor false.
 */
export const colors = sqliteTable(
  "colors",
  {
    id: integer("id").primaryKey({ autoIncrement: true }),
    color: text("color").notNull(),
    label: text("label").notNull(),
    isOriginal: integer("is_original", { mode: "boolean" }).default(false),
    createdAt: text("created_at").notNull().default(currentTimestamp),
    updatedAt: text("updated_at").notNull().default(currentTimestamp),
  },
  (table) => [uniqueIndex("colors_color_unique").on(table.color)],
);

/**
 * The `enum` lists narrow the TypeScript types only; neither drizzle nor the table rejects another
 * string at run time. `supportingImages` is plain text holding a JSON array, so callers parse and
 * serialise it themselves. `exchangeTradingFees` comes from the column migrations.
 */
export const tradeSetups = sqliteTable("trade_setups", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  symbol: text("symbol").notNull(),
  direction: text("direction", { enum: ["long", "short"] }).notNull(),
  tradeType: text("trade_type", {
    enum: tradeTypes,
  })
    .notNull()
    .default("day-trade"),
  imageUrl: text("image_url").notNull(),
  supportingImages: text("supporting_images").default("[]"),
  riskRewardRatio: real("risk_reward_ratio"),
  strategyName: text("strategy_name"),
  highTimeframeContext: text("high_timeframe_context", { enum: trendContexts }),
  mediumTimeframeContext: text("medium_timeframe_context", {
    enum: trendContexts,
  }),
  lowTimeframeContext: text("low_timeframe_context", { enum: trendContexts }),
  createdAt: text("created_at").notNull().default(currentTimestamp).$defaultFn(isoNow),
  updatedAt: text("updated_at").notNull().default(currentTimestamp).$defaultFn(isoNow),
  exchangeTradingFees: real("exchange_trading_fees"),
});

/**
 * At most one flow per set-up: a second insert for the same `tradeSetupId` fails. Deleting the
 * set-up removes the flow, and with it the flow's nodes and edges.
 */
const tradeFlows = sqliteTable("trade_flows", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  tradeSetupId: integer("trade_setup_id")
    .notNull()
    .unique()
    .references(() => tradeSetups.id, { onDelete: "cascade" }),
  viewport: text("viewport"),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
});

/**
 * Edges refer to the integer `id`, not to `reactflowId`, which no constraint keeps unique. On
 * loading, `imageUrl` decides the form's image: a `nodeImage` inside `dataJson` is replaced by it,
 * or dropped when the column is null.
 */
const tradeFlowNodes = sqliteTable("trade_flow_nodes", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  tradeFlowId: integer("trade_flow_id")
    .notNull()
    .references(() => tradeFlows.id, { onDelete: "cascade" }),
  reactflowId: text("reactflow_id").notNull(),
  type: text("type", {
    enum: ["setup", "entry", "management", "exit", "reflection", "setup-canceled", "placeholder"],
  }).notNull(),
  posX: real("pos_x").notNull(),
  posY: real("pos_y").notNull(),
  dataJson: text("data_json").notNull().default("{}"),
  imageUrl: text("image_url"),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
});

/**
 * Both end nodes must be stored first, since their generated ids are needed here. The references
 * check only that the nodes exist, not that they belong to the same `tradeFlowId`. Deleting either
 * node deletes the edge.
 */
const tradeFlowEdges = sqliteTable("trade_flow_edges", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  tradeFlowId: integer("trade_flow_id")
    .notNull()
    .references(() => tradeFlows.id, { onDelete: "cascade" }),
  reactflowId: text("reactflow_id").notNull(),
  sourceNodeId: integer("source_node_id")
    .notNull()
    .references(() => tradeFlowNodes.id, { onDelete: "cascade" }),
  targetNodeId: integer("target_node_id")
    .notNull()
    .references(() => tradeFlowNodes.id, { onDelete: "cascade" }),
  type: text("type").notNull().default("floating"),
  label: text("label"),
  sourceHandle: text("source_handle"),
  targetHandle: text("target_handle"),
  styleJson: text("style_json"),
  dataJson: text("data_json"),
  animated: integer("animated", { mode: "boolean" }).default(false),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
});

/**
 * `color` is plain text without a reference to `colors`, so changing or deleting a colour there
 * leaves the levels as they are.
 */
const priceLevels = sqliteTable("price_levels", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  tradeSetupId: integer("trade_setup_id")
    .notNull()
    .references(() => tradeSetups.id, { onDelete: "cascade" }),
  price: real("price").notNull(),
  color: text("color").notNull(),
  confidence: real("confidence").notNull(),
  isIgnored: integer("is_ignored", { mode: "boolean" }).notNull().default(false),
  createdAt: text("created_at").notNull().default(currentTimestamp).$defaultFn(isoNow),
  updatedAt: text("updated_at").notNull().default(currentTimestamp).$defaultFn(isoNow),
});

/**
 * Rows inserted within the same second can share a `createdAt`, so only `id` reliably tells their
 * order.
 */
export const confluences = sqliteTable("confluences", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  tradeSetupId: integer("trade_setup_id")
    .notNull()
    .references(() => tradeSetups.id, { onDelete: "cascade" }),
  text: text("text").notNull(),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
});

/**
 * `tasks` is required and has no default. Deleting a template keeps the checklists that refer to
 * it and sets their `templateId` to null.
 */
export const strategyTemplates = sqliteTable("strategy_templates", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  name: text("name").notNull(),
  category: text("category", {
    enum: ["scalping", "day-trading", "swing-trading", "position-trading"],
  }).notNull(),
  tasks: text("tasks").notNull(),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
});

/**
 * The unique index allows one checklist per set-up, so a new one can be inserted only after the
 * old one is gone. `name` is added by the column migrations.
 */
export const strategyChecklists = sqliteTable(
  "strategy_checklists",
  {
    id: integer("id").primaryKey({ autoIncrement: true }),
    tradeSetupId: integer("trade_setup_id")
      .notNull()
      .references(() => tradeSetups.id, { onDelete: "cascade" }),
    templateId: integer("template_id").references(() => strategyTemplates.id, {
      onDelete: "set null",
    }),
    createdAt: text("created_at").notNull().default(currentTimestamp),
    updatedAt: text("updated_at").notNull().default(currentTimestamp),
    name: text("name").notNull().default("Default checklist"),
  },
  (table) => [uniqueIndex("strategy_checklists_trade_setup_id_unique").on(table.tradeSetupId)],
);

/**
 * `sortOrder` defaults to 0 and is not unique, so items inserted without it tie, and a stable
 * order needs a second key such as `id`.
 */
export const strategyChecklistItems = sqliteTable("strategy_checklist_items", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  checklistId: integer("checklist_id")
    .notNull()
    .references(() => strategyChecklists.id, { onDelete: "cascade" }),
  text: text("text").notNull(),
  completed: integer("completed", { mode: "boolean" }).notNull().default(false),
  sortOrder: integer("sort_order").notNull().default(0),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
});

/**
 * `reactflowNodeId` is not a foreign key: deleting the node leaves its subevents, and only
 * deleting the set-up cascades to them. `date` is added by the column migrations.
 */
export const subevents = sqliteTable("subevents", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  tradeSetupId: integer("trade_setup_id")
    .notNull()
    .references(() => tradeSetups.id, { onDelete: "cascade" }),
  reactflowNodeId: text("reactflow_node_id").notNull(),
  title: text("title").notNull(),
  eventType: text("event_type", { enum: trendContexts }),
  url: text("url"),
  createdAt: text("created_at").notNull().default(currentTimestamp),
  updatedAt: text("updated_at").notNull().default(currentTimestamp),
  date: text("date"),
});

/**
 * The text `id` is not generated, so each insert must supply it. The times have no default in the
 * file either; drizzle fills them, and raw SQL must give them. The name index is not unique, so
 * equal names are allowed.
 */
export const studyNames = sqliteTable(
  "study_names",
  {
    id: text("id").primaryKey(),
    name: text("name").notNull(),
    createdAt: text("created_at").notNull().$defaultFn(isoNow),
    updatedAt: text("updated_at").notNull().$defaultFn(isoNow),
  },
  (table) => [index("study_names_name_idx").on(table.name)],
);

/**
 * The study name must exist before its studies, and deleting it deletes them all. `content` may be
 * null, so a study can be stored before it has any text.
 */
export const studies = sqliteTable(
  "studies",
  {
    id: text("id").primaryKey(),
    studyNameId: text("study_name_id")
      .notNull()
      .references(() => studyNames.id, { onDelete: "cascade" }),
    content: text("content"),
    createdAt: text("created_at").notNull().$defaultFn(isoNow),
    updatedAt: text("updated_at").notNull().$defaultFn(isoNow),
  },
  (table) => [index("studies_study_name_id_idx").on(table.studyNameId)],
);

/** Every table definition, in the order the statement layer gathers them. */
export const schema = {
  userPreferences,
  colors,
  tradeSetups,
  tradeFlows,
  tradeFlowNodes,
  tradeFlowEdges,
  priceLevels,
  confluences,
  strategyTemplates,
  strategyChecklists,
  strategyChecklistItems,
  subevents,
  studyNames,
  studies,
};
