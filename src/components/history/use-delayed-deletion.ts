import { useNavigate, useRouter } from "@tanstack/react-router";
import { toast } from "sonner";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { useDeleteTradeSetup } from "../../lib/queries";

/** How long a deletion can be undone before it is sent. */
const deletionGraceMs = 3000;

export interface DeletableSetUp {
  id: number;
  symbol: string;
}

/**
 * Deletions with a grace period: each gets a toast with Undo and its own timer; when the timer
 * fires the deletion is sent. Several can be pending at once.
 */
export function useDelayedDeletion() {
  const deleteTradeSetup = useDeleteTradeSetup();
  const logger = useLogger();
  const router = useRouter();
  const navigate = useNavigate();

  const send = async (setUp: DeletableSetUp) => {
    try {
      await deleteTradeSetup.mutateAsync(setUp.id);
    } catch (failure) {
      logger.error("Failed to delete trade setup:", failure);
      toast.error("Failed to delete trade setup.");
      return;
    }
    // The page shown now decides, not the one shown when Delete was pressed. Its unsaved
    // changes have no set-up left to be saved to, so nothing asks to keep them.
    if (router.state.location.pathname === `/chat/${setUp.id}`) {
      void navigate({ to: "/", replace: true, ignoreBlocker: true });
    }
    toast.success(`${setUp.symbol} trade setup deleted!`);
  };

  const scheduleDeletion = (setUp: DeletableSetUp) => {
    // Runs on after the palette and the confirmation are closed.
    const timer = setTimeout(() => void send(setUp), deletionGraceMs);
    const toastId = toast("Deleting trade setup...", {
      duration: deletionGraceMs,
      action: {
        label: "Undo",
        onClick: (event) => {
          event.stopPropagation();
          clearTimeout(timer);
          toast.dismiss(toastId);
          toast.success("Deletion cancelled");
        },
      },
    });
  };

  return { scheduleDeletion, isDeleting: deleteTradeSetup.isPending };
}
