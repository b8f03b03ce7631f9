import type { TradeSetupStatus } from "../../shared/trade-setup-history";

export type StatusTone = "grey" | "green" | "red" | "blue" | "amber";

/** The badge of a status: its text (a money amount through `formatMoney`) and its colour. */
export function statusBadge(
  status: TradeSetupStatus,
  formatMoney: (amount: number) => string,
): { text: string; tone: StatusTone } {
  if (status.canceled) return { text: "Canceled", tone: "grey" };
  if (status.pnl !== undefined) {
    return { text: formatMoney(status.pnl), tone: status.pnl >= 0 ? "green" : "red" };
  }
  if (status.inProgress) return { text: "In Progress", tone: "blue" };
  return { text: "Planned", tone: "amber" };
}
