import { RotateCcw } from "lucide-react";
import { RestartButton } from "./RestartButton";

export interface RestartNeededViewProps {
  message: string;
}

/** What every page shows once a restore has closed the journal until the restart. */
export function RestartNeededView({ message }: RestartNeededViewProps) {
  return (
    <div
      role="status"
      data-slot="restart-needed"
      className="flex min-h-full flex-col items-center justify-center gap-3 p-8 text-center"
    >
      <RotateCcw aria-hidden="true" className="size-8 text-muted-foreground" />
      <p className="max-w-md text-lg font-medium">{message}</p>
      <RestartButton />
    </div>
  );
}
