import type { ColorEntry } from "../../lib/database/ipc-client/journal-request-types";
import { normalizeColor } from "../chart-analysis/normalize-color";
import { isSameColor } from "./is-same-color";
import type { LevelColorItem } from "./level-color-item";

/**
 * One row per distinct level colour, in order of first appearance, carrying the raw colour of
 * the last level with it: the stored colour of that colour (exact, else the first within
 * tolerance 3, newest first), or a new row "Level <k>" with id −k.
 */
export function buildLevelColorList(
  levels: readonly { color: string }[],
  storedColors: readonly ColorEntry[],
): LevelColorItem[] {
  const rawByColor = new Map<string, string>();
  for (const level of levels) rawByColor.set(normalizeColor(level.color), level.color);
  return [...rawByColor].map(([color, raw], index) => {
    const k = index + 1;
    const stored =
      storedColors.find((entry) => normalizeColor(entry.color) === color) ??
      storedColors.find((entry) => isSameColor(normalizeColor(entry.color), color));
    if (!stored) return { id: -k, color: raw, label: `Level ${k}`, isOriginal: true };
    return { id: stored.id, color: raw, label: stored.label, isOriginal: stored.isOriginal };
  });
}
