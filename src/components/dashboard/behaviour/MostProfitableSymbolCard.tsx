/*
 * Shows a symbol as the figure and its total profit in US dollars as the footer. The footer is
 * rendered whether or not the symbol is, so a card without data reads $0.00 under the placeholder
 * icon.
 */
import { TrendingUpIcon } from "lucide-react";
import { AnimatedNumber } from "../../ui/animated-number";
import { AnalyticsCardEmptyState, AnalyticsCardText } from "../stat-cards/AnalyticsCard";
import { TopCardFrame } from "./TopCardFrame";

export interface MostProfitableSymbolCardProps {
  symbol?: string;
  totalPnl?: number;
  className?: string;
}

export function MostProfitableSymbolCard({
  symbol,
  totalPnl,
  className,
}: MostProfitableSymbolCardProps) {
  // A missing total becomes 0 and fails the `total > 0` test below. A symbol with a total of -50
  // is hidden too, while the footer still shows the loss.
  const total = totalPnl ?? 0;
  return (
    <TopCardFrame
      data-slot="most-profitable-symbol-card"
      title="Most Profitable"
      description="Symbol"
      className={className}
      footer={
        <AnimatedNumber
          value={total}
          locales="en-US"
          format={{ style: "currency", currency: "USD" }}
          className="font-mono"
        />
      }
    >
      {symbol && total > 0 ? (
        <AnalyticsCardText size="4xl" weight="black" className="font-mono uppercase">
          {symbol}
        </AnalyticsCardText>
      ) : (
        <AnalyticsCardEmptyState icon={TrendingUpIcon} />
      )}
    </TopCardFrame>
  );
}
