import type { TradeDirection } from "../../shared/trade-flow-types.js";
import type { ChartPriceLevel } from "./chart-analysis-types.js";
import { isColorMatch } from "./is-color-match.js";
import { normalizeColor } from "./normalize-color.js";

/** The level colours that carry a role in the proposal: target, entry and stop. */
export const levelRoleColors = {
  teal: "rgb(0,150,136)",
  grey: "rgb(120,123,134)",
  red: "rgb(244,67,54)",
} as const;

export type LevelRole = keyof typeof levelRoleColors;

export type RoleLevels = Partial<Record<LevelRole, ChartPriceLevel>>;

const roleOrder: readonly LevelRole[] = ["teal", "grey", "red"];

/**
 * The level of each role; for each role the lowest matching level on the chart holds it. The
 * last price is drawn in its candle's colour, which may be a role's, and holds no role.
 */
export function findRoleLevels(levels: readonly ChartPriceLevel[]): RoleLevels {
  const roles: RoleLevels = {};
  for (const level of levels) {
    if (level.isLastPrice) continue;
    const color = normalizeColor(level.color);
    const role = roleOrder.find((candidate) =>
      isColorMatch(color, normalizeColor(levelRoleColors[candidate]), 15),
    );
    if (role) roles[role] = level;
  }
  return roles;
}

function priceValue(level: ChartPriceLevel): number {
  return Number(level.price.replace(/,/g, ""));
}

/** "short" when the stop lies above the target, else "long"; nothing without all three roles. */
export function detectDirection(levels: readonly ChartPriceLevel[]): TradeDirection | undefined {
  const { teal, grey, red } = findRoleLevels(levels);
  if (!teal || !grey || !red) return undefined;
  return priceValue(red) > priceValue(teal) ? "short" : "long";
}

/** Reward over risk with one decimal (halves up); nothing when a role is missing or risk is 0. */
export function calculateRiskReward(
  levels: readonly ChartPriceLevel[],
  direction: TradeDirection | undefined,
): number | undefined {
  if (!direction) return undefined;
  const { teal, grey, red } = findRoleLevels(levels);
  if (!teal || !grey || !red) return undefined;
  const entry = priceValue(grey);
  const prices = [priceValue(red), priceValue(teal), entry];
  const lowest = Math.min(...prices);
  const highest = Math.max(...prices);
  const risk = direction === "long" ? Math.abs(entry - lowest) : Math.abs(highest - entry);
  const reward = direction === "long" ? Math.abs(highest - entry) : Math.abs(entry - lowest);
  if (risk === 0) return undefined;
  // toPrecision drops the binary noise of the division, so 1.45 rounds to 1.5.
  return Math.round(Number(((reward / risk) * 10).toPrecision(12))) / 10;
}
