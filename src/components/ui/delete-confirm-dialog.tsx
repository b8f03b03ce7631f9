import { TriangleAlertIcon } from "lucide-react";
import { Button } from "./button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "./dialog";

export interface DeleteConfirmDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  onConfirm: () => void;
  title: string;
  entityName?: string;
  isLoading?: boolean;
}

/** Asks before a delete; its holder closes it once the delete is done. */
export function DeleteConfirmDialog({
  isOpen,
  onOpenChange,
  onConfirm,
  title,
  entityName = "Item",
  isLoading = false,
}: DeleteConfirmDialogProps) {
  return (
    <Dialog open={isOpen} onOpenChange={onOpenChange}>
      <DialogContent showCloseButton={false} className="max-w-md sm:max-w-md">
        <DialogHeader className="items-center text-center sm:items-start sm:text-left">
          <div className="flex size-10 items-center justify-center rounded-md bg-red-500/10 text-red-600 dark:text-red-400">
            <TriangleAlertIcon className="size-5" aria-hidden="true" />
          </div>
          <DialogTitle className="leading-snug">
            Delete <span className="font-bold">{title}</span>?
          </DialogTitle>
          <DialogDescription>
            Are you sure you want to delete this {entityName}? This action cannot be undone.
          </DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button variant="outline" disabled={isLoading} onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button variant="destructive" disabled={isLoading} onClick={onConfirm}>
            {isLoading ? "Deleting..." : "Delete"}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
