/*
 * Draws the searchable palette of set-ups and holds the state behind it: search text, hovered row,
 * row limit and the set-up waiting for confirmation. The query's data passes through a chain of
 * memos: indexed once per list, dated per opening, grouped per search text, then cut to the row
 * limit. The ids left after the cut decide which statuses are read. Scrolling or the down arrow
 * raises the limit. Choosing a row navigates and closes; deleting closes the palette, asks in a
 * second dialog and hands a confirmed set-up to the delayed deletion.
 */
import { useMemo, useRef, useState, type KeyboardEvent, type ReactNode, type UIEvent } from "react";
import { useNavigate } from "@tanstack/react-router";
import { useReadsSettled, useTradeSetupHistory, useTradeSetupStatuses } from "../../lib/queries";
import { Button } from "../ui/button";
import {
  CommandDialog,
  CommandEmpty,
  CommandGroup,
  CommandInput,
  CommandList,
} from "../ui/command";
import { cn } from "../../lib/cn";
import { TooltipProvider } from "../ui/tooltip";
import { DeleteTradeSetupDialog } from "./DeleteTradeSetupDialog";
import {
  dateTradeSetups,
  groupDatedSetups,
  indexTradeSetups,
  type HistoryEntry,
} from "./group-trade-setups";
import { TradeSetupHistoryRow } from "./TradeSetupHistoryRow";
import { useDelayedDeletion } from "./use-delayed-deletion";

/** Rows drawn at first, and added each time the list is scrolled near its end. */
const rowsPerPage = 60;
/** The arrow keys draw more rows once the highlight comes this close to the last one drawn. */
const keyReadAhead = 10;

const texts = {
  loading: "Loading trade setups...",
  listFailed: "Could not load your trade setups.",
  statusesFailed: "Could not load the status of these trade setups.",
  retry: "Retry",
};

/**
 * Gives only the footer's label; no key is bound here. A platform such as "MacIntel" contains
 * "MAC" once upper-cased and gets ⌘K. The typeof test avoids a throw where no navigator exists.
 */
function historyShortcut(): string {
  const platform = typeof navigator === "undefined" ? "" : navigator.platform;
  return platform.toUpperCase().includes("MAC") ? "⌘K" : "Ctrl+K";
}

/**
 * The status role lets screen readers announce the loading and failure texts.
 */
function ListNote({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div
      role="status"
      className={cn(
        "flex items-center justify-center gap-3 py-6 text-sm text-muted-foreground",
        className,
      )}
    >
      {children}
    </div>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button variant="outline" size="sm" onClick={onRetry}>
      {texts.retry}
    </Button>
  );
}

export interface TradeSetupHistoryDialogProps {
  isOpen: boolean;
  /**
   * Called on choosing, on asking to delete and on dismissal. The parent must then set isOpen to
   * false, as no open state is kept here.
   */
  onClose: () => void;
}

/** The history palette: every set-up, searchable, grouped by creation date. */
export function TradeSetupHistoryDialog({ isOpen, onClose }: TradeSetupHistoryDialogProps) {
  const navigate = useNavigate();
  // Read ahead while closed, once the page's own reads are done, so that it opens at once.
  const readsSettled = useReadsSettled();
  const history = useTradeSetupHistory({ enabled: isOpen || readsSettled });
  // isDeleting follows the delete request itself, so it does not cover the 3000 ms in which Undo
  // is offered.
  const { scheduleDeletion, isDeleting } = useDelayedDeletion();
  const [search, setSearch] = useState("");
  // One id for the whole list, so at most one row shows its delete button; null when the pointer
  // is on none.
  const [hoveredId, setHoveredId] = useState<number | null>(null);
  // Held outside the palette's content, so it outlives the closing palette; undefined means
  // nothing awaits confirmation.
  const [pending, setPending] = useState<HistoryEntry | undefined>();
  // Counts rows across all groups together, not per group.
  const [rowLimit, setRowLimit] = useState(rowsPerPage);

  const indexed = useMemo(() => indexTradeSetups(history.data ?? []), [history.data]);
  // Dated afresh whenever the palette opens, so a palette kept overnight moves "Today" along.
  const dated = useMemo(() => (isOpen ? dateTradeSetups(indexed) : []), [indexed, isOpen]);
  // The only filter, since the command list's own is turned off with shouldFilter. A keystroke
  // reruns this step and the cut, not the indexing or dating.
  const groups = useMemo(() => groupDatedSetups(dated, search), [dated, search]);

  // Only the first rows are drawn; the rest follow as the list scrolls.
  const shownGroups = useMemo(() => {
    // The budget runs through the groups in order: with a limit of 60 and groups of 50, 30 and 5
    // rows, they get 50, 10 and 0, and the last is dropped with its heading.
    let budget = rowLimit;
    return groups
      .map((group) => {
        const entries = group.entries.slice(0, Math.max(budget, 0));
        budget -= entries.length;
        return { ...group, entries };
      })
      .filter((group) => group.entries.length > 0);
  }, [groups, rowLimit]);

  // The status of the rows drawn, read when they are drawn.
  const shownIds = useMemo(
    () => shownGroups.flatMap((group) => group.entries.map((entry) => entry.id)),
    [shownGroups],
  );
  const statuses = useTradeSetupStatuses(shownIds, { enabled: isOpen, pageSize: rowsPerPage });

  // Counts the matches before the cut, so drawMoreRows can tell when every match is already drawn.
  const rowCount = useMemo(
    () => groups.reduce((count, group) => count + group.entries.length, 0),
    [groups],
  );
  // With 130 matches the limit goes 60, 120, 180 and then stays; returning the same number asks
  // for no further drawing.
  const drawMoreRows = () =>
    setRowLimit((limit) => (limit >= rowCount ? limit : limit + rowsPerPage));

  const onListScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // True within 200 px of the end, so more rows are added before the last drawn one is reached.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 200) drawMoreRows();
  };

  // Keys come faster than the list's scroll events: a held arrow key would stop at the last
  // row drawn. The rows are drawn in the key's own update, before the next key arrives.
  const listRef = useRef<HTMLDivElement>(null);
  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowDown" || !listRef.current) return;
    // cmdk keeps the highlight itself, so it is read back from the attributes it puts on its
    // items.
    const items = Array.from(listRef.current.querySelectorAll("[cmdk-item]"));
    const highlighted = items.findIndex((item) => item.getAttribute("aria-selected") === "true");
    // With 60 rows drawn, a highlight at index 49 or beyond draws more.
    if (highlighted >= items.length - 1 - keyReadAhead) drawMoreRows();
  };

  const choose = (setUp: HistoryEntry) => {
    void navigate({ to: "/chat/$setupId", params: { setupId: String(setUp.id) } });
    onClose();
  };

  const askToDelete = (setUp: HistoryEntry) => {
    onClose();
    setPending(setUp);
  };

  const confirmDeletion = () => {
    if (!pending) return;
    // Clearing pending closes the confirmation, so the set-up is kept in a constant for the
    // scheduling.
    const setUp = pending;
    setPending(undefined);
    scheduleDeletion(setUp);
  };

  return (
    <>
      <CommandDialog
        open={isOpen}
        onOpenChange={(open) => {
          if (!open) onClose();
        }}
        title="Trade Setup History"
        description="Search your trade setups"
        showCloseButton={false}
        className="rounded-xl sm:max-w-3xl"
        shouldFilter={false}
      >
        <CommandInput
          placeholder="Search trade setups..."
          value={search}
          onValueChange={(text) => {
            setSearch(text);
            // New text gives a new list, so drawing starts again at 60 rows instead of keeping a
            // limit grown by scrolling.
            setRowLimit(rowsPerPage);
          }}
          onKeyDown={onSearchKeyDown}
        />
        <TooltipProvider delayDuration={300}>
          <CommandList ref={listRef} className="max-h-[400px]" onScroll={onListScroll}>
            {history.isSuccess && <CommandEmpty>No trade setups found.</CommandEmpty>}
            {history.isPending && <ListNote>{texts.loading}</ListNote>}
            {history.isError && (
              <ListNote>
                {texts.listFailed}
                <RetryButton onRetry={() => void history.refetch()} />
              </ListNote>
            )}
            {shownGroups.map((group) => (
              <CommandGroup key={group.label} heading={group.label}>
                {group.entries.map((setUp) => (
                  <TradeSetupHistoryRow
                    key={setUp.id}
                    setUp={setUp}
                    status={statuses.byId.get(setUp.id)}
                    isHovered={hoveredId === setUp.id}
                    onHover={setHoveredId}
                    onChoose={choose}
                    onDelete={askToDelete}
                  />
                ))}
              </CommandGroup>
            ))}
          </CommandList>
        </TooltipProvider>
        {statuses.isError && (
          <ListNote className="border-t py-2">
            {texts.statusesFailed}
            <RetryButton onRetry={statuses.retry} />
          </ListNote>
        )}
        <div className="flex items-center gap-1 border-t px-3 py-2 text-xs text-muted-foreground">
          Press
          <kbd className="rounded border bg-muted px-1.5 py-0.5 font-mono text-[0.7rem]">
            {historyShortcut()}
          </kbd>
          to open history
        </div>
      </CommandDialog>
      <DeleteTradeSetupDialog
        symbol={pending?.symbol}
        isDeleting={isDeleting}
        onCancel={() => setPending(undefined)}
        onConfirm={confirmDeletion}
      />
    </>
  );
}
