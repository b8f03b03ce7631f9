/*
 * Edits a set-up's confluences as a local list of chips and writes the whole list back when the
 * user saves. Stored confluences are copied into the chips once loaded; typing, picking a
 * suggestion and removing a chip then change just this copy. Suggestions combine earlier
 * confluences with the colour names of the set-up's levels, and the list opens and closes with the
 * input's focus, text and Escape key.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { toast } from "sonner";
import type { PriceLevelRecord } from "../../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../../lib/database/ipc-client/use-logger";
import {
  useColors,
  useConfluences,
  useConfluenceSuggestions,
  useUpdateConfluences,
} from "../../../lib/queries";
import { ViewMainChartButton } from "../../chart-viewer/ViewMainChartButton";
import { useColorLabels } from "../../price-levels/useColorLabels";
import { Button } from "../../ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "../../ui/dialog";
import { ConfluenceBadge } from "./ConfluenceBadge";
import {
  addConfluenceChip,
  confluenceSuggestionEntries,
  type ConfluenceChip,
} from "./confluence-chips";
import { ConfluenceInput } from "./ConfluenceInput";
import { ConfluenceSuggestionList } from "./ConfluenceSuggestionList";
import { isEnterKey, stopAtInnerDialog } from "./keep-events-inside";

export interface ConfluencesDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  setupId: number;
  /** The set-up's visible levels, whose colour names are offered. */
  priceLevels: readonly PriceLevelRecord[];
  imageUrl: string | undefined;
  symbol: string | undefined;
}

/**
 * Leaving the input by clicking a suggestion blurs it first. The 150 ms keep the list mounted long
 * enough for that click to arrive.
 */
const hideDelayMs = 150;
/**
 * One shared array, so the colour argument keeps its identity between renders while colours load;
 * a fresh [] would be a new value each time.
 */
const noColors: readonly { color: string; label: string }[] = [];

/** The set-up's confluences as chips, with suggestions; stored by "Save Confluences". */
export function ConfluencesDialog({
  isOpen,
  onOpenChange,
  setupId,
  priceLevels,
  symbol,
  imageUrl,
}: ConfluencesDialogProps) {
  const logger = useLogger();
  const stored = useConfluences(setupId);
  const suggestions = useConfluenceSuggestions();
  const colors = useColors();
  const updateConfluences = useUpdateConfluences();
  const { getColorLabel } = useColorLabels(colors.data ?? noColors, priceLevels);
  const [chips, setChips] = useState<ConfluenceChip[]>([]);
  const [text, setText] = useState("");
  // Starts hidden, and the dialog prevents its automatic focus on opening, so the list does not
  // pop up until the user focuses the input or types.
  const [showSuggestions, setShowSuggestions] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs whenever stored.data becomes a different object, and replaces the whole chip list then.
  // While the data is undefined the chips are left alone.
  useEffect(() => {
    if (stored.data) {
      setChips(
        stored.data.map((confluence) => ({ id: String(confluence.id), text: confluence.text })),
      );
    }
  }, [stored.data]);
  // Cancels a pending hide on unmount, so the timer does not outlive the component.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const entries = useMemo(() => {
    // The empty array makes flatMap drop levels whose colour has no label, and the Set removes
    // repeats: labels "Entry", none, "Entry" give just "Entry".
    const labels = priceLevels.flatMap((level) => getColorLabel(level.color) ?? []);
    return confluenceSuggestionEntries(suggestions.data ?? [], [...new Set(labels)]);
  }, [priceLevels, getColorLabel, suggestions.data]);

  const add = (typed: string) => {
    // Used for typed text and picked suggestions alike. The helper returns the next list and says
    // whether to empty the input. The time-based id serves as the chip's key and for removal; it
    // is not sent when saving.
    const next = addConfluenceChip(chips, typed, String(Date.now()));
    setChips(next.chips);
    if (next.clearInput) setText("");
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (isEnterKey(event)) {
      event.preventDefault();
      // Blank text adds nothing, but Enter's default action is prevented either way.
      if (text.trim() !== "") add(text);
    } else if (event.key === "Escape" && showSuggestions) {
      // With the list open, Escape is used up here to hide the list; with the list hidden, the
      // event passes on.
      event.preventDefault();
      event.stopPropagation();
      setShowSuggestions(false);
    }
  };

  const save = async () => {
    try {
      // Sends the complete list of texts, so an empty chip list is sent as an empty array. The
      // dialog closes after the write succeeds; on failure it stays open with the chips intact.
      await updateConfluences.mutateAsync({
        tradeSetupId: setupId,
        confluences: chips.map((chip) => chip.text),
      });
      toast.success("Confluences saved successfully!");
      onOpenChange(false);
    } catch (failure) {
      logger.error("Error saving confluences:", failure);
      toast.error("Failed to save confluences.");
    }
  };

  // Both sources must have loaded, since the entries mix them and would otherwise appear
  // incomplete. Typing and Enter work without them.
  const suggestionsReady = suggestions.data !== undefined && colors.data !== undefined;
  return (
    <Dialog open={isOpen} onOpenChange={onOpenChange}>
      <DialogContent
        onKeyDown={stopAtInnerDialog}
        onOpenAutoFocus={(event) => event.preventDefault()}
        className="sm:max-w-lg"
      >
        <DialogHeader>
          <DialogTitle>Confluences</DialogTitle>
          <DialogDescription>
            Add confluences for this <strong>{symbol}</strong> trade setup.
          </DialogDescription>
        </DialogHeader>
        <div className="flex min-h-8 flex-wrap gap-2">
          {chips.map((chip) => (
            <ConfluenceBadge
              key={chip.id}
              confluence={chip}
              onRemove={(id) => setChips(chips.filter((entry) => entry.id !== id))}
            />
          ))}
        </div>
        <div className="relative flex gap-2">
          <ViewMainChartButton imageUrl={imageUrl} className="order-last" />
          <ConfluenceInput
            value={text}
            onChange={(value) => {
              setText(value);
              setShowSuggestions(true);
            }}
            onKeyDown={onKeyDown}
            onFocus={() => {
              // Coming back to the input within the delay cancels the pending hide, which would
              // otherwise close the list just reopened.
              clearTimeout(hideTimer.current);
              setShowSuggestions(true);
            }}
            onBlur={() => {
              hideTimer.current = setTimeout(() => setShowSuggestions(false), hideDelayMs);
            }}
          />
          {showSuggestions && suggestionsReady && (
            <ConfluenceSuggestionList
              suggestions={entries}
              inputValue={text}
              existingConfluences={chips}
              onSelect={add}
            />
          )}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={updateConfluences.isPending} onClick={() => void save()}>
            {updateConfluences.isPending ? "Saving..." : "Save Confluences"}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
