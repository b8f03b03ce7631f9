/*
 * Renders the studies list and holds the short-lived state around it: the name being edited, names
 * still being saved and the study awaiting a delete answer. The studies and the selection come in
 * as props, and changes go back out through callbacks. A rename starts in a row, lives here as
 * text, and on commit moves to the names being saved until the parent's promise settles. A delete
 * first stores the study and opens the dialog; only its confirmation calls the parent. Loading,
 * failed, filled and empty are checked in that order, so an earlier one hides the later ones.
 */
import { useRef, useState } from "react";
import { AnimatePresence } from "motion/react";
import { PenToolIcon, PlusIcon, RotateCwIcon, TriangleAlertIcon } from "lucide-react";
import type { Study } from "../../lib/database/ipc-client/journal-request-types";
import { Button } from "../ui/button";
import { DeleteConfirmDialog } from "../ui/delete-confirm-dialog";
import {
  Sidebar,
  SidebarContent,
  SidebarGroup,
  SidebarGroupLabel,
  SidebarHeader,
  SidebarMenu,
} from "../ui/sidebar";
import { Skeleton } from "../ui/skeleton";
import { StudiesNotice } from "./StudiesNotice";
import { StudyRow } from "./StudyRow";
import { studiesTexts } from "./studies-texts";

export interface StudiesSidebarProps {
  studies: Study[];
  onNewStudy: () => void;
  onSelectStudy: (study: Study) => void;
  onConfirmDeleteStudy: (id: string) => void;
  /** Completes once the rename has been answered. */
  onUpdateStudyName: (id: string, name: string) => Promise<void>;
  selectedStudy: Study | null;
  isDeletingStudy?: boolean;
  isLoading?: boolean;
  /** The list could not be loaded: nothing is shown as empty, a retry is offered. */
  loadFailed?: boolean;
  onRetryLoad?: () => void;
}

interface EditedName {
  id: string;
  text: string;
}

/**
 * Fixed and never reordered, so the numbers can serve as React keys.
 */
const placeholderRows = [0, 1, 2];

/** The list of studies: create, pick, rename (double-click) and delete them. */
export function StudiesSidebar({
  studies,
  onNewStudy,
  onSelectStudy,
  onConfirmDeleteStudy,
  onUpdateStudyName,
  selectedStudy,
  isDeletingStudy = false,
  isLoading = false,
  loadFailed = false,
  onRetryLoad,
}: StudiesSidebarProps) {
  const [edited, setEdited] = useState<EditedName | null>(null);
  // Mirrors the edited state so that a commit reads the latest value at once, without waiting for
  // a render. Change both through setEditedName, or the field and the commit will disagree.
  const editedRef = useRef<EditedName | null>(null);
  const [studyToDelete, setStudyToDelete] = useState<Study | null>(null);
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  // Maps a study's id to its new name while the save runs. After renaming "A" to "B" the row shows
  // "B" until the promise settles, then whatever the studies prop holds, so the parent should have
  // its list updated by then.
  const [namesBeingSaved, setNamesBeingSaved] = useState<ReadonlyMap<string, string>>(new Map());

  const setEditedName = (next: EditedName | null) => {
    editedRef.current = next;
    setEdited(next);
  };

  // Enter and the field's blur can both call this for one edit. The first call empties the ref
  // before anything is awaited, so a second finds null and sends nothing; a blur after Escape ends
  // the same way.
  const commitRename = async () => {
    const current = editedRef.current;
    if (!current) return;
    setEditedName(null);
    const name = current.text.trim();
    // A blank name ends the edit and leaves the stored name as it was: "  " trims to "" and stops
    // here, while " Plan " is sent as "Plan".
    if (name === "") return;
    // A new Map is made for each change because React compares state by identity and would not
    // render again for one changed in place.
    setNamesBeingSaved((names) => new Map(names).set(current.id, name));
    try {
      await onUpdateStudyName(current.id, name);
    } finally {
      // Runs on success and on failure alike, so a refused rename falls back to the stored name.
      // The updater starts from the latest map, which keeps the entries of other studies still
      // being saved.
      setNamesBeingSaved((names) => {
        const rest = new Map(names);
        rest.delete(current.id);
        return rest;
      });
    }
  };

  // Hands over the id and closes the dialog without waiting for the deletion; the row leaves once
  // the studies prop no longer holds it.
  const confirmDelete = () => {
    if (!studyToDelete) return;
    onConfirmDeleteStudy(studyToDelete.id);
    setIsDeleteDialogOpen(false);
    setStudyToDelete(null);
  };

  // With an empty list the header has no create button, because the notice for the empty list
  // offers the same action.
  const hasStudies = studies.length > 0;

  return (
    <>
      <Sidebar variant="inset" className="top-12 h-[calc(100svh-3rem)]">
        <SidebarHeader>
          {isLoading ? (
            <Skeleton className="h-10 w-full" />
          ) : (
            hasStudies && (
              <Button variant="outline" className="w-full" onClick={onNewStudy}>
                <PlusIcon aria-hidden="true" />
                {studiesTexts.newStudy}
              </Button>
            )
          )}
        </SidebarHeader>
        <SidebarContent>
          {isLoading ? (
            <SidebarGroup>
              <SidebarGroupLabel>{studiesTexts.yourStudies}</SidebarGroupLabel>
              {placeholderRows.map((row) => (
                <div key={row} className="flex h-8 items-center gap-2 px-2">
                  <Skeleton className="size-4 rounded-sm" />
                  <Skeleton className="h-4 w-36" />
                </div>
              ))}
            </SidebarGroup>
          ) : loadFailed ? (
            <StudiesNotice
              icon={<TriangleAlertIcon />}
              title={studiesTexts.loadFailedTitle}
              text={studiesTexts.loadFailedText}
              actionIcon={<RotateCwIcon aria-hidden="true" />}
              actionLabel={studiesTexts.retryLoad}
              actionVariant="outline"
              onAction={onRetryLoad}
            />
          ) : hasStudies ? (
            <SidebarGroup>
              <SidebarGroupLabel>{studiesTexts.yourStudies}</SidebarGroupLabel>
              <SidebarMenu>
                <AnimatePresence initial={false} mode="popLayout">
                  {studies.map((study) => (
                    <StudyRow
                      key={study.id}
                      study={study}
                      name={namesBeingSaved.get(study.id) ?? study.name}
                      isActive={study.id === selectedStudy?.id}
                      editText={edited?.id === study.id ? edited.text : undefined}
                      onSelect={onSelectStudy}
                      onStartRename={(row) => setEditedName({ id: row.id, text: row.name })}
                      onEditTextChange={(text) => setEditedName({ id: study.id, text })}
                      onCommitRename={() => void commitRename()}
                      onCancelRename={() => setEditedName(null)}
                      onDelete={(row) => {
                        // The study is stored together with opening the dialog, since
                        // confirmDelete does nothing without one and the dialog's title shows its
                        // name.
                        setStudyToDelete(row);
                        setIsDeleteDialogOpen(true);
                      }}
                    />
                  ))}
                </AnimatePresence>
              </SidebarMenu>
            </SidebarGroup>
          ) : (
            <StudiesNotice
              icon={<PenToolIcon />}
              title={studiesTexts.noStudiesTitle}
              text={studiesTexts.noStudiesText}
              actionIcon={<PlusIcon aria-hidden="true" />}
              actionLabel={studiesTexts.newStudy}
              onAction={onNewStudy}
            />
          )}
        </SidebarContent>
      </Sidebar>
      <DeleteConfirmDialog
        isOpen={isDeleteDialogOpen}
        onOpenChange={(open) => {
          setIsDeleteDialogOpen(open);
          // Closing without confirming also forgets the study, so a later confirmation cannot act
          // on an old choice.
          if (!open) setStudyToDelete(null);
        }}
        onConfirm={confirmDelete}
        title={studyToDelete?.name ?? ""}
        entityName={studiesTexts.studyEntity}
        isLoading={isDeletingStudy}
      />
    </>
  );
}
