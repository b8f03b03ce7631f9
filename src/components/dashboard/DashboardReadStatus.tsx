import { RotateCwIcon } from "lucide-react";
import { Alert, AlertDescription, AlertTitle } from "../ui/alert";
import { Button } from "../ui/button";
import { Progress } from "../ui/progress";
import type { JournalReadProgress } from "./useDashboardContexts";

const count = (value: number) => value.toLocaleString("en-US");

/** How far the read of the whole journal has come, beside the filters; nothing once read. */
export function DashboardReadProgress({ progress }: { progress: JournalReadProgress | undefined }) {
  if (!progress) return null;
  const { read, total } = progress;
  const text = `Reading set-ups: ${count(read)}${total === undefined ? "" : ` of ${count(total)}`}`;
  return (
    <div data-slot="dashboard-read-progress" className="flex items-center gap-2 text-sm">
      <Progress
        aria-label="Reading the journal"
        value={total ? Math.min(100, (read / total) * 100) : null}
        getValueLabel={() => text}
        className="w-28"
      />
      <span role="status" className="text-muted-foreground tabular-nums">
        {text}
      </span>
    </div>
  );
}

export interface DashboardReadFailureProps {
  failure: Error | null;
  onRetry: () => void;
}

/** A failed read, told as such with a way to try again, so no one takes it for "no trades". */
export function DashboardReadFailure({ failure, onRetry }: DashboardReadFailureProps) {
  if (!failure) return null;
  return (
    <Alert variant="destructive" data-slot="dashboard-read-failure">
      <AlertTitle>The trades could not be read</AlertTitle>
      <AlertDescription>
        <p>{failure.message}</p>
        <p>The figures stay empty until the trades are read.</p>
        <Button variant="outline" size="sm" onClick={onRetry}>
          <RotateCwIcon />
          Try again
        </Button>
      </AlertDescription>
    </Alert>
  );
}
