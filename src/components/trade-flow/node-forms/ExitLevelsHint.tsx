/*
 * Shows a tooltip with the planned exit prices, so that they can be compared with the price being
 * typed. The levels are picked out by label through labelOf: take-profits as a list, the stop as a
 * single level. Each group is drawn only when it has something to show.
 */
import type { PriceLevelRecord } from "../../../lib/database/ipc-client/journal-request-types";
import { LabelHint } from "./LabelHint";
import {
  exitStopWords,
  firstLevelLabelled,
  formatLevelPrice,
  levelsLabelled,
  takeProfitWords,
  type ColorLabelOf,
} from "./level-labels";

export interface ExitLevelsHintProps {
  levels: readonly PriceLevelRecord[];
  labelOf: ColorLabelOf;
}

/** The set-up's take-profit and stop-loss levels beside the exit price; nothing without them. */
export function ExitLevelsHint({ levels, labelOf }: ExitLevelsHintProps) {
  // Several take-profit levels may match and each gets its own line, whereas only the first
  // matching stop is shown.
  const takeProfits = levelsLabelled(levels, labelOf, takeProfitWords);
  const stop = firstLevelLabelled(levels, labelOf, exitStopWords);
  // Returning null leaves out the icon too, so no empty tooltip can be opened. One match of either
  // kind is enough to show it.
  if (takeProfits.length === 0 && !stop) return null;
  return (
    <LabelHint label="Planned exit levels">
      <div className="grid gap-1">
        {takeProfits.length > 0 && (
          <div>
            <p className="font-semibold">Take Profit:</p>
            {takeProfits.map((level) => (
              <p key={level.id}>~ {formatLevelPrice(level.price)}</p>
            ))}
          </div>
        )}
        {stop && (
          <div>
            <p className="font-semibold">Stop Loss:</p>
            <p>~ {formatLevelPrice(stop.price)}</p>
          </div>
        )}
      </div>
    </LabelHint>
  );
}
