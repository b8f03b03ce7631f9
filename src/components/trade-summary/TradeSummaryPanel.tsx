/*
 * Shows how one trade stands: a summary sentence, the realized P&L and R, and the confluences.
 * Nodes come live from the flow store and everything else from the `tradingContext` prop; the two
 * are matched by set-up id and turned into one stats object that feeds both the sentence and the
 * figures. Without a context the panel shows only an empty message.
 */
import { BarChart3, FileText } from "lucide-react";
import { useMemo } from "react";
import { formatCurrency } from "../../lib/format-currency";
import { formatRounded2 } from "../../lib/trade-calculations/round2";
import type { WorkspaceTradingContext } from "../../lib/trade-summary/build-trading-context";
import { generateTradeSummary } from "../../lib/trade-summary/generate-trade-summary";
import { computeTradeSummaryStats } from "../../lib/trade-summary/trade-summary-stats";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import type { FlowNode } from "../../shared/trade-flow-types";
import { cn } from "../../lib/cn";
import { Badge } from "../ui/badge";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";

export interface TradeSummaryPanelProps {
  /**
   * The stats are memoized on this object's identity, so a caller that builds a new one on each
   * render has them computed each time.
   */
  tradingContext?: WorkspaceTradingContext;
}

/** Beyond this many confluences a "+n more" line follows the box. */
const countedConfluences = 8;
/**
 * One shared array, because a new `[]` inside the store selector would be a different reference on
 * every read, which causes needless renders and defeats the memo on `nodes`.
 */
const noNodes: FlowNode[] = [];

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="space-y-1.5">
      <h4 className="text-xs font-medium tracking-wide text-muted-foreground uppercase">{title}</h4>
      {children}
    </section>
  );
}

/** Where the trade stands and how it went: the sentence, the P&L and R, the confluences. */
export function TradeSummaryPanel({ tradingContext }: TradeSummaryPanelProps) {
  // The store holds one set-up at a time and may still hold another than the context's. Its nodes
  // are used only when the ids agree, so figures of two trades never mix.
  const nodes = useTradeFlowStore((state) =>
    tradingContext && state.tradeSetupId === tradingContext.id ? state.nodes : noNodes,
  );
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const stats = useMemo(
    () => (tradingContext ? computeTradeSummaryStats(nodes, tradingContext) : null),
    [nodes, tradingContext],
  );
  // Testing both values also narrows their types for the rest of the function.
  if (!tradingContext || !stats) {
    return (
      <div className="flex h-full flex-col items-center justify-center gap-2 text-sm text-muted-foreground">
        <FileText className="size-6" aria-hidden="true" />
        No trade data available
      </div>
    );
  }
  // Fees and missed P&L can each be null on their own; either one turns the P&L into a button with
  // a tooltip, and with neither it is plain text. A negative missed P&L means the trade did better
  // than the plan: -20 is shown as "Extra P&L: $20.00", with the sign dropped.
  const { totalPnL, totalFees, missedPnL } = stats;
  const actualR = stats.actualR.actualR;
  // A total of exactly 0 is treated like no result and shown as "-", without colour. Realized R
  // differs: only null gives "-", while 0 is printed with a plus sign.
  const pnlShown = totalPnL !== null && totalPnL !== 0;
  // Only the plus is added here, as the currency format brings its own minus: 100 becomes
  // "+$100.00" and -80 becomes "-$80.00".
  const pnlText = pnlShown ? `${totalPnL >= 0 ? "+" : ""}${formatCurrency(totalPnL)}` : "-";
  // A percentage that is absent or 0 leaves out the bracket after "Fees paid"; 0.05 gives "Fees
  // paid (0.05%)".
  const fee = tradingContext.exchangeTradingFees;
  // Built once because it is placed either inside the tooltip's button or directly in the list.
  const pnlValue = (
    <span
      data-testid="realized-pnl"
      className={cn(
        "font-semibold tabular-nums",
        pnlShown &&
          (totalPnL >= 0
            ? "text-emerald-600 dark:text-emerald-400"
            : "text-red-600 dark:text-red-400"),
      )}
    >
      {pnlText}
    </span>
  );
  // Each text gets a badge, and the box clips those beyond its height. The "+n more" line counts
  // from the fixed limit of 8, not from what fits: 12 texts give "+4 more", 8 give no line. The
  // index is part of the key because the same text may occur twice.
  const confluences = tradingContext.confluences;
  return (
    <div className="flex h-full flex-col gap-3 overflow-hidden">
      <header className="flex items-center gap-2">
        <BarChart3 className="size-5 text-primary" aria-hidden="true" />
        <div>
          <h3 className="text-sm leading-tight font-semibold">Trade Summary</h3>
          <p className="text-xs text-muted-foreground">Key metrics and statistics</p>
        </div>
      </header>
      <div className="min-h-0 flex-1 space-y-3 overflow-y-auto pr-1">
        <Section title="Summary">
          <p className="text-sm" data-testid="trade-summary-text">
            {generateTradeSummary(stats, tradingContext)}
          </p>
        </Section>
        <Section title="Performance">
          <dl className="grid grid-cols-2 gap-2 text-sm">
            <div>
              <dt className="text-xs text-muted-foreground">Realized P&amp;L</dt>
              <dd>
                {totalFees !== null || missedPnL !== null ? (
                  <Tooltip>
                    <TooltipTrigger asChild>
                      <button type="button" className="cursor-help">
                        {pnlValue}
                      </button>
                    </TooltipTrigger>
                    <TooltipContent className="max-w-64 space-y-1">
                      {totalFees !== null && (
                        <p>
                          Fees paid{fee ? ` (${fee}%)` : ""}: {formatCurrency(totalFees)}
                        </p>
                      )}
                      {missedPnL !== null && (
                        <>
                          <p>
                            {missedPnL < 0 ? "Extra P&L:" : "Missed P&L:"}{" "}
                            {formatCurrency(Math.abs(missedPnL))}
                          </p>
                          <p className="opacity-80">
                            Missed pnl is calculated based on what would have happened if you had
                            followed the plan. Outcome selected in reflection node.
                          </p>
                        </>
                      )}
                    </TooltipContent>
                  </Tooltip>
                ) : (
                  pnlValue
                )}
              </dd>
            </div>
            <div>
              <dt className="text-xs text-muted-foreground">Realized R</dt>
              <dd className="font-semibold tabular-nums" data-testid="realized-r">
                {actualR === null ? "-" : `${actualR >= 0 ? "+" : ""}${formatRounded2(actualR)}R`}
              </dd>
            </div>
          </dl>
        </Section>
        <Section title="Confluences">
          {confluences.length === 0 ? (
            <p className="text-sm text-muted-foreground">No confluences</p>
          ) : (
            <>
              <div className="flex max-h-[3.25rem] flex-wrap gap-1 overflow-hidden">
                {confluences.map((text, index) => (
                  <Badge key={`${index}-${text}`} variant="secondary">
                    {text}
                  </Badge>
                ))}
              </div>
              {confluences.length > countedConfluences && (
                <p className="text-xs text-muted-foreground">
                  +{confluences.length - countedConfluences} more
                </p>
              )}
            </>
          )}
        </Section>
      </div>
    </div>
  );
}
