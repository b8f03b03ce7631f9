import type {
  ColorUpdatePayload,
  NewColor,
} from "../../lib/database/ipc-client/journal-request-types";
import { normalizeColor } from "../chart-analysis/normalize-color";
import type { LevelColorItem } from "./level-color-item";

export interface ColorRequests {
  createColor: (color: NewColor) => Promise<unknown>;
  updateColor: (id: number, change: ColorUpdatePayload) => Promise<unknown>;
}

/**
 * Sends the rows one request at a time: rows not stored yet are created, stored rows updated.
 * Colours go normalised, and a stored colour's value is sent only when the user changed the
 * row's colour from `builtRows`, so it never drifts toward the colour of the current chart.
 * The first failure ends the save; rows already sent stay saved.
 */
export async function saveLevelColors(
  rows: readonly LevelColorItem[],
  builtRows: readonly LevelColorItem[],
  requests: ColorRequests,
): Promise<void> {
  for (const row of rows) {
    const color = normalizeColor(row.color);
    if (row.id < 0) {
      await requests.createColor({ label: row.label, color });
      continue;
    }
    const built = builtRows.find((entry) => entry.id === row.id);
    const colorEdited = !built || normalizeColor(built.color) !== color;
    await requests.updateColor(row.id, { label: row.label, ...(colorEdited && { color }) });
  }
}
