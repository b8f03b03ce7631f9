/*
 * Draws a coloured notice around its children, with `tone` choosing the icon, the colours and the
 * ARIA role together.
 */
import type { ReactNode } from "react";
import { AlertCircle, CheckCircle2 } from "lucide-react";
import { cn } from "../../lib/cn";

export interface BackupNoticeProps {
  tone: "success" | "error";
  children: ReactNode;
}

/** An inline outcome: a check mark for success, a red alert for a failure. */
export function BackupNotice({ tone, children }: BackupNoticeProps) {
  const Icon = tone === "success" ? CheckCircle2 : AlertCircle;
  // Screen readers announce an "alert" at once, while a "status" waits for a pause, so a failure
  // interrupts and a success does not.
  return (
    <div
      role={tone === "error" ? "alert" : "status"}
      className={cn(
        "flex items-start gap-2 rounded-md border p-3 text-sm",
        tone === "success"
          ? "border-emerald-500/30 bg-emerald-500/10 text-emerald-800 dark:text-emerald-300"
          : "border-red-500/30 bg-red-500/10 text-red-700 dark:text-red-400",
      )}
    >
      <Icon className="mt-0.5 size-4 shrink-0" />
      <div className="min-w-0 flex-1 break-words">{children}</div>
    </div>
  );
}
