/*
 * Edits the level colours on a draft, so the parent sees nothing until the user finishes. Opening
 * copies the colours twice: into the rows being edited and into the baseline that Reset returns to
 * and that decides whether the buttons are enabled. Finishing hands over the rows, waits for the
 * optional save and closes. Closing in another way discards the draft, since the next opening
 * copies the colours again.
 */
import { useRef, useState, type ReactNode, type WheelEvent } from "react";
import { PlusIcon, Trash2Icon } from "lucide-react";
import { Button } from "../ui/button";
import { Input } from "../ui/input";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";
import { ColorPicker } from "./ColorPicker";
import type { LevelColorItem } from "./level-color-item";
import { priceLevelTexts } from "./price-level-texts";

export interface LevelColorsEditorProps {
  trigger: ReactNode;
  colors: readonly LevelColorItem[];
  /**
   * Receives the whole list, with new rows first, before the save starts.
   */
  onColorsChange: (colors: LevelColorItem[]) => void;
  /**
   * When given, the button reads Save instead of Apply. A rejection is swallowed by the editor, so
   * the function has to report its own failures.
   */
  onSaveColors?: (colors: LevelColorItem[]) => Promise<void>;
  isSaving?: boolean;
}

/**
 * Compares row by row in order, so typing a label back to its old text disables Save again. The
 * length check comes first because the loop walks only the first list and indexes the second. A
 * new editable field must be compared here too, or changing it would not enable the buttons.
 */
function sameRows(first: readonly LevelColorItem[], second: readonly LevelColorItem[]): boolean {
  return (
    first.length === second.length &&
    first.every(
      (row, index) =>
        row.id === second[index]!.id &&
        row.color === second[index]!.color &&
        row.label === second[index]!.label &&
        row.isOriginal === second[index]!.isOriginal,
    )
  );
}

/** Keeps a wheel turn inside the list unless the list is already at that end. */
function holdWheel(event: WheelEvent<HTMLElement>): void {
  const list = event.currentTarget;
  const atTop = list.scrollTop <= 0;
  // One pixel of tolerance covers fractional scroll positions: with a height of 240 and a content
  // of 500, a scrollTop of 259.5 counts as the bottom.
  const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  if ((event.deltaY < 0 && !atTop) || (event.deltaY > 0 && !atBottom)) event.stopPropagation();
}

/** A popover that names the level colours: add, edit, delete rows, then save or apply. */
export function LevelColorsEditor({
  trigger,
  colors,
  onColorsChange,
  onSaveColors,
  isSaving = false,
}: LevelColorsEditorProps) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<LevelColorItem[]>([]);
  // Fixed at opening, so a change of the colours prop while the popover is open alters neither the
  // draft nor what Reset brings back.
  const [resetRows, setResetRows] = useState<LevelColorItem[]>([]);
  const listRef = useRef<HTMLUListElement>(null);
  const changed = !sameRows(rows, resetRows);

  const openEditor = (next: boolean) => {
    if (next) {
      setRows(colors.map((row) => ({ ...row })));
      setResetRows(colors.map((row) => ({ ...row })));
    }
    setOpen(next);
  };

  // Finds the row by id rather than position, since adding puts new rows at the front and shifts
  // the others. The updater form lets several edits in one batch build on each other.
  const editRow = (id: number, change: Partial<LevelColorItem>) =>
    setRows((current) => current.map((row) => (row.id === id ? { ...row, ...change } : row)));

  const finish = async () => {
    // The parent gets the rows first, so it can show them while the save is still running. The
    // catch makes the popover close after a failed save as well.
    onColorsChange(rows);
    if (onSaveColors) await onSaveColors(rows).catch(() => undefined);
    setOpen(false);
  };

  return (
    <Popover open={open} onOpenChange={openEditor}>
      <PopoverTrigger asChild>{trigger}</PopoverTrigger>
      <PopoverContent
        side="top"
        aria-label={priceLevelTexts.editorTitle}
        className="w-80 p-3"
        onOpenAutoFocus={(event) => {
          // The popover would otherwise focus its first control, the Add button. The list takes
          // the focus instead, which its tabIndex of -1 allows.
          event.preventDefault();
          listRef.current?.focus();
        }}
      >
        <div className="mb-2 flex items-center justify-between">
          <p className="text-sm font-medium">{priceLevelTexts.editorTitle}</p>
          <Button
            type="button"
            variant="outline"
            size="sm"
            className="h-7"
            onClick={() =>
              setRows((current) => [
                {
                  id: -Date.now(),
                  color: priceLevelTexts.newColor,
                  label: priceLevelTexts.newColorLabel,
                  isOriginal: false,
                },
                ...current,
              ])
            }
          >
            <PlusIcon /> Add
          </Button>
        </div>
        <ul
          ref={listRef}
          tabIndex={-1}
          aria-label={priceLevelTexts.editorTitle}
          onWheel={holdWheel}
          className="grid max-h-60 gap-2 overflow-y-auto pr-1 outline-none"
        >
          {rows.map((row) => (
            <li key={row.id} className="flex items-center gap-2">
              <ColorPicker value={row.color} onChange={(color) => editRow(row.id, { color })} />
              <Input
                value={row.label}
                placeholder="Label"
                aria-label="Label"
                className="h-8"
                onChange={(event) => editRow(row.id, { label: event.target.value })}
              />
              <Button
                type="button"
                variant="ghost"
                size="icon"
                className="size-8"
                aria-label={`Delete ${row.label}`}
                onClick={() => setRows((current) => current.filter((entry) => entry.id !== row.id))}
              >
                <Trash2Icon />
              </Button>
            </li>
          ))}
        </ul>
        <div className="mt-3 flex justify-end gap-2">
          <Button
            type="button"
            variant="outline"
            size="sm"
            disabled={!changed || isSaving}
            onClick={() => setRows(resetRows.map((row) => ({ ...row })))}
          >
            Reset
          </Button>
          <Button
            type="button"
            size="sm"
            disabled={!changed || isSaving}
            onClick={() => void finish()}
          >
            {onSaveColors ? (isSaving ? "Saving..." : "Save") : "Apply"}
          </Button>
        </div>
      </PopoverContent>
    </Popover>
  );
}
