/*
 * Wraps the general delete confirmation with the icon and wording for a sub-event. It keeps no
 * state: the owner decides through isOpen when it shows, and does the deleting in onConfirm.
 */
import { Trash2 } from "lucide-react";
import { DeleteConfirmDialog } from "../ui/delete-confirm-dialog";

export interface DeleteTimelineEventDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /**
   * Shown in quotes on one line, cut off with an ellipsis when too long.
   */
  title: string;
  isLoading?: boolean;
}

/** Asks before a sub-event is deleted; a click outside does not close it. */
export function DeleteTimelineEventDialog({
  isOpen,
  onClose,
  onConfirm,
  title,
  isLoading = false,
}: DeleteTimelineEventDialogProps) {
  // Only a request to close is passed on, as onClose. A request to open is ignored, since isOpen
  // belongs to the owner.
  return (
    <DeleteConfirmDialog
      kind="alert"
      isOpen={isOpen}
      onOpenChange={(open) => !open && onClose()}
      onConfirm={onConfirm}
      isLoading={isLoading}
      icon={
        <div className="flex size-10 items-center justify-center rounded-full bg-destructive/10 text-destructive">
          <Trash2 className="size-5" aria-hidden="true" />
        </div>
      }
      heading="Delete Timeline Event"
      description="Are you sure you want to delete this event? This action cannot be undone."
      confirmLabel="Delete Event"
      className="sm:max-w-[425px]"
    >
      <p className="truncate rounded-md bg-muted px-3 py-2 text-sm">&quot;{title}&quot;</p>
    </DeleteConfirmDialog>
  );
}
