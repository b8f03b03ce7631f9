/*
 * Computes four statistics from the same contexts and date range, one hook for each, and passes
 * every result to its own card. It holds no state, and the empty states are decided in the cards,
 * not here. The cards are returned in a fragment, so the parent's grid lays them out as its direct
 * children.
 */
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import type { TradingContext } from "../../../shared/trading-context-types";
import {
  useCanceledSetupsStats,
  useEmotionalStateStats,
  useMostProfitableSymbol,
  useTopConfluence,
} from "./behaviour-hooks";
import { CanceledSetupsCard } from "./CanceledSetupsCard";
import { EmotionalStateCard } from "./EmotionalStateCard";
import { MostProfitableSymbolCard } from "./MostProfitableSymbolCard";
import { TopConfluenceCard } from "./TopConfluenceCard";

export interface TopStatisticCardsProps {
  tradingContexts: readonly TradingContext[];
  dateRange: DateRange | undefined;
}

/** The four behaviour cards of the dashboard's two-by-two grid. */
export function TopStatisticCards({ tradingContexts, dateRange }: TopStatisticCardsProps) {
  // This result may be null, so its fields are read with `?.` below; the card then receives
  // undefined props and shows its placeholder.
  const emotion = useEmotionalStateStats(tradingContexts, dateRange);
  const confluence = useTopConfluence(tradingContexts, dateRange);
  const symbol = useMostProfitableSymbol(tradingContexts, dateRange);
  // This result is read without `?.`, so the hook has to return an object even when nothing was
  // canceled; the card handles a count of 0 itself.
  const canceled = useCanceledSetupsStats(tradingContexts, dateRange);
  return (
    <>
      <EmotionalStateCard
        title="Emotional State"
        subtitle="When entering winning trades"
        emoji={emotion?.emoji}
        emotionalState={emotion?.state}
        tradeCount={emotion?.tradeCount}
      />
      <TopConfluenceCard
        confluence={confluence?.confluence}
        occurrences={confluence?.occurrences}
        totalWinningTrades={confluence?.totalWinningTrades}
      />
      <MostProfitableSymbolCard symbol={symbol?.symbol} totalPnl={symbol?.totalPnl} />
      <CanceledSetupsCard
        canceledCount={canceled.canceledCount}
        mostCommonReason={canceled.mostCommonReason}
      />
    </>
  );
}
