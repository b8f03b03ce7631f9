/*
 * Asks the user to confirm a step, with one layout drawn from either of two component sets, a
 * plain dialog or an alert dialog, chosen by `kind`. The holder owns the open state: Cancel and
 * the root report through onOpenChange, while the confirm button only calls onConfirm. The holder
 * sets isLoading while the work runs and closes the dialog itself.
 */
import type { ReactNode } from "react";
import { TriangleAlertIcon } from "lucide-react";
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "./alert-dialog";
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
  /** The name of what is deleted, shown in the default heading. */
  title?: string;
  /**
   * Used only in the default description, so it has no effect once `description` is given.
   */
  entityName?: string;
  /**
   * Disables both buttons, so a second click cannot start the step again while it is set.
   */
  isLoading?: boolean;
  /** "dialog": a click outside closes it; "alert": only its buttons and Escape do. */
  kind?: "dialog" | "alert";
  /**
   * Replaces the whole default question, so `title` is then not shown.
   */
  heading?: ReactNode;
  description?: ReactNode;
  /** Drawn above the heading; none leaves it out. */
  icon?: ReactNode;
  cancelLabel?: string;
  confirmLabel?: string;
  /** The confirm button while `isLoading`. */
  busyLabel?: string;
  confirmVariant?: "destructive" | "default";
  /** Shown between the description and the buttons. */
  children?: ReactNode;
  /**
   * Replaces the default max-w-md classes instead of joining them, so a caller that still wants
   * that width must repeat it.
   */
  className?: string;
}

/**
 * The default for `icon`. Default parameters apply only to undefined, so a caller who wants no
 * icon has to pass null.
 */
const warningIcon = (
  <div className="flex size-10 items-center justify-center rounded-md bg-red-500/10 text-red-600 dark:text-red-400">
    <TriangleAlertIcon className="size-5" aria-hidden="true" />
  </div>
);

/**
 * Has the same keys as alertParts, so the markup can be written once; a part added to one set is
 * needed in the other too.
 */
const dialogParts = {
  Root: Dialog,
  Content: DialogContent,
  Header: DialogHeader,
  Title: DialogTitle,
  Description: DialogDescription,
  Footer: DialogFooter,
};
const alertParts = {
  Root: AlertDialog,
  Content: AlertDialogContent,
  Header: AlertDialogHeader,
  Title: AlertDialogTitle,
  Description: AlertDialogDescription,
  Footer: AlertDialogFooter,
};

/** Asks before a delete (or another step that cannot be undone); its holder closes it when done. */
export function DeleteConfirmDialog({
  isOpen,
  onOpenChange,
  onConfirm,
  title,
  entityName = "Item",
  isLoading = false,
  kind = "dialog",
  heading,
  description,
  icon = warningIcon,
  cancelLabel = "Cancel",
  confirmLabel = "Delete",
  busyLabel = "Deleting...",
  confirmVariant = "destructive",
  children,
  className,
}: DeleteConfirmDialogProps) {
  const parts = kind === "alert" ? alertParts : dialogParts;
  const close = () => onOpenChange(false);
  // Only the plain dialog is told to leave out its close button; the alert content is not given
  // that prop.
  const contentProps =
    kind === "alert" ? {} : ({ showCloseButton: false } as { showCloseButton?: boolean });
  return (
    <parts.Root open={isOpen} onOpenChange={onOpenChange}>
      <parts.Content {...contentProps} className={className ?? "max-w-md sm:max-w-md"}>
        <parts.Header className="items-center text-center sm:items-start sm:text-left">
          {icon}
          <parts.Title className="leading-snug">
            {heading ?? (
              <>
                Delete <span className="font-bold">{title}</span>?
              </>
            )}
          </parts.Title>
          <parts.Description>
            {description ??
              `Are you sure you want to delete this ${entityName}? This action cannot be undone.`}
          </parts.Description>
        </parts.Header>
        {children}
        <parts.Footer>
          {kind === "alert" ? (
            <AlertDialogCancel disabled={isLoading}>{cancelLabel}</AlertDialogCancel>
          ) : (
            <Button variant="outline" disabled={isLoading} onClick={close}>
              {cancelLabel}
            </Button>
          )}
          <Button variant={confirmVariant} disabled={isLoading} onClick={onConfirm}>
            {isLoading ? busyLabel : confirmLabel}
          </Button>
        </parts.Footer>
      </parts.Content>
    </parts.Root>
  );
}
