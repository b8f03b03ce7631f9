/*
 * Shows one note of a list at a time and moves through the list by buttons, arrow keys or dots.
 * All three set the same index; the first two go through `wrapIndex`, so paging runs round at both
 * ends, while a dot sets its own position. With fewer than two notes the buttons are disabled, no
 * key listener is added and the dots are left out.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useEffect, useState } from "react";
import { cn } from "../../lib/cn";
import { wrapIndex } from "../../lib/setup-images/setup-images";
import { noteKindLabel, type NoteEntry } from "../../lib/trade-notes/note-entries";
import { Badge } from "../ui/badge";
import { Button } from "../ui/button";
import { nodeTypeBadgeClasses } from "../trade-flow/node-kinds";

export interface NoteNavigatorProps {
  notes: readonly NoteEntry[];
}

/**
 * A kind without an entry in the table gets the set-up badge's colours.
 */
function badgeClasses(nodeType: string): string {
  return (
    nodeTypeBadgeClasses[nodeType as keyof typeof nodeTypeBadgeClasses] ??
    nodeTypeBadgeClasses.setup
  );
}

/** Pages through the notes one at a time; the arrow keys page too. */
export function NoteNavigator({ notes }: NoteNavigatorProps) {
  const [index, setIndex] = useState(0);
  const count = notes.length;
  const canPage = count > 1;

  // The listener sits on the document, so the arrow keys page wherever the focus is. It is
  // replaced when the count changes and removed on unmount.
  useEffect(() => {
    if (!canPage) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      // Comes after the key check, so other keys keep their default action.
      event.preventDefault();
      // Works from the current index, so the effect need not depend on it and the listener stays
      // in place while paging. With three notes, left from index 0 gives 2, and right from 2 gives
      // 0.
      setIndex((current) => wrapIndex(current, event.key === "ArrowLeft" ? -1 : 1, count));
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [canPage, count]);

  // An empty list has no entry at index 0, and an index past the end has none either; nothing is
  // drawn then.
  const note = notes[index];
  if (!note) return null;

  return (
    <div className="flex min-h-0 flex-col gap-3">
      <div className="flex items-center gap-2">
        <Badge variant="outline" className={cn("border-transparent", badgeClasses(note.nodeType))}>
          {noteKindLabel(note.nodeType)}
        </Badge>
        <span className="text-xs text-muted-foreground">
          {index + 1} of {count}
        </span>
        <div className="ml-auto flex gap-1">
          <Button
            variant="outline"
            size="icon"
            className="size-8"
            aria-label="Previous note"
            disabled={!canPage}
            onClick={() => setIndex(wrapIndex(index, -1, count))}
          >
            <ChevronLeft aria-hidden="true" />
          </Button>
          <Button
            variant="outline"
            size="icon"
            className="size-8"
            aria-label="Next note"
            disabled={!canPage}
            onClick={() => setIndex(wrapIndex(index, 1, count))}
          >
            <ChevronRight aria-hidden="true" />
          </Button>
        </div>
      </div>
      <h3 className="text-base font-semibold">{note.title}</h3>
      <div className="min-h-[200px] overflow-y-auto rounded-md border p-3 text-sm whitespace-pre-wrap">
        {note.content}
      </div>
      {canPage && (
        <div className="flex justify-center gap-1.5">
          {notes.map((entry, dot) => (
            <button
              type="button"
              key={entry.id}
              aria-label={`Show note ${dot + 1}`}
              aria-current={dot === index || undefined}
              className={cn(
                "size-2 rounded-full",
                dot === index ? "bg-foreground" : "bg-muted-foreground/30",
              )}
              onClick={() => setIndex(dot)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
