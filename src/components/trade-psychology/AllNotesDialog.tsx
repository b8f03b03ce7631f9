/*
 * Shows the notes of the given nodes in a dialog, with a hint in their place when there are none.
 * The parent owns the open state and passes the nodes; the entries are built here and handed to
 * the navigator, which does the paging.
 */
import { NotebookText } from "lucide-react";
import { useMemo } from "react";
import { buildNoteEntries } from "../../lib/trade-notes/note-entries";
import type { FlowNode } from "../../shared/trade-flow-types";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "../ui/dialog";
import { NoteNavigator } from "./NoteNavigator";

export interface AllNotesDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  nodes: readonly FlowNode[];
}

/**
 * Cancels the dialog's automatic focus moves: opening puts focus on no control inside, and closing
 * does not send it back to the opener.
 */
const keepFocus = (event: Event) => event.preventDefault();

export function AllNotesDialog({ isOpen, onOpenChange, nodes }: AllNotesDialogProps) {
  // Rebuilt only when `nodes` is another array, so opening and closing reuse the same entries.
  const notes = useMemo(() => buildNoteEntries(nodes), [nodes]);
  return (
    <Dialog open={isOpen} onOpenChange={onOpenChange}>
      <DialogContent
        className="max-h-[80vh] overflow-y-auto sm:max-w-[42rem]"
        onOpenAutoFocus={keepFocus}
        onCloseAutoFocus={keepFocus}
      >
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <NotebookText className="size-5" aria-hidden="true" />
            All Notes
          </DialogTitle>
          <DialogDescription>Notes from all nodes in your trade flow</DialogDescription>
        </DialogHeader>
        {notes.length > 0 ? (
          <NoteNavigator notes={notes} />
        ) : (
          <div className="flex flex-col items-center gap-2 py-8 text-center">
            <span className="text-4xl" aria-hidden="true">
              📝
            </span>
            <h3 className="font-semibold">No notes found</h3>
            <p className="text-sm text-muted-foreground">
              Add notes to your trade flow nodes to see them here
            </p>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
