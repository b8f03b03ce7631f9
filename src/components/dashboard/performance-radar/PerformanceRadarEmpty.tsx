/*
 * Shows the card without completed trades: the usual header with a count of zero, and a faint
 * sample radar beneath an icon and a message. The sample is hidden from assistive technology
 * because its shape does not describe the trader's results.
 */
import { ChartNoAxesColumnIcon } from "lucide-react";
import { PerformanceRadarChart } from "./PerformanceRadarChart";
import { PerformanceRadarHeader } from "./PerformanceRadarHeader";
import { samplePerformanceRadarData } from "./performance-radar-data";

export function PerformanceRadarEmpty() {
  return (
    <>
      <PerformanceRadarHeader completedTradesCount={0} />
      <div className="relative">
        <div aria-hidden="true" className="opacity-30">
          <PerformanceRadarChart radarData={samplePerformanceRadarData} sample />
        </div>
        <div className="absolute inset-0 flex flex-col items-center justify-center gap-2 text-sm text-muted-foreground">
          <ChartNoAxesColumnIcon className="size-6" />
          <span>No completed trades yet</span>
        </div>
      </div>
    </>
  );
}
