import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "../ui/alert-dialog";
import { leaveTexts } from "./trade-setup-texts";

export interface LeaveSetupDialogProps {
  open: boolean;
  onLeave: () => void;
  onStay: () => void;
}

/** Asks before a move to another set-up would drop unsaved changes. */
export function LeaveSetupDialog({ open, onLeave, onStay }: LeaveSetupDialogProps) {
  return (
    <AlertDialog open={open} onOpenChange={(next) => !next && onStay()}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{leaveTexts.title}</AlertDialogTitle>
          <AlertDialogDescription>{leaveTexts.description}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel onClick={onStay}>{leaveTexts.stay}</AlertDialogCancel>
          <AlertDialogAction onClick={onLeave}>{leaveTexts.leave}</AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
