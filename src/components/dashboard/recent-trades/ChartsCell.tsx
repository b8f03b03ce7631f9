/*
 * Renders the charts cell of a trade row: a dash without charts, otherwise a button that hands the
 * row's images, titles and context to the viewer callback.
 */
import { ImageIcon } from "lucide-react";
import type { HistoryTableRow } from "../../../lib/trade-statistics/history-table-rows";
import { Button } from "../../ui/button";
import type { OpenImageViewer } from "./history-table-columns";

export interface ChartsCellProps {
  row: HistoryTableRow;
  onOpenImages: OpenImageViewer;
}

/** The row's chart button; its click opens the viewer and never the set-up's page. */
export function ChartsCell({ row, onOpenImages }: ChartsCellProps) {
  if (!row.hasCharts) return <div className="text-center text-muted-foreground">-</div>;
  return (
    <div className="flex justify-center">
      <Button
        variant="ghost"
        size="icon"
        className="size-7"
        aria-label={`Show charts of ${row.symbol}`}
        onClick={(event) => {
          // The table row has its own click handler that navigates to the set-up, so without this
          // the click would bubble up and leave the page.
          event.stopPropagation();
          onOpenImages(row.chartImages, row.chartTitles, row.tradingContext);
        }}
      >
        <ImageIcon />
      </Button>
    </div>
  );
}
