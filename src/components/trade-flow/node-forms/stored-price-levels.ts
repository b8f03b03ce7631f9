import type {
  PriceLevelRecord,
  PriceLevelUpdate,
} from "../../../lib/database/ipc-client/journal-request-types";
import { readNumberText } from "../../../lib/trade-calculations/read-number-text";
import type { ColoredLevel } from "./level-labels";

function samePrice(left: number | string, right: number | string): boolean {
  return String(left) === String(right) || readNumberText(left) === readNumberText(right);
}

function storedForm(level: PriceLevelRecord, isIgnored: boolean): PriceLevelUpdate {
  return { price: level.price, color: level.color, confidence: level.confidence, isIgnored };
}

/**
 * Every level of the set-up, ignored exactly when no visible level has its price and colour;
 * so levels alike in both are always hidden or shown together.
 */
export function levelsAfterFilter(
  levels: readonly PriceLevelRecord[],
  visible: readonly ColoredLevel[],
): PriceLevelUpdate[] {
  return levels.map((level) =>
    storedForm(
      level,
      !visible.some((shown) => shown.color === level.color && samePrice(shown.price, level.price)),
    ),
  );
}

/** The set-up's levels as they are, then the new one. */
export function levelsWithAdded(
  levels: readonly PriceLevelRecord[],
  added: PriceLevelUpdate,
): PriceLevelUpdate[] {
  return [...levels.map((level) => storedForm(level, level.isIgnored)), added];
}
