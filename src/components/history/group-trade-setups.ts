import { addDays, addMonths, startOfDay, startOfMonth, subDays } from "date-fns";
import { getTradeTypeLabel } from "../../lib/trade-type-label";
import type { TradeSetupHistoryEntry } from "../../shared/trade-setup-history";

const historyGroupLabels = ["Today", "Yesterday", "Last 7 Days", "This Month", "Older"] as const;
export type HistoryGroupLabel = (typeof historyGroupLabels)[number];

export type HistoryEntry = TradeSetupHistoryEntry;

export interface HistoryGroup<Entry extends HistoryEntry> {
  label: HistoryGroupLabel;
  entries: Entry[];
}

/** The lower-cased texts a search is matched in: symbol, direction and type label. */
function searchTextsOf(entry: HistoryEntry): string[] {
  return [entry.symbol, entry.direction, getTradeTypeLabel(entry.tradeType)].map((field) =>
    (field ?? "").toLowerCase(),
  );
}

/** The instants (ms) that bound the groups for one moment `now`, in local time. */
interface GroupBounds {
  now: number;
  today: number;
  tomorrow: number;
  yesterday: number;
  weekAgo: number;
  month: number;
  nextMonth: number;
}

function groupBoundsAt(now: Date): GroupBounds {
  const today = startOfDay(now);
  const month = startOfMonth(now);
  return {
    now: now.getTime(),
    today: today.getTime(),
    tomorrow: addDays(today, 1).getTime(),
    yesterday: subDays(today, 1).getTime(),
    weekAgo: subDays(now, 7).getTime(),
    month: month.getTime(),
    nextMonth: addMonths(month, 1).getTime(),
  };
}

function groupOfTime(time: number, bounds: GroupBounds): HistoryGroupLabel {
  if (Number.isNaN(time)) return "Older";
  if (time >= bounds.today && time < bounds.tomorrow) return "Today";
  if (time >= bounds.yesterday && time < bounds.today) return "Yesterday";
  if (time >= bounds.weekAgo && time <= bounds.now) return "Last 7 Days";
  if (time >= bounds.month && time < bounds.nextMonth) return "This Month";
  return "Older";
}

/** The first group whose test the creation time meets; the seven days roll back from now. */
export function historyGroupOf(createdAt: string, now: Date): HistoryGroupLabel {
  return groupOfTime(new Date(createdAt).getTime(), groupBoundsAt(now));
}

/** A set-up with what its grouping and search need, worked out once per list. */
export interface IndexedEntry<Entry extends HistoryEntry> {
  entry: Entry;
  /** The creation instant in ms, NaN when it is no time. */
  time: number;
  /** Lower-cased, so a keystroke only compares. */
  searchTexts: string[];
}

export function indexTradeSetups<Entry extends HistoryEntry>(
  entries: readonly Entry[],
): IndexedEntry<Entry>[] {
  return entries.map((entry) => ({
    entry,
    time: new Date(entry.createdAt).getTime(),
    searchTexts: searchTextsOf(entry),
  }));
}

export interface DatedEntry<Entry extends HistoryEntry> extends IndexedEntry<Entry> {
  label: HistoryGroupLabel;
}

/** Each set-up with its date group at `now` (worked out per opening, not per keystroke). */
export function dateTradeSetups<Entry extends HistoryEntry>(
  indexed: readonly IndexedEntry<Entry>[],
  now: Date = new Date(),
): DatedEntry<Entry>[] {
  const bounds = groupBoundsAt(now);
  return indexed.map((item) => ({ ...item, label: groupOfTime(item.time, bounds) }));
}

/**
 * The set-ups that pass the search text (contained, ignoring case, in the symbol, the
 * direction or the type label) in the fixed group order;
 * empty groups dropped.
 */
export function groupDatedSetups<Entry extends HistoryEntry>(
  dated: readonly DatedEntry<Entry>[],
  search: string,
): HistoryGroup<Entry>[] {
  const needle = search.toLowerCase();
  const byLabel = new Map<HistoryGroupLabel, Entry[]>();
  for (const { entry, label, searchTexts } of dated) {
    if (needle !== "" && !searchTexts.some((text) => text.includes(needle))) continue;
    const group = byLabel.get(label);
    if (group === undefined) byLabel.set(label, [entry]);
    else group.push(entry);
  }
  return historyGroupLabels
    .filter((label) => byLabel.has(label))
    .map((label) => ({ label, entries: byLabel.get(label) ?? [] }));
}
