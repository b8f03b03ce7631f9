/*
 * Groups a trade's management actions by type and shows them behind the count in the shared count
 * cell.
 */
import type { ManagementAction } from "../../../lib/trade-statistics/history-table-rows";
import { CountWithList } from "./CountWithList";

export interface ManagementCellProps {
  count: number;
  actions: readonly ManagementAction[];
}

/** "2x take-profit": one line per action type, in order of first appearance. */
function managementActionLines(actions: readonly ManagementAction[]): string[] {
  // A Map keeps insertion order, which gives the order of first appearance. Take-profit, stop,
  // take-profit ends as "2x take-profit" and "1x stop".
  const counts = new Map<string, number>();
  for (const { actionType } of actions) counts.set(actionType, (counts.get(actionType) ?? 0) + 1);
  return [...counts].map(([actionType, count]) => `${count}x ${actionType}`);
}

export function ManagementCell({ count, actions }: ManagementCellProps) {
  return (
    <CountWithList
      count={count}
      heading="Management Actions:"
      lines={managementActionLines(actions)}
    />
  );
}
