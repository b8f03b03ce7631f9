/*
 * Asks for confirmation before a trade set-up is deleted. It keeps no state: the parent opens it
 * by passing a symbol, closes it by passing undefined, and does the deletion itself in onConfirm.
 */
import { DeleteConfirmDialog } from "../ui/delete-confirm-dialog";

export interface DeleteTradeSetupDialogProps {
  /** The symbol of the set-up asked about; none closes the dialog. */
  symbol: string | undefined;
  isDeleting: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DeleteTradeSetupDialog({
  symbol,
  isDeleting,
  onCancel,
  onConfirm,
}: DeleteTradeSetupDialogProps) {
  // Of the open changes just closing is passed on, as onCancel. An empty symbol would still open
  // the dialog, since the test is against undefined.
  return (
    <DeleteConfirmDialog
      kind="alert"
      isOpen={symbol !== undefined}
      onOpenChange={(open) => !open && onCancel()}
      onConfirm={onConfirm}
      isLoading={isDeleting}
      icon={null}
      heading="Delete Trade Setup"
      description={
        <>
          Are you sure you want to delete the trade setup for <strong>{symbol}</strong>? This action
          cannot be undone. All associated data including charts and supporting images will be
          permanently removed.
        </>
      }
      className="sm:max-w-lg"
    />
  );
}
