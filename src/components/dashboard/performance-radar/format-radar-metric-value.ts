/*
 * Turns a radar point's unscaled value into text, choosing the format by unit.
 */
import { formatFixed, roundHalfAwayFromZero } from "../../../lib/round-half-away-from-zero";

const wholeDollars = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The tooltip text of one radar point, from its unscaled value. */
export function formatRadarMetricValue(
  value: number,
  unit: string,
  texts: readonly string[] = [],
): string {
  // Answers replace the percentage when there are some; a fourth one adds the dots.
  if (unit === "%" && texts.length > 0) {
    return texts.slice(0, 3).join(", ") + (texts.length > 3 ? "..." : "");
  }
  switch (unit) {
    case ":1":
      return `${formatFixed(value, 1)}:1`;
    case "%":
      return `${formatFixed(value, 1)}%`;
    case "$":
      // The sign is written separately and the magnitude rounded, so -2.5 reads -$3 and zero reads
      // +$0.
      return `${value >= 0 ? "+" : "-"}$${wholeDollars.format(roundHalfAwayFromZero(Math.abs(value)))}`;
    case "hrs": {
      if (value < 24) return `${formatFixed(value, 1)}h`;
      const days = Math.floor(value / 24);
      // 30.6 hours are one day and 6.6 hours, shown as 1d 7h.
      return `${days}d ${roundHalfAwayFromZero(value % 24)}h`;
    }
    case "/5":
      return `${formatFixed(value, 1)}/5`;
    default:
      return formatFixed(value, 1);
  }
}
