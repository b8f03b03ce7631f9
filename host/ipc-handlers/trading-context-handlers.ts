/*
 * Answers three journal requests: a filtered page of trading contexts, statistics over the stored
 * set-ups, and trading activity, which is passed on to its own handler. A context request runs in
 * a fixed order: check the filters, find the page of set-ups, read the related records of that
 * page together, then build one context per set-up. The statistics path takes no filters and walks
 * the set-ups one by one. Each request runs inside runJournalRequest, with its own log line and
 * fallback text.
 */
import type { ColorEntry } from "../../src/lib/database/color-repository.js";
import type { ConfluenceData } from "../../src/lib/database/confluence-repository.js";
import { getDatabase, type DatabaseWrapper } from "../../src/lib/database/database-service.js";
import type { ContextChecklistSource } from "../../src/shared/trading-context-parts.js";
import type { TradeSetup } from "../../src/lib/database/trade-setup-repository.js";
import type { StoredFlowNode } from "../../src/lib/database/flow-nodes-reader.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { shortenForLog } from "../../src/shared/shorten-for-log.js";
import type {
  SessionType,
  TradingContext,
  TradingContextsReply,
  TradingContextStatsReply,
  TradingContextStatsResult,
} from "../../src/shared/trading-context-types.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { buildTradingContext, determineSessionType } from "../utils/trading-context-builder.js";
import { isRecord } from "../../src/shared/is-record.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { getTradingActivity } from "./trading-activity-handler.js";
import { runJournalRequest } from "./run-journal-request.js";

/** The filters that take effect, checked; `sessionTypes` has none. */
interface ContextFilters {
  startDate?: string;
  endDate?: string;
  /**
   * Undefined when the caller gave no list or an empty one, so a list here holds at least one
   * entry. The entries themselves are not checked.
   */
  symbols?: readonly unknown[];
  directions?: readonly unknown[];
  tradeTypes?: readonly unknown[];
  /**
   * This flag and the next two are content filters: they drop set-ups after the page is found,
   * because they depend on the related records.
   */
  withNodes: boolean;
  withConfluences: boolean;
  withChecklists: boolean;
  /** Each context without its levels and its checklist, which are then not read. */
  minimal: boolean;
  /**
   * Undefined means no limit was given, which is not the same as 0.
   */
  limit?: number;
  offset: number;
}

/**
 * Missing, null and empty text all mean that no date was given. Another type throws an error
 * naming the field, so the number 20240105 is refused.
 */
function optionalDate(filters: Record<string, unknown>, field: string): string | undefined {
  const value = filters[field];
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value !== "string") throw new Error(`${field} must be a "YYYY-MM-DD" text`);
  return value;
}

/**
 * An empty list counts as no filter, not as a filter that matches nothing: symbols [] gives the
 * same result as no symbols.
 */
function optionalList(filters: Record<string, unknown>, field: string): unknown[] | undefined {
  const value = filters[field];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new Error(`${field} must be a list`);
  return value.length > 0 ? value : undefined;
}

/**
 * Accepts 0 and whole numbers up to the safe integer limit; -1, 2.5, NaN and the text "10" all
 * throw.
 */
function optionalCount(filters: Record<string, unknown>, field: string): number | undefined {
  const value = filters[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${field} must be a whole number of 0 or more`);
  }
  return value;
}

function readFilters(value: unknown): ContextFilters {
  if (value !== undefined && value !== null && !isRecord(value)) {
    throw new Error("Trading context filters must be a record");
  }
  const filters = value ?? {};
  // A flag is on only for the value true itself, so "true" or 1 leaves it off without an error.
  // Dates, lists and counts of the wrong type throw instead.
  return {
    startDate: optionalDate(filters, "startDate"),
    endDate: optionalDate(filters, "endDate"),
    symbols: optionalList(filters, "symbols"),
    directions: optionalList(filters, "directions"),
    tradeTypes: optionalList(filters, "tradeTypes"),
    withNodes: filters.withNodes === true,
    withConfluences: filters.withConfluences === true,
    withChecklists: filters.withChecklists === true,
    minimal: filters.minimal === true,
    limit: optionalCount(filters, "limit"),
    offset: optionalCount(filters, "offset") ?? 0,
  };
}

/** A read whose failure fails every set-up of the page that needs it. */
type PageRead<T> = { value: T } | { failure: unknown };

/**
 * Turns a rejection into an ordinary value, so the Promise.all in readPageRecords still resolves
 * and the failure can be raised later, where the records are needed.
 */
function pageRead<T>(read: Promise<T>): Promise<PageRead<T>> {
  return read.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
}

/**
 * Throws the stored failure again; contextOf calls this inside its try, so the failure is logged
 * against the set-up being built.
 */
function valueOf<T>(read: PageRead<T>): T {
  if ("failure" in read) throw read.failure;
  return read.value;
}

/** What the contexts of a page are built from, each family read once for the whole page. */
interface PageRecords {
  confluences: PageRead<Map<number, ConfluenceData[]>>;
  /** A checklist or flow that cannot be read counts as none. */
  checklists: Map<number, ContextChecklistSource | Error>;
  /**
   * Keyed by set-up id. An Error marks one flow that could not be read, while the other set-ups
   * keep theirs.
   */
  flows: Map<number, StoredFlowNode[] | Error>;
  colors: PageRead<ColorEntry[]>;
}

async function readPageRecords(
  database: DatabaseWrapper,
  page: readonly TradeSetup[],
  filters: ContextFilters,
): Promise<PageRecords> {
  // The ids tie the reads together: each map that comes back is looked up by setup.id.
  const ids = page.map((setup) => setup.id);
  const none = () => new Map<number, never>();
  // A minimal page reads the checklists only to filter by them.
  const checklistsNeeded = !filters.minimal || filters.withChecklists;
  // The reads start together, and the names on the left must keep the order of the array. If a
  // whole checklist or flow read fails, an empty map takes its place, so withNodes or
  // withChecklists then drops every set-up of the page.
  const [confluences, checklists, flows, colors] = await Promise.all([
    pageRead(database.confluences.getConfluencesByTradeSetupIds(ids)),
    checklistsNeeded
      ? database.strategyChecklists.getChecklistOutlinesByTradeSetupIds(ids).catch(none)
      : none(),
    database.tradeFlows.loadFlowNodesBySetupIds(ids).catch(none),
    pageRead(database.colors.getAllColors()),
  ]);
  return { confluences, checklists, flows, colors };
}

function readable<T>(record: T | Error | undefined): T | null {
  return record === undefined || record instanceof Error ? null : record;
}

/** One set-up's context, or null when a content filter leaves it out or it cannot be built. */
function contextOf(
  setup: TradeSetup,
  filters: ContextFilters,
  records: PageRecords,
): TradingContext | null {
  // The try covers one set-up, so damaged data in one of them leaves the rest of the page intact.
  try {
    const confluences = valueOf(records.confluences).get(setup.id) ?? [];
    const checklist = readable(records.checklists.get(setup.id));
    const nodes = readable(records.flows.get(setup.id)) ?? [];
    // The content filters run before the colours are needed, so a set-up left out here logs
    // nothing when the colour read has failed.
    if (filters.withNodes && nodes.length === 0) return null;
    if (filters.withConfluences && confluences.length === 0) return null;
    if (filters.withChecklists && !checklist) return null;
    const colors = valueOf(records.colors);
    // Empty or null text becomes an empty list. Text that is not valid JSON throws, and the set-up
    // is then logged and left out.
    const supportingImages: unknown = JSON.parse(setup.supportingImages || "[]");
    // A level's label is that of the first colour entry of its colour.
    return buildTradingContext(
      { ...setup, supportingImages: supportingImages as string[] },
      { nodes, confluences, checklist: filters.minimal ? null : checklist, colors },
    );
  } catch (error) {
    logger.error(`Failed to build context for setup ${setup.id}:`, { setupId: setup.id, error });
    return null;
  }
}

/**
 * Being async, it turns an error from readFilters into a rejection that runJournalRequest
 * receives.
 */
async function getTradingContexts(argument: unknown): Promise<TradingContextsReply> {
  const filters = readFilters(argument);
  const database = getDatabase();
  const page = await database.tradeSetups.findTradeSetups(filters, {
    withLevels: !filters.minimal,
  });
  const records = await readPageRecords(database, page, filters);
  const contexts = page.map((setup) => contextOf(setup, filters, records));
  // Dropped set-ups are not replaced from further on: if 20 are found and 3 give null, the reply
  // holds 17, in page order.
  return { data: contexts.filter((context) => context !== null) };
}

/**
 * Makes a new record on each call, which matters because getTradingContextStats counts up the
 * directions in place.
 */
function emptyStats(): TradingContextStatsResult {
  return {
    totalTrades: 0,
    totalProfit: 0,
    winRate: 0,
    avgRMultiple: 0,
    totalVolume: 0,
    profitableTrades: 0,
    losingTrades: 0,
    totalRisk: 0,
    profitFactor: 0,
    avgWin: 0,
    avgLoss: 0,
    largestWin: 0,
    largestLoss: 0,
    consecutiveWins: 0,
    consecutiveLosses: 0,
    maxDrawdown: 0,
    sharpeRatio: 0,
    sessionTypes: {},
    directions: { long: 0, short: 0 },
    tradeTypes: {},
    symbols: {},
    timeframes: {},
  };
}

/**
 * Adds one to a key, starting from 0 when the record has no such key of its own: "EURUSD" seen
 * twice ends at 2.
 */
function countInto(counts: Record<string, number>, key: string): void {
  counts[key] = (Object.hasOwn(counts, key) ? (counts[key] ?? 0) : 0) + 1;
}

async function getTradingContextStats(): Promise<TradingContextStatsReply> {
  const database = getDatabase();
  const setups = await database.tradeSetups.getAllTradeSetups();
  const stats = emptyStats();
  // Keys come from stored texts, so the count records have no prototype to collide with.
  const sessionTypes: Partial<Record<SessionType, number>> = Object.create(null);
  const tradeTypes: Record<string, number> = Object.create(null);
  const symbols: Record<string, number> = Object.create(null);
  for (const setup of setups) {
    // A flow that cannot be read counts as none, so the set-up still gets a session type and stays
    // in the totals.
    const flow = await database.tradeFlows.loadTradeFlow(setup.id).catch(() => null);
    countInto(sessionTypes, determineSessionType(flow?.nodes));
    // A direction other than these two adds to neither count, so long and short together can be
    // less than totalTrades.
    if (setup.direction === "long") stats.directions.long += 1;
    if (setup.direction === "short") stats.directions.short += 1;
    if (setup.tradeType) countInto(tradeTypes, setup.tradeType);
    if (setup.symbol) countInto(symbols, setup.symbol);
  }
  stats.totalTrades = setups.length;
  // The spreads copy the counts into ordinary objects, which replace the empty records from
  // emptyStats.
  return {
    data: {
      ...stats,
      sessionTypes: { ...sessionTypes },
      tradeTypes: { ...tradeTypes },
      symbols: { ...symbols },
    },
  };
}

/** Registers the context-list, the statistics and the activity requests. */
export function setupTradingContextHandlers(registry: RequestRegistry = requestRegistry): void {
  registerGuardedGroup("trading context", () => {
    registry.register(journalRequests.getTradingContexts, (_event, filters) => {
      // Logged before the filters are checked, so a refused request leaves its line too.
      logger.info(
        `📊 IPC: ${journalRequests.getTradingContexts} called with:`,
        shortenForLog(filters),
      );
      return runJournalRequest(
        { log: "❌ Failed to get trading contexts:", fallback: "Failed to get trading contexts" },
        () => getTradingContexts(filters),
      );
    });
    registry.register(journalRequests.getTradingContextStats, () => {
      logger.info(`📊 IPC: ${journalRequests.getTradingContextStats} called`);
      return runJournalRequest(
        {
          log: "❌ Failed to get trading context stats:",
          fallback: "Failed to get trading context stats",
        },
        getTradingContextStats,
      );
    });
    registry.register(journalRequests.getTradingActivity, (_event, argument) => {
      logger.info(`📊 IPC: ${journalRequests.getTradingActivity} called`);
      return runJournalRequest(
        { log: "❌ Failed to get trading activity:", fallback: "Failed to get trading activity" },
        () => getTradingActivity(argument),
      );
    });
  });
}
