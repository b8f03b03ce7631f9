/*
 * Fits the shared confirm dialog to the question of leaving a set-up, with its own texts and no
 * icon. The parent holds the open state and must close it through the callbacks.
 */
import { DeleteConfirmDialog } from "../ui/delete-confirm-dialog";
import { leaveTexts } from "./trade-setup-texts";

export interface LeaveSetupDialogProps {
  open: boolean;
  onLeave: () => void;
  onStay: () => void;
}

/** Asks before a move to another set-up would drop unsaved changes. */
export function LeaveSetupDialog({ open, onLeave, onStay }: LeaveSetupDialogProps) {
  // A request to close counts as staying; a request to open is ignored.
  return (
    <DeleteConfirmDialog
      kind="alert"
      isOpen={open}
      onOpenChange={(next) => !next && onStay()}
      onConfirm={onLeave}
      icon={null}
      heading={leaveTexts.title}
      description={leaveTexts.description}
      cancelLabel={leaveTexts.stay}
      confirmLabel={leaveTexts.leave}
      confirmVariant="default"
      className="sm:max-w-lg"
    />
  );
}
