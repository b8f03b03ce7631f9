/*
 * Draws one restore report as message, stage label and progress bar; it keeps no state, so the
 * caller decides when it appears and goes.
 */
import { Loader2 } from "lucide-react";
import type { RestoreProgress } from "../../shared/backup-records";
import { Progress } from "../ui/progress";
import { formatRestoreStage } from "./backup-formatters";

export interface RestoreProgressBlockProps {
  report: RestoreProgress;
}

export function RestoreProgressBlock({ report }: RestoreProgressBlockProps) {
  // The panel's test finds the block by this data-slot and reads both text lines as one string.
  return (
    <div data-slot="restore-progress" className="space-y-2 rounded-md border p-3">
      <div className="flex items-center gap-2">
        <Loader2 className="size-4 animate-spin text-muted-foreground" />
        <div>
          <div className="text-sm font-medium">{report.message}</div>
          <div className="text-xs text-muted-foreground">{formatRestoreStage(report.stage)}</div>
        </div>
      </div>
      <Progress value={report.progress} aria-label="Restore progress" />
    </div>
  );
}
