/*
 * Reads the backup settings and runs the backup steps: choosing a file, writing an archive,
 * restoring one. The dialogs only yield a path, which the caller then passes to the create or
 * restore mutation. The client answers with a `success` flag, and each hook turns an unsuccessful
 * answer into a thrown error, because the query library recognises failure only by a rejected
 * promise.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import type { RestoreResult } from "../../shared/backup-records";
import { backupClient } from "../database/ipc-client/backup-client";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

/** A restore answered with success false; the answer tells how far it got. */
export class RestoreFailure extends Error {
  constructor(readonly result: RestoreResult) {
    // `||` rather than `??`, so an empty error text also gives way to the fixed message.
    super(result.error || "Failed to restore backup");
  }
}

export function useBackupSettings() {
  return useQuery({
    queryKey: queryKeys.backupSettings,
    queryFn: async () => {
      const answer = await backupClient.getSettings();
      // A success without settings counts as a failure too, so `data` is never an empty answer.
      if (!answer.success || !answer.settings) {
        throw new Error(answer.error || "Failed to get backup settings");
      }
      return answer.settings;
    },
    staleTime: freshTimes.medium,
  });
}

export function useCreateBackupToPath() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (customPath: string) => {
      const answer = await backupClient.exportArchive(customPath);
      if (!answer.success) throw new Error(answer.error || "Failed to create backup");
      return answer;
    },
    // The promise is returned, so the mutation stays pending until the mounted settings query has
    // been read again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.backupSettings }),
  });
}

export function useBackupSaveDialog() {
  return useMutation({
    mutationFn: async () => {
      const answer = await backupClient.chooseExportFile();
      // Without a path there is nothing to hand on, so this rejects even when `success` is true.
      if (!answer.success || !answer.filePath) {
        throw new Error(answer.error || "Failed to show save dialog");
      }
      return answer.filePath;
    },
  });
}

export function useBackupOpenDialog() {
  return useMutation({
    mutationFn: async () => {
      const answer = await backupClient.chooseRestoreFile();
      // Only the first chosen file is used; a missing or empty list gives undefined and ends in
      // the error below.
      const path = answer.filePaths?.[0];
      if (!answer.success || !path) throw new Error(answer.error || "Failed to show open dialog");
      return path;
    },
  });
}

export function useRestoreBackup() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (backupPath: string) => {
      const answer = await backupClient.restore(backupPath);
      // Throws the whole answer, not just its text, so the caller can tell from `result` how far
      // the restore got.
      if (!answer.success) throw new RestoreFailure(answer);
      return answer;
    },
    // A restore may have closed the journal until the restart.
    onSettled: () => queryClient.invalidateQueries({ queryKey: queryKeys.journalStatus }),
  });
}
