/*
 * Shows a study either as a button with a delete action or as a rename field. The row holds no
 * name of its own: editText decides the form, and keystrokes go up and come back as props. Enter
 * and blur commit, Escape cancels, and the parent ends the edit by taking editText away.
 */
import { useEffect, useRef, type KeyboardEvent, type Ref } from "react";
import { motion } from "motion/react";
import { FileTextIcon, Trash2Icon } from "lucide-react";
import type { Study } from "../../lib/database/ipc-client/journal-request-types";
import { Input } from "../ui/input";
import { SidebarMenuAction, SidebarMenuButton } from "../ui/sidebar";
import { listItemExit } from "../ui/transitions";
import { studiesTexts } from "./studies-texts";

export interface StudyRowProps {
  study: Study;
  /** The name shown: a new name still being saved, else the stored one. */
  name: string;
  isActive: boolean;
  /** The rename field's text while the name is being edited. */
  editText?: string;
  /**
   * The clicks of a double-click on the name reach this button too, so starting a rename also
   * selects the study.
   */
  onSelect: (study: Study) => void;
  onStartRename: (study: Study) => void;
  onEditTextChange: (text: string) => void;
  onCommitRename: () => void;
  onCancelRename: () => void;
  onDelete: (study: Study) => void;
  /** Lets the list measure a row that leaves. */
  ref?: Ref<HTMLLIElement>;
}

/** One study in the sidebar; it fades out upward when removed. */
export function StudyRow({
  study,
  name,
  isActive,
  editText,
  onSelect,
  onStartRename,
  onEditTextChange,
  onCommitRename,
  onCancelRename,
  onDelete,
  ref,
}: StudyRowProps) {
  // Compared with undefined because "" is a valid text while editing; a truth test would close the
  // field once it is emptied.
  const isEditing = editText !== undefined;
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!isEditing) return;
    // Focus waits until the current event has been handled, and the clean-up cancels it if editing
    // ends first. The effect depends on isEditing alone: with editText as well, each keystroke
    // would select the whole text again.
    const timer = setTimeout(() => {
      fieldRef.current?.focus();
      fieldRef.current?.select();
    }, 0);
    return () => clearTimeout(timer);
  }, [isEditing]);

  // The field can also lose focus when either key closes it, so onCommitRename may follow and must
  // do nothing once the edit has ended.
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      onCommitRename();
    } else if (event.key === "Escape") {
      event.preventDefault();
      onCancelRename();
    }
  };

  return (
    <motion.li
      ref={ref}
      layout
      transition={listItemExit.layoutTransition}
      exit={listItemExit.exit}
      data-slot="sidebar-menu-item"
      data-sidebar="menu-item"
      className="group/menu-item relative"
    >
      {isEditing ? (
        <div className="flex h-8 items-center gap-2 px-2">
          <FileTextIcon className="size-4 shrink-0" aria-hidden="true" />
          <Input
            ref={fieldRef}
            aria-label={studiesTexts.renameField}
            value={editText}
            onChange={(event) => onEditTextChange(event.target.value)}
            onKeyDown={handleKeyDown}
            onBlur={onCommitRename}
            className="h-7 px-2 text-sm"
          />
        </div>
      ) : (
        <>
          <SidebarMenuButton isActive={isActive} onClick={() => onSelect(study)}>
            <FileTextIcon aria-hidden="true" />
            <span onDoubleClick={() => onStartRename(study)}>{name}</span>
          </SidebarMenuButton>
          <SidebarMenuAction
            showOnHover
            aria-label={studiesTexts.deleteStudy(name)}
            onClick={(event) => {
              // Keeps the click from reaching handlers on the elements around the row's delete
              // button.
              event.stopPropagation();
              onDelete(study);
            }}
          >
            <Trash2Icon />
          </SidebarMenuAction>
        </>
      )}
    </motion.li>
  );
}
