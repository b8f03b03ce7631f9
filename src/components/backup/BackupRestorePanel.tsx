/*
 * Shows the backup settings and runs the manual export and the restore. Queries supply the
 * displayed values, and the notices are derived from the state of the mutations instead of being
 * copied into state of their own. A closed journal is handled first, then loading or failed
 * preferences, so the main view can rely on loaded preferences. Both archive actions ask the host
 * for a path and go on only when one comes back; a restore also resets the progress hook before it
 * starts and clears the held report when it ends.
 */
import type { ReactNode } from "react";
import { CheckCircle2, Download, Loader2, Upload } from "lucide-react";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import {
  RestoreFailure,
  useBackupOpenDialog,
  useBackupSaveDialog,
  useBackupSettings,
  useCreateBackupToPath,
  useJournalStatus,
  useRestoreBackup,
  useUpdateUserPreferences,
  useUserPreferences,
} from "../../lib/queries";
import { Button } from "../ui/button";
import { Label } from "../ui/label";
import { Switch } from "../ui/switch";
import { formatBackupDate, formatBytes, formatRelativeAge } from "./backup-formatters";
import { BackupNotice } from "./BackupNotice";
import { RestartButton } from "./RestartButton";
import { RestoreProgressBlock } from "./RestoreProgressBlock";
import { useRestoreProgress } from "./use-restore-progress";

/**
 * The common frame of the closed-journal, loading and main views, so the heading stays in place
 * when the panel moves from one to another.
 */
function PanelHeading({ children }: { children?: ReactNode }) {
  return (
    <div className="space-y-6">
      <div>
        <h3 className="text-lg font-semibold">Backup Settings</h3>
        <p className="text-sm text-muted-foreground">
          Configure automatic backup settings for your data.
        </p>
      </div>
      {children}
    </div>
  );
}

/**
 * The title is a node, not a string, so that the automatic backup can pass a Label tied to its
 * switch while the other rows pass a plain heading.
 */
function Section({ title, text, action }: { title: ReactNode; text: string; action: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-4">
      <div className="space-y-1">
        {title}
        <p className="text-sm text-muted-foreground">{text}</p>
      </div>
      {action}
    </div>
  );
}

/** The settings dialog's backup section: automatic backup, archive export and restore. */
export function BackupRestorePanel() {
  // All hooks are called before the early returns below, because React needs the same hooks in the
  // same order on every render.
  const logger = useLogger();
  const preferences = useUserPreferences();
  const backupSettings = useBackupSettings();
  const updatePreferences = useUpdateUserPreferences();
  const saveDialog = useBackupSaveDialog();
  const createBackup = useCreateBackupToPath();
  const openDialog = useBackupOpenDialog();
  const restoreBackup = useRestoreBackup();
  const progress = useRestoreProgress();
  const journal = useJournalStatus();

  // Once a restore closed the journal, that is all there is to tell, until the restart; the
  // panel that ran the restore keeps its outcome.
  if (journal.restartNeeded && restoreBackup.isIdle) {
    // Reached by a panel mounted after the restore ended: a mutation's state belongs to the
    // component that ran it, so a new mount starts idle.
    return (
      <PanelHeading>
        <div role="status" className="rounded-md border p-3 text-sm">
          <div className="font-medium">{journal.message}</div>
          <RestartButton />
        </div>
      </PanelHeading>
    );
  }

  // A failure of the backup settings alone leaves the panel usable, without the last-backup line.
  const loading = preferences.isPending || backupSettings.isPending;
  // Loading wins over the error: if the preferences failed while the backup settings are still
  // pending, the text is "Loading settings...". Past this return the preferences are neither
  // pending nor failed, which is what makes preferences.data usable below.
  if (loading || preferences.isError) {
    return (
      <PanelHeading>
        <p
          className={
            loading ? "text-sm text-muted-foreground" : "text-sm text-red-600 dark:text-red-400"
          }
        >
          {loading ? "Loading settings..." : "Failed to load settings. Please try again."}
        </p>
      </PanelHeading>
    );
  }

  /** The path the host's dialog answers; a cancel or failure is only logged. */
  const choosePath = async (dialog: { mutateAsync: () => Promise<string> }, logText: string) => {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    try {
      return await dialog.mutateAsync();
    } catch (failure) {
      logger.info(logText, failure);
      // Cancel and failure both become undefined, so callers need a single check on the path.
      return undefined;
    }
  };

  const exportArchive = async () => {
    const path = await choosePath(saveDialog, "Backup cancelled or failed:");
    // mutate returns no promise to handle, and a failure reaches the user through
    // createBackup.error. A cancelled dialog never gets here, so an earlier notice stays.
    if (path) createBackup.mutate(path);
  };

  const restoreArchive = async () => {
    const path = await choosePath(openDialog, "Restore cancelled or failed:");
    if (!path) return;
    // Must come before the request: it sets the furthest progress back to 0. Otherwise an earlier
    // attempt that got to 70 would offer a restart for a new one that stopped at 10.
    progress.drop(true);
    try {
      await restoreBackup.mutateAsync(path);
    } catch (failure) {
      // The notice takes the error from the mutation. Catching it here as well keeps the click
      // handler, which discards this promise, from causing an unhandled rejection.
      logger.info("Restore cancelled or failed:", failure);
    } finally {
      // Called without the flag, so the furthest progress survives for the failure notice.
      // Dropping the held report is needed because a failed restore sends no "complete", and a
      // held report hides the outcome.
      progress.drop();
    }
  };

  // Counts the open dialog as well as the write after it, so the button is disabled during both.
  // Restoring is tracked apart, which leaves each action usable during the other.
  const exporting = saveDialog.isPending || createBackup.isPending;
  const restoring = openDialog.isPending || restoreBackup.isPending;
  // Undefined when the backup settings failed to load, and the last-backup line is then left out.
  const lastBackupDate = backupSettings.data?.lastBackupDate;
  // A RestoreFailure carries the host's result, so databaseRestored can be read from it. For any
  // other error the journal status and the furthest report decide whether the journal is closed.
  const restoreError = restoreBackup.error;
  // The journal is closed after a restore that got this far: only a restart opens it again.
  const journalClosed =
    journal.restartNeeded ||
    progress.journalClosed ||
    (restoreError instanceof RestoreFailure && restoreError.result.databaseRestored);

  // In the restore section a held report suppresses both notices, so progress and outcome are not
  // on screen together.
  return (
    <PanelHeading>
      <Section
        title={
          <Label htmlFor="automatic-backup" className="text-base">
            Automatic Backup
          </Label>
        }
        text="Automatically backup your trading data and configurations every month."
        action={
          <Switch
            id="automatic-backup"
            checked={preferences.data.automaticBackup}
            disabled={updatePreferences.isPending}
            onCheckedChange={(automaticBackup) => updatePreferences.mutate({ automaticBackup })}
          />
        }
      />
      {lastBackupDate && (
        <div className="flex items-center gap-2 rounded-md bg-muted/60 p-3 text-sm">
          <CheckCircle2 className="size-4 text-emerald-600" />
          <span>
            {`Last backup: ${formatRelativeAge(lastBackupDate)}(${formatBackupDate(lastBackupDate)})`}
          </span>
        </div>
      )}

      <div className="space-y-3 border-t pt-6">
        <Section
          title={<h4 className="text-base font-medium">Manual Backup</h4>}
          text="Create a manual backup of your data and configurations."
          action={
            <Button disabled={exporting} onClick={() => void exportArchive()}>
              {exporting ? <Loader2 className="animate-spin" /> : <Download />}
              {exporting ? "Creating..." : "Create backup"}
            </Button>
          }
        />
        {createBackup.isSuccess && (
          <BackupNotice tone="success">
            {`Backup created successfully! Size: ${formatBytes(createBackup.data.size ?? 0)}`}
          </BackupNotice>
        )}
        {createBackup.isError && (
          <BackupNotice tone="error">
            {`Failed to create backup: ${createBackup.error.message}`}
          </BackupNotice>
        )}
      </div>

      <div className="space-y-3 border-t pt-6">
        <Section
          title={<h4 className="text-base font-medium">Restore from Backup</h4>}
          text="Select a backup file to restore your data from."
          action={
            <Button variant="outline" disabled={restoring} onClick={() => void restoreArchive()}>
              {restoring ? <Loader2 className="animate-spin" /> : <Upload />}
              {restoring ? "Processing..." : "Restore"}
            </Button>
          }
        />
        {progress.held && <RestoreProgressBlock report={progress.held} />}
        {!progress.held && restoreBackup.isSuccess && (
          <BackupNotice tone="success">
            <div className="font-medium">Restore completed successfully!</div>
            {journal.restartNeeded && <div>{journal.message}</div>}
            <RestartButton />
          </BackupNotice>
        )}
        {!progress.held && restoreError && (
          <BackupNotice tone="error">
            <div className="font-medium">Restore failed</div>
            <div>{restoreError.message}</div>
            {journalClosed && (
              <div className="mt-1 text-xs">
                {journal.restartNeeded
                  ? journal.message
                  : "The journal was closed during the restore. Restart to open it again."}
              </div>
            )}
            {journalClosed && <RestartButton />}
          </BackupNotice>
        )}
      </div>
    </PanelHeading>
  );
}
