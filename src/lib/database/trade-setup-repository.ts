import { eq, sql } from "drizzle-orm";
import type { TimeframeContext, TradeDirection, TradeType } from "../../shared/trade-flow-types.js";
import { shortenForLog } from "../../shared/shorten-for-log.js";
import type { TradeSetupHistoryRow } from "../../shared/trade-setup-history.js";
import type {
  NewPriceLevel,
  NewTradeSetup,
  PriceLevelRecord,
  TradeSetup,
  TradeSetupChanges,
} from "../../shared/trade-setup-records.js";
import type { JournalDatabase, SqliteConnection, SqliteStatement } from "./journal-database.js";
import { optionalUpdate } from "./optional-update.js";
import { rowsByOwner } from "./rows-by-owner.js";
import { tradeSetups } from "./schema.js";
import { regularCreatedAt } from "./schema-statements.js";
import { inSetupIdList, setupIdList } from "./setup-id-list.js";

export type {
  NewPriceLevel,
  NewTradeSetup,
  PriceLevelRecord,
  TradeSetup,
  TradeSetupChanges,
  TradeType,
};

/**
 * Which set-ups to read, newest first. Days are the UTC calendar days "YYYY-MM-DD" of
 * `createdAt`, compared as text, both bounds inclusive; a list keeps the set-ups whose field
 * equals one of its entries exactly; the page is `limit` set-ups from position `offset`.
 */
export interface TradeSetupQuery {
  startDate?: string;
  endDate?: string;
  symbols?: readonly unknown[];
  directions?: readonly unknown[];
  tradeTypes?: readonly unknown[];
  limit?: number;
  offset?: number;
}

const databaseTimestamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** The UTC calendar day of a stored creation time; the database's own form is UTC too. */
export function utcDayOf(setupId: number, createdAt: string): string {
  const time = new Date(
    databaseTimestamp.test(createdAt) ? `${createdAt.replace(" ", "T")}Z` : createdAt,
  );
  if (Number.isNaN(time.getTime())) {
    throw new Error(`Creation time of trade setup ${setupId} is not a time: ${createdAt}`);
  }
  return time.toISOString().slice(0, 10);
}

function isWithinDays(day: string, { startDate, endDate }: TradeSetupQuery): boolean {
  return !(startDate !== undefined && day < startDate) && !(endDate !== undefined && day > endDate);
}

/** A list filter's bound value: only texts can equal a stored text. */
function textList(entries: readonly unknown[]): string {
  return JSON.stringify(entries.filter((entry) => typeof entry === "string"));
}

const newestFirst = "ORDER BY created_at DESC, id DESC";

/**
 * The statement of a set-up query with these filters. Regular creation times are found by a
 * range on the creation-time index (their first ten characters are the day); the others,
 * usually none, by id, once their day has been worked out.
 */
function setupQuerySql(query: TradeSetupQuery): string {
  const conditions: string[] = [];
  if (query.startDate !== undefined || query.endDate !== undefined) {
    const day = [regularCreatedAt];
    if (query.startDate !== undefined) {
      day.push("created_at >= @fromText", "substr(created_at, 1, 10) >= @startDate");
    }
    if (query.endDate !== undefined) {
      day.push("created_at < @untilText", "substr(created_at, 1, 10) <= @endDate");
    }
    conditions.push(`((${day.join(" AND ")}) OR id IN (SELECT value FROM json_each(@irregular)))`);
  }
  if (query.symbols) conditions.push("symbol IN (SELECT value FROM json_each(@symbols))");
  if (query.directions) conditions.push("direction IN (SELECT value FROM json_each(@directions))");
  if (query.tradeTypes) conditions.push("trade_type IN (SELECT value FROM json_each(@tradeTypes))");
  const where = conditions.length > 0 ? `WHERE ${conditions.join(" AND ")}` : "";
  const page = query.limit !== undefined ? "LIMIT @limit OFFSET @offset" : "";
  return `SELECT ${setupColumns} FROM trade_setups ${where} ${newestFirst} ${page}`;
}

/** A `trade_setups` row, columns in the order of `setupColumns`. */
export type TradeSetupRow = [
  id: number,
  symbol: string,
  direction: string,
  tradeType: string,
  imageUrl: string,
  supportingImages: string | null,
  riskRewardRatio: number | null,
  exchangeTradingFees: number | null,
  strategyName: string | null,
  highTimeframeContext: string | null,
  mediumTimeframeContext: string | null,
  lowTimeframeContext: string | null,
  createdAt: string,
  updatedAt: string,
];

/** A `price_levels` row, columns in the order of `levelColumns`. */
export type PriceLevelRow = [
  id: number,
  tradeSetupId: number,
  price: number,
  color: string,
  confidence: number,
  isIgnored: number,
  createdAt: string,
  updatedAt: string,
];

interface LevelValues {
  tradeSetupId: number;
  price: number;
  color: string | null;
  confidence: number;
  isIgnored: 0 | 1;
  createdAt: string;
  updatedAt: string;
}

// Rows are read as arrays (no per-row object), in these column orders.
const setupColumns = `id, symbol, direction, trade_type, image_url, supporting_images,
  risk_reward_ratio, exchange_trading_fees, strategy_name, high_timeframe_context,
  medium_timeframe_context, low_timeframe_context, created_at, updated_at`;

const levelColumns = `id, trade_setup_id, price, color, confidence, is_ignored, created_at,
  updated_at`;

const setupUpdate = optionalUpdate({
  symbol: tradeSetups.symbol,
  direction: tradeSetups.direction,
  tradeType: tradeSetups.tradeType,
  imageUrl: tradeSetups.imageUrl,
  supportingImages: tradeSetups.supportingImages,
  riskRewardRatio: tradeSetups.riskRewardRatio,
  exchangeTradingFees: tradeSetups.exchangeTradingFees,
  strategyName: tradeSetups.strategyName,
  highTimeframeContext: tradeSetups.highTimeframeContext,
  mediumTimeframeContext: tradeSetups.mediumTimeframeContext,
  lowTimeframeContext: tradeSetups.lowTimeframeContext,
});

const logPrefix = "📊 Repository: ";
function logLine(message: string, ...details: unknown[]): void {
  console.log(logPrefix + message, ...details.map(shortenForLog));
}

function optionalNumber(value: number | null): number | undefined {
  return value === null || value === 0 ? undefined : value;
}

function optionalText<T extends string>(value: string | null): T | undefined {
  return value === null || value === "" ? undefined : (value as T);
}

function toPriceLevelRecord(row: PriceLevelRow): PriceLevelRecord {
  const [id, tradeSetupId, price, color, confidence, isIgnored, createdAt, updatedAt] = row;
  return {
    id,
    tradeSetupId,
    price,
    color,
    confidence,
    isIgnored: isIgnored === 1,
    createdAt,
    updatedAt,
  };
}

function levelNumber(field: "price" | "confidence", value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) {
    throw new Error(`Invalid price level ${field}: ${String(value)}`);
  }
  return number;
}

function levelList(levels: unknown): NewPriceLevel[] {
  if (!Array.isArray(levels)) throw new Error("Price levels must be a list");
  return levels as NewPriceLevel[];
}

function undefinedAsNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The journal's trade set-ups and their price levels. */
export class TradeSetupRepository {
  private readonly sqlite: SqliteConnection;
  private readonly selectAllSetups: SqliteStatement<[], TradeSetupRow>;
  private readonly selectAllLevels: SqliteStatement<[], PriceLevelRow>;
  private readonly selectHistory: SqliteStatement<[], TradeSetupHistoryRow>;
  private readonly selectSetupById: SqliteStatement<[number], TradeSetupRow>;
  private readonly selectLevelsOfSetup: SqliteStatement<[number], PriceLevelRow>;
  private readonly insertSetup: SqliteStatement<[Record<string, unknown>]>;
  private readonly insertLevel: SqliteStatement<[LevelValues]>;
  private readonly updateSetup;
  private readonly deleteLevelsOfSetup: SqliteStatement<[number]>;
  private readonly deleteSetup: SqliteStatement<[number]>;
  private readonly selectIrregularTimes: SqliteStatement<[], [number, string]>;
  private readonly selectLevelsOfSetups: SqliteStatement<[string], PriceLevelRow>;
  private readonly setupQueries = new Map<string, SqliteStatement<[object], TradeSetupRow>>();

  constructor(database: JournalDatabase) {
    const { sqlite, db } = database;
    this.sqlite = sqlite;
    this.selectAllSetups = sqlite
      .prepare<[], TradeSetupRow>(
        `SELECT ${setupColumns} FROM trade_setups ORDER BY created_at DESC, id DESC`,
      )
      .raw();
    this.selectAllLevels = sqlite
      .prepare<[], PriceLevelRow>(`SELECT ${levelColumns} FROM price_levels ORDER BY id`)
      .raw();
    this.selectHistory = sqlite
      .prepare<[], TradeSetupHistoryRow>(
        `SELECT id, symbol, direction, trade_type, created_at FROM trade_setups ${newestFirst}`,
      )
      .raw();
    this.selectSetupById = sqlite
      .prepare<[number], TradeSetupRow>(`SELECT ${setupColumns} FROM trade_setups WHERE id = ?`)
      .raw();
    this.selectLevelsOfSetup = sqlite
      .prepare<[number], PriceLevelRow>(
        `SELECT ${levelColumns} FROM price_levels WHERE trade_setup_id = ? ORDER BY id`,
      )
      .raw();
    this.insertSetup = sqlite.prepare(
      `INSERT INTO trade_setups (symbol, direction, trade_type, image_url, supporting_images,
        risk_reward_ratio, exchange_trading_fees, strategy_name, high_timeframe_context,
        medium_timeframe_context, low_timeframe_context, created_at, updated_at)
      VALUES (@symbol, @direction, coalesce(@tradeType, 'day-trade'), @imageUrl,
        @supportingImages, @riskRewardRatio, @exchangeTradingFees, @strategyName,
        @highTimeframeContext, @mediumTimeframeContext, @lowTimeframeContext,
        @createdAt, @updatedAt)`,
    );
    this.insertLevel = sqlite.prepare(
      `INSERT INTO price_levels (trade_setup_id, price, color, confidence, is_ignored,
        created_at, updated_at)
      VALUES (@tradeSetupId, @price, @color, @confidence, @isIgnored, @createdAt, @updatedAt)`,
    );
    this.updateSetup = db
      .update(tradeSetups)
      .set({ ...setupUpdate.assignments, updatedAt: sql`${sql.placeholder("updatedAt")}` })
      .where(eq(tradeSetups.id, sql.placeholder("id")))
      .prepare();
    this.deleteLevelsOfSetup = sqlite.prepare("DELETE FROM price_levels WHERE trade_setup_id = ?");
    this.deleteSetup = sqlite.prepare("DELETE FROM trade_setups WHERE id = ?");
    this.selectIrregularTimes = sqlite
      .prepare<[], [number, string]>(
        `SELECT id, created_at FROM trade_setups WHERE NOT ${regularCreatedAt} ${newestFirst}`,
      )
      .raw();
    this.selectLevelsOfSetups = sqlite
      .prepare<[string], PriceLevelRow>(
        `SELECT ${levelColumns} FROM price_levels WHERE ${inSetupIdList} ORDER BY id`,
      )
      .raw();
  }

  /** Every set-up with its levels, newest first (ties by id, newest first). */
  async getAllTradeSetups(): Promise<TradeSetup[]> {
    const levelsBySetup = new Map<number, PriceLevelRow[]>();
    for (const level of this.selectAllLevels.all()) {
      const tradeSetupId = level[1];
      const levels = levelsBySetup.get(tradeSetupId);
      if (levels === undefined) levelsBySetup.set(tradeSetupId, [level]);
      else levels.push(level);
    }
    return this.selectAllSetups
      .all()
      .map((row) => this.mapToTradeSetup(row, levelsBySetup.get(row[0]) ?? []));
  }

  /** Every set-up as a history row shows it, in the order of `getAllTradeSetups`. */
  async getTradeSetupHistory(): Promise<TradeSetupHistoryRow[]> {
    return this.selectHistory.all();
  }

  /**
   * The set-ups that `query` selects, with their levels, as `getAllTradeSetups` filtered and
   * paged would answer them, reading only those rows; without `withLevels`, each with none.
   * With a day bound, a creation time that is no time fails the read.
   */
  async findTradeSetups(query: TradeSetupQuery, { withLevels = true } = {}): Promise<TradeSetup[]> {
    const sqlText = setupQuerySql(query);
    let statement = this.setupQueries.get(sqlText);
    if (statement === undefined) {
      statement = this.sqlite.prepare<[object], TradeSetupRow>(sqlText).raw();
      this.setupQueries.set(sqlText, statement);
    }
    const rows = statement.all(this.queryValues(query));
    if (!withLevels) return rows.map((row) => this.mapToTradeSetup(row, []));
    const levelsBySetup = rowsByOwner(
      this.selectLevelsOfSetups.all(setupIdList(rows.map((row) => row[0]))),
      (level) => level[1],
    );
    return rows.map((row) => this.mapToTradeSetup(row, levelsBySetup.get(row[0]) ?? []));
  }

  private queryValues(query: TradeSetupQuery): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    const { startDate, endDate } = query;
    if (startDate !== undefined || endDate !== undefined) {
      const irregular = this.selectIrregularTimes
        .all()
        .filter(([id, createdAt]) => isWithinDays(utcDayOf(id, createdAt), query))
        .map(([id]) => id);
      values.irregular = JSON.stringify(irregular);
    }
    // A regular time's day is its first ten characters, so these bound the index range.
    if (startDate !== undefined)
      Object.assign(values, { startDate, fromText: startDate.slice(0, 10) });
    if (endDate !== undefined)
      Object.assign(values, { endDate, untilText: `${endDate.slice(0, 10)}~` });
    if (query.symbols) values.symbols = textList(query.symbols);
    if (query.directions) values.directions = textList(query.directions);
    if (query.tradeTypes) values.tradeTypes = textList(query.tradeTypes);
    if (query.limit !== undefined)
      Object.assign(values, { limit: query.limit, offset: query.offset ?? 0 });
    return values;
  }

  async getTradeSetupById(id: number): Promise<TradeSetup | null> {
    return this.readTradeSetup(id);
  }

  /** Stores a set-up with its levels in one transaction and answers it as read back. */
  async createTradeSetup(record: NewTradeSetup): Promise<TradeSetup> {
    logLine("createTradeSetup called with:", record);
    const levels = record.priceLevels === undefined ? [] : levelList(record.priceLevels);
    const now = new Date().toISOString();
    const row = {
      symbol: undefinedAsNull(record.symbol),
      direction: undefinedAsNull(record.direction),
      tradeType: undefinedAsNull(record.tradeType),
      imageUrl: undefinedAsNull(record.imageUrl),
      supportingImages: JSON.stringify(record.supportingImages ?? []),
      riskRewardRatio: undefinedAsNull(record.riskRewardRatio),
      exchangeTradingFees: undefinedAsNull(record.exchangeTradingFees),
      strategyName: undefinedAsNull(record.strategyName),
      highTimeframeContext: undefinedAsNull(record.highTimeframeContext),
      mediumTimeframeContext: undefinedAsNull(record.mediumTimeframeContext),
      lowTimeframeContext: undefinedAsNull(record.lowTimeframeContext),
      createdAt: now,
      updatedAt: now,
    };

    const id = this.sqlite.transaction(() => {
      logLine("Inserting trade setup with data:", row);
      const newId = Number(this.insertSetup.run(row).lastInsertRowid);
      logLine("Trade setup inserted with ID:", newId);
      if (levels.length > 0) {
        logLine("Processing price levels:", levels);
        const values = levels.map((level) => {
          const value = this.levelValues(newId, level, now);
          logLine("Mapping price level:", level, value);
          return value;
        });
        logLine(`Inserting ${values.length} price levels`);
        for (const value of values) this.insertLevel.run(value);
        logLine("Price levels inserted successfully");
      }
      return newId;
    })();

    const created = this.readTradeSetup(id);
    if (created === null) throw new Error("Failed to retrieve created trade setup");
    return created;
  }

  /** Writes the fields given; `priceLevels`, when given, replaces every level. One transaction. */
  async updateTradeSetup(id: number, changes: TradeSetupChanges): Promise<void> {
    const levels = "priceLevels" in changes ? levelList(changes.priceLevels) : undefined;
    const values = setupUpdate.givesAny(changes) ? setupUpdate.bind(changes) : null;
    this.sqlite.transaction(() => {
      const now = new Date().toISOString();
      if (values !== null) this.updateSetup.run({ ...values, updatedAt: now, id });
      if (levels !== undefined) {
        this.deleteLevelsOfSetup.run(id);
        for (const level of levels) this.insertLevel.run(this.levelValues(id, level, now));
      }
    })();
  }

  /** Deletes the set-up; the file's cascades take everything that hangs on it. */
  async deleteTradeSetup(id: number): Promise<void> {
    this.sqlite.transaction(() => {
      this.deleteLevelsOfSetup.run(id);
      this.deleteSetup.run(id);
    })();
  }

  mapToTradeSetup(row: TradeSetupRow, levels: readonly PriceLevelRow[]): TradeSetup {
    const [id, symbol, direction, tradeType, imageUrl, supportingImages] = row;
    const riskRewardRatio = optionalNumber(row[6]);
    const exchangeTradingFees = optionalNumber(row[7]);
    const strategyName = optionalText(row[8]);
    const high = optionalText<TimeframeContext>(row[9]);
    const medium = optionalText<TimeframeContext>(row[10]);
    const low = optionalText<TimeframeContext>(row[11]);
    // Fields are set one by one, in the record's order, with the absent ones left out.
    const setup = {
      id,
      symbol,
      direction: direction as TradeDirection,
      tradeType: tradeType as TradeType,
      imageUrl,
      priceLevels: levels.map(toPriceLevelRecord),
      supportingImages: supportingImages || "[]",
    } as TradeSetup;
    if (riskRewardRatio !== undefined) setup.riskRewardRatio = riskRewardRatio;
    if (exchangeTradingFees !== undefined) setup.exchangeTradingFees = exchangeTradingFees;
    if (strategyName !== undefined) setup.strategyName = strategyName;
    if (high !== undefined) setup.highTimeframeContext = high;
    if (medium !== undefined) setup.mediumTimeframeContext = medium;
    if (low !== undefined) setup.lowTimeframeContext = low;
    setup.createdAt = row[12];
    setup.updatedAt = row[13];
    return setup;
  }

  private readTradeSetup(id: number): TradeSetup | null {
    const row = this.selectSetupById.get(id);
    return row === undefined ? null : this.mapToTradeSetup(row, this.selectLevelsOfSetup.all(id));
  }

  private levelValues(tradeSetupId: number, level: NewPriceLevel, now: string): LevelValues {
    return {
      tradeSetupId,
      price: levelNumber("price", level.price),
      color: undefinedAsNull(level.color),
      confidence: levelNumber("confidence", level.confidence),
      isIgnored: level.isIgnored === true ? 1 : 0,
      createdAt: now,
      updatedAt: now,
    };
  }
}
