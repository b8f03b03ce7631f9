import { useEffect, useState } from "react";
import type { RestoreProgress } from "../../shared/backup-records";
import { backupClient } from "../../lib/database/ipc-client/backup-client";

/** From this report on the host has closed the journal: only a restart opens it again. */
const journalClosedProgress = 70;

/**
 * The restore's progress while the panel is shown: the held report (dropped by "complete"),
 * and the furthest report of the current restore.
 */
export function useRestoreProgress() {
  const [held, setHeld] = useState<RestoreProgress | null>(null);
  const [furthest, setFurthest] = useState(0);

  useEffect(
    () =>
      backupClient.onRestoreProgress((report) => {
        setHeld(report.stage === "complete" ? null : report);
        setFurthest((progress) => Math.max(progress, report.progress));
      }),
    [],
  );

  return {
    held,
    journalClosed: furthest >= journalClosedProgress,
    /** Forgets the held report (and, when a restore starts, how far the last one got). */
    drop: (restoreStarts = false) => {
      setHeld(null);
      if (restoreStarts) setFurthest(0);
    },
  };
}
