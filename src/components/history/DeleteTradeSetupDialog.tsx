import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "../ui/alert-dialog";
import { Button } from "../ui/button";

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
  return (
    <AlertDialog open={symbol !== undefined} onOpenChange={(open) => !open && onCancel()}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>Delete Trade Setup</AlertDialogTitle>
          <AlertDialogDescription>
            Are you sure you want to delete the trade setup for <strong>{symbol}</strong>? This
            action cannot be undone. All associated data including charts and supporting images will
            be permanently removed.
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>Cancel</AlertDialogCancel>
          <Button variant="destructive" disabled={isDeleting} onClick={onConfirm}>
            {isDeleting ? "Deleting..." : "Delete"}
          </Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
