/*
 * Lists the sub-events of one step and coordinates adding, editing and deleting them. Rows come
 * from the structured records, or from plain texts when there are none. A row's menu puts its
 * record into the editing or deleting state, which opens the matching dialog; confirming there
 * calls the parent's promise-returning callback. The outcome is shown as a toast, and failures are
 * also logged. The list is not changed here: it follows the props the parent passes next.
 */
import { AnimatePresence, motion } from "motion/react";
import { ExternalLink } from "lucide-react";
import { useState } from "react";
import { toast } from "sonner";
import { cn } from "../../lib/cn";
import type { SubeventChanges } from "../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { isSafeLink } from "../../lib/timeline/safe-link";
import { canAddSubEvent } from "../../lib/timeline/sub-event-groups";
import { formatDateTime, readDisplayDate } from "../../lib/timeline/timeline-dates";
import {
  subEventChanges,
  type NewSubEventData,
  type TimelineEventFormValues,
} from "../../lib/timeline/timeline-event-schema";
import type { StructuredSubEvent, TimelineEvent } from "../../lib/timeline/timeline-events";
import { transitionEasing } from "../ui/transitions";
import { AddTimelineEventPopover } from "./AddTimelineEventPopover";
import { DeleteTimelineEventDialog } from "./DeleteTimelineEventDialog";
import { EditTimelineEventDialog } from "./EditTimelineEventDialog";
import { TimelineEventContextMenu } from "./TimelineEventContextMenu";
import { subEventDotClasses, subEventToasts } from "./timeline-texts";

export interface SubEventListProps {
  event: TimelineEvent;
  /**
   * Plain texts, used only while structuredSubEvents is empty; the two lists are never mixed.
   */
  subEvents: readonly string[];
  structuredSubEvents: readonly StructuredSubEvent[];
  allEvents: readonly TimelineEvent[];
  onAddSubEvent: (data: NewSubEventData) => void;
  /**
   * Must reject when the update fails. A promise that resolves counts as success: it shows the
   * success toast and closes the dialog.
   */
  onUpdateSubEvent: (id: number, data: SubeventChanges) => Promise<void>;
  onDeleteSubEvent: (id: number) => Promise<void>;
  isLoading?: boolean;
}

interface ListRow {
  key: string;
  title: string;
  /**
   * Missing on rows made from plain texts. Such a row has no date or link, is drawn muted, and
   * choosing Edit or Delete in its menu has no effect.
   */
  record?: StructuredSubEvent;
}

/**
 * Spread onto each row: it slides in from the left while fading in, and leaves the same way.
 * AnimatePresence keeps a removed row in place until its exit has played.
 */
const rowMotion = {
  initial: { opacity: 0, x: "-10%" },
  animate: { opacity: 1, x: 0 },
  exit: { opacity: 0, x: "-10%" },
  transition: { duration: 0.2, ease: transitionEasing },
};

/**
 * One record is enough to hide all the texts. With no records, the texts ["CPI", "Rate cut"] give
 * the keys legacy-0 and legacy-1. The prefix keeps them apart from record keys, which are bare ids
 * such as "7".
 */
function rowsOf(records: readonly StructuredSubEvent[], texts: readonly string[]): ListRow[] {
  if (records.length > 0) {
    return records.map((record) => ({ key: String(record.id), title: record.title, record }));
  }
  // The key comes from the position, so equal texts still get different keys, but removing the
  // first text moves the keys of those after it.
  return texts.map((text, index) => ({ key: `legacy-${index}`, title: text }));
}

/** The sub-events of one step, their menus and dialogs, and the add button. */
export function SubEventList({
  event,
  subEvents,
  structuredSubEvents,
  allEvents,
  onAddSubEvent,
  onUpdateSubEvent,
  onDeleteSubEvent,
  isLoading = false,
}: SubEventListProps) {
  const logger = useLogger();
  // Holds the record as it was when Edit was chosen. Setting it mounts the edit dialog and null
  // unmounts it, so values typed and then cancelled are not kept.
  const [editing, setEditing] = useState<StructuredSubEvent | null>(null);
  const [deleting, setDeleting] = useState<StructuredSubEvent | null>(null);
  // Key of the row whose menu is open, used to shrink and highlight that row.
  const [menuRow, setMenuRow] = useState<string | null>(null);

  // Stays below the hooks: React needs the same hooks on every render, and isPresent can change
  // while the component is mounted.
  if (!event.isPresent) return null;
  const rows = rowsOf(structuredSubEvents, subEvents);

  const update = async (record: StructuredSubEvent, values: TimelineEventFormValues) => {
    try {
      await onUpdateSubEvent(record.id, subEventChanges(values));
    } catch (failure) {
      logger.error("Failed to update the timeline event", { error: String(failure) });
      toast.error(subEventToasts.updateFailed);
      // Leaves editing set, so the dialog stays open with the typed values and the user can try
      // again.
      return;
    }
    toast.success(subEventToasts.updated);
    setEditing(null);
  };

  // The record comes in as an argument because the state that held it is cleared first. The
  // confirmation therefore closes before the deletion has finished, and a failure is reported by
  // toast only, with the row still listed.
  const remove = async (record: StructuredSubEvent) => {
    setDeleting(null);
    try {
      await onDeleteSubEvent(record.id);
    } catch (failure) {
      logger.error("Failed to delete the timeline event", { error: String(failure) });
      toast.error(subEventToasts.deleteFailed);
      return;
    }
    toast.success(subEventToasts.deleted);
  };

  return (
    <div className="mt-2 flex flex-col gap-1.5">
      {rows.length > 0 && (
        <ul className="flex flex-col gap-1" aria-label={`Events of ${event.title}`}>
          <AnimatePresence initial={false}>
            {rows.map((row) => {
              const { record } = row;
              // Text rows, and records whose date gives no display date, show the title alone.
              const date = readDisplayDate(record?.date);
              // A stored address becomes a link only when isSafeLink accepts it. Otherwise the row
              // is drawn without the link icon and the address appears nowhere in it. Keep this
              // check ahead of the href, since the address is text a user typed.
              const link = record?.url && isSafeLink(record.url) ? record.url : undefined;
              return (
                <motion.li key={row.key} {...rowMotion}>
                  <TimelineEventContextMenu
                    isLoading={isLoading}
                    onOpenChange={(open) => setMenuRow(open ? row.key : null)}
                    onEdit={() => record && setEditing(record)}
                    onDelete={() => record && setDeleting(record)}
                  >
                    <div
                      className={cn(
                        "flex items-center gap-2 rounded-md bg-muted/50 px-2 py-1 text-xs transition-transform",
                        menuRow === row.key && "scale-[0.98] bg-muted",
                        !record && "text-muted-foreground",
                      )}
                    >
                      <span
                        aria-hidden="true"
                        className={cn(
                          "size-2 shrink-0 rounded-full",
                          record
                            ? subEventDotClasses[record.eventType ?? "none"]
                            : "bg-muted-foreground/40",
                        )}
                      />
                      <span className="min-w-0 flex-1">
                        <span className="block truncate font-medium text-foreground">
                          {row.title}
                        </span>
                        {date && (
                          <span className="block text-[0.65rem] text-muted-foreground">
                            {formatDateTime(date)}
                          </span>
                        )}
                      </span>
                      {link && (
                        <a
                          href={link}
                          target="_blank"
                          rel="noopener noreferrer"
                          aria-label={`Open the link of ${row.title}`}
                          className="shrink-0 text-muted-foreground hover:text-foreground"
                        >
                          <ExternalLink className="size-3.5" aria-hidden="true" />
                        </a>
                      )}
                    </div>
                  </TimelineEventContextMenu>
                </motion.li>
              );
            })}
          </AnimatePresence>
        </ul>
      )}
      {canAddSubEvent(event.id, allEvents) && (
        <AddTimelineEventPopover
          eventId={event.id}
          onAddEvent={onAddSubEvent}
          allEvents={allEvents}
          structuredSubEvents={structuredSubEvents}
        />
      )}
      {editing && (
        <EditTimelineEventDialog
          key={editing.id}
          isOpen
          onClose={() => setEditing(null)}
          onUpdateEvent={(values) => void update(editing, values)}
          editData={editing}
          isLoading={isLoading}
          allEvents={allEvents}
          structuredSubEvents={structuredSubEvents}
          eventId={event.id}
        />
      )}
      <DeleteTimelineEventDialog
        isOpen={deleting !== null}
        onClose={() => setDeleting(null)}
        onConfirm={() => deleting && void remove(deleting)}
        title={deleting?.title ?? ""}
        isLoading={isLoading}
      />
    </div>
  );
}
