import { useQuery } from "@tanstack/react-query";
import { applicationClient } from "../database/ipc-client/application-client";
import { queryKeys } from "./query-keys";

/**
 * Whether a restore closed the host's journal until the application restarts. It changes only
 * through a restore, which marks it stale when it ends; a failed read counts as no restart.
 */
export function useJournalStatus() {
  const status = useQuery({
    queryKey: queryKeys.journalStatus,
    queryFn: applicationClient.getJournalStatus,
    staleTime: Infinity,
  });
  return status.data?.restartNeeded
    ? { restartNeeded: true as const, message: status.data.message ?? "" }
    : { restartNeeded: false as const };
}
