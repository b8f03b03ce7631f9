import { cn } from "../../../lib/cn";
import { deltaGuideEntries } from "./delta-guide";

/** The delta tooltip's content: what each candle and delta sign means, for the chosen delta. */
export function renderDeltaGuide(delta: string | undefined) {
  return (
    <div className="grid gap-2 py-1">
      {deltaGuideEntries(delta).map((entry) => (
        <div key={entry.title}>
          <p className="font-semibold">{entry.title}</p>
          <p>
            <span
              className={cn(
                "font-medium",
                entry.candle === "green" ? "text-green-400" : "text-red-400",
              )}
            >
              {entry.candle === "green" ? "Green" : "Red"}
            </span>{" "}
            candle + {entry.deltaSign} Delta
          </p>
        </div>
      ))}
    </div>
  );
}
