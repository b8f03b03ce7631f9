import { isSameDay, isSameMonth, subDays } from "date-fns";
import { getTradeTypeLabel } from "../../lib/trade-type-label";

export const historyGroupLabels = [
  "Today",
  "Yesterday",
  "Last 7 Days",
  "This Month",
  "Older",
] as const;
export type HistoryGroupLabel = (typeof historyGroupLabels)[number];

export interface HistoryEntry {
  id: number;
  symbol: string;
  direction: string;
  tradeType: string;
  createdAt: string;
}

export interface HistoryGroup<Entry extends HistoryEntry> {
  label: HistoryGroupLabel;
  entries: Entry[];
}

/** Whether a set-up passes the search text (matched in symbol, direction and type label). */
export function matchesSearch(entry: HistoryEntry, search: string): boolean {
  if (search === "") return true;
  const needle = search.toLowerCase();
  return [entry.symbol, entry.direction, getTradeTypeLabel(entry.tradeType)].some((field) =>
    (field ?? "").toLowerCase().includes(needle),
  );
}

/** The first group whose test the creation time meets; the seven days roll back from now. */
export function historyGroupOf(createdAt: string, now: Date): HistoryGroupLabel {
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) return "Older";
  if (isSameDay(created, now)) return "Today";
  if (isSameDay(created, subDays(now, 1))) return "Yesterday";
  if (created >= subDays(now, 7) && created <= now) return "Last 7 Days";
  if (isSameMonth(created, now)) return "This Month";
  return "Older";
}

export interface DatedEntry<Entry extends HistoryEntry> {
  entry: Entry;
  label: HistoryGroupLabel;
}

/** Each set-up with its date group, worked out once per list (not per keystroke). */
export function dateTradeSetups<Entry extends HistoryEntry>(
  entries: readonly Entry[],
  now: Date = new Date(),
): DatedEntry<Entry>[] {
  return entries.map((entry) => ({ entry, label: historyGroupOf(entry.createdAt, now) }));
}

/** The passing set-ups in their groups, in the fixed group order; empty groups dropped. */
export function groupDatedSetups<Entry extends HistoryEntry>(
  dated: readonly DatedEntry<Entry>[],
  search: string,
): HistoryGroup<Entry>[] {
  const byLabel = new Map<HistoryGroupLabel, Entry[]>();
  for (const { entry, label } of dated) {
    if (!matchesSearch(entry, search)) continue;
    const group = byLabel.get(label) ?? [];
    group.push(entry);
    byLabel.set(label, group);
  }
  return historyGroupLabels
    .filter((label) => byLabel.has(label))
    .map((label) => ({ label, entries: byLabel.get(label) ?? [] }));
}
