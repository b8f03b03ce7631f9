/*
 * Asks the host for a restart through a mutation whose pending state disables the button and whose
 * error is written beneath it, so views that include it need no restart handling.
 */
import { useMutation } from "@tanstack/react-query";
import { RotateCcw } from "lucide-react";
import { applicationClient } from "../../lib/database/ipc-client/application-client";
import { Button } from "../ui/button";

/** "Restart": quits and starts the application again; a failure to do so shows below it. */
export function RestartButton() {
  // The client's function is handed over detached, so it must not depend on `this`.
  const restart = useMutation({ mutationFn: applicationClient.restart });
  return (
    <>
      <Button
        size="sm"
        variant="outline"
        className="mt-2 h-8"
        disabled={restart.isPending}
        onClick={() => restart.mutate()}
      >
        <RotateCcw />
        Restart
      </Button>
      {restart.isError && (
        <p role="alert" className="mt-1 text-xs text-red-700 dark:text-red-400">
          {`Failed to restart: ${restart.error.message}`}
        </p>
      )}
    </>
  );
}
