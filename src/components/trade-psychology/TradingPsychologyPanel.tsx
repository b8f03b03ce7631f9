/*
 * Sums up the feelings and discipline recorded in a set-up's flow and opens its notes. The nodes
 * come from the store hook and feed two places: the summary behind the rows and the button's
 * count, and the dialog, which builds its own entries from them. Only the dialog's open flag is
 * kept as local state.
 */
import { Brain, NotebookText } from "lucide-react";
import { useMemo, useState } from "react";
import { useSetupNodes } from "../../lib/trade-flow/use-setup-nodes";
import { buildPsychologySummary } from "../../lib/trade-notes/psychology-summary";
import { getEmotionEmoji, getPlanAdherenceEmoji } from "../trade-flow/node-forms/node-form-emoji";
import { Button } from "../ui/button";
import { AllNotesDialog } from "./AllNotesDialog";
import { PsychologyStatRow } from "./PsychologyStatRow";

export interface TradingPsychologyPanelProps {
  tradeSetupId: number;
}

/**
 * One group of rows under a shared title, with one row for each value.
 */
interface RowBlock {
  title: string;
  values: string[];
  /**
   * Looks up the emoji from the same label that the row shows as its value.
   */
  emojiOf: (label: string) => string;
  /**
   * Shown with "Not recorded" when `values` is empty.
   */
  placeholderEmoji: string;
}

/** Emotions at entry and exit, plan adherence, and the way into every note of the flow. */
export function TradingPsychologyPanel({ tradeSetupId }: TradingPsychologyPanelProps) {
  const nodes = useSetupNodes(tradeSetupId);
  // Recomputed only for another `nodes` array, not when the dialog opens or closes.
  const summary = useMemo(() => buildPsychologySummary(nodes), [nodes]);
  const [notesOpen, setNotesOpen] = useState(false);
  // The order here is the order on the card.
  const blocks: RowBlock[] = [
    {
      title: "Entry Emotion",
      values: summary.entryEmotions,
      emojiOf: getEmotionEmoji,
      placeholderEmoji: "🙂",
    },
    {
      title: "Exit Emotion",
      values: summary.exitEmotions,
      emojiOf: getEmotionEmoji,
      placeholderEmoji: "🤑",
    },
    {
      title: "Plan Adherence",
      values: summary.planAdherence,
      emojiOf: getPlanAdherenceEmoji,
      placeholderEmoji: "😎",
    },
  ];

  // Each block gives at least one row. Two entry emotions give two rows titled "Entry Emotion",
  // and no exit emotion gives one dimmed row. Labels can repeat within a block, so the keys use
  // the position and not the label.
  return (
    <section className="flex h-full min-h-0 flex-col gap-3" aria-labelledby="psychology-title">
      <header className="flex items-start gap-2">
        <Brain className="mt-0.5 size-4 shrink-0 text-muted-foreground" aria-hidden="true" />
        <div className="min-w-0">
          <h2 id="psychology-title" className="truncate text-sm font-semibold">
            Trading Psychology
          </h2>
          <p className="truncate text-xs text-muted-foreground">
            Emotional state and plan adherence
          </p>
        </div>
      </header>
      <div className="flex min-h-0 flex-1 flex-col gap-1.5 overflow-y-auto">
        {blocks.flatMap((block) =>
          block.values.length === 0
            ? [
                <PsychologyStatRow
                  key={block.title}
                  emoji={block.placeholderEmoji}
                  title={block.title}
                  value="Not recorded"
                  className="opacity-50"
                />,
              ]
            : block.values.map((label, index) => (
                <PsychologyStatRow
                  key={`${block.title}-${index}`}
                  emoji={block.emojiOf(label)}
                  title={block.title}
                  value={label}
                />
              )),
        )}
      </div>
      <Button
        variant="outline"
        className="w-full"
        disabled={summary.totalNotes === 0}
        onClick={(event) => {
          // The dialog cancels its own focus moves, so without this the button would keep the
          // focus behind the open dialog.
          event.currentTarget.blur();
          setNotesOpen(true);
        }}
      >
        <NotebookText aria-hidden="true" />
        {`View All Notes ${summary.totalNotes > 0 ? `(${summary.totalNotes})` : ""}`}
      </Button>
      <AllNotesDialog isOpen={notesOpen} onOpenChange={setNotesOpen} nodes={nodes} />
    </section>
  );
}
