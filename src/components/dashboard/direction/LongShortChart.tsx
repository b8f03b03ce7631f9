/*
 * Draws long against short set-ups as a ring with the trade count in its centre and a tooltip for
 * each slice. computeLongShortStats supplies slices and total, and the total then steers the rest:
 * above zero the real slices, tooltip and animation are used, otherwise a faint placeholder ring.
 * The footer text is worked out from the same total, the range and the period.
 */
import { useMemo } from "react";
import { Cell, Label, Pie, PieChart, Tooltip } from "recharts";
import { cn } from "../../../lib/cn";
import {
  computeLongShortStats,
  type DirectionSlice,
} from "../../../lib/trade-statistics/direction-stats";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { formatCurrency } from "../../../lib/format-currency";
import type { TradingContext } from "../../../shared/trading-context-types";
import { ChartContainer } from "../../ui/chart";
import type { ChartConfig } from "../../ui/chart-config";
import { StatisticsPanel } from "../stat-cards/StatisticsPanel";
import { longShortFooterText } from "./long-short-footer";

const directionChartConfig = {
  value: { label: "Trades", color: "var(--chart-3)" },
} satisfies ChartConfig;

export interface LongShortChartProps {
  tradingContexts: readonly TradingContext[];
  dateRange: DateRange | undefined;
  period: string | undefined;
}

/** The faint ring drawn while the range holds no trade. */
const emptySlices: DirectionSlice[] = [
  { label: "Long", value: 10, fill: "var(--foreground)", pnl: 0 },
  { label: "Short", value: 10, fill: "var(--foreground)", pnl: 0 },
];

/**
 * Whole-number percentage of the total; the zero check avoids dividing by zero. Each share is
 * rounded alone, so the two may not add up to 100: 1 and 7 of 8 are 12.5 and 87.5, shown as 13 and
 * 88.
 */
function sliceShare(slice: DirectionSlice, total: number): number {
  return total === 0 ? 0 : Math.round((slice.value / total) * 100);
}

/**
 * The three colour conditions exclude one another, so a P&L of exactly 0 gets the muted colour,
 * not the profit one.
 */
function SliceTooltip({ slice, total }: { slice: DirectionSlice; total: number }) {
  return (
    <div className="rounded-lg border bg-background px-2.5 py-1.5 text-xs shadow-xl">
      <p>
        <span className="font-bold">{slice.label}</span> {slice.value} ({sliceShare(slice, total)}
        %)
      </p>
      <p
        className={cn(
          "font-mono",
          slice.pnl > 0 && "text-emerald-600 dark:text-emerald-400",
          slice.pnl < 0 && "text-red-600 dark:text-red-400",
          slice.pnl === 0 && "text-muted-foreground",
        )}
      >
        {formatCurrency(slice.pnl)}
      </p>
    </div>
  );
}

/**
 * Must be rendered inside the Pie, whose view box gives it the centre to draw at.
 */
function CentreLabel({ total }: { total: number }) {
  return (
    <Label
      content={({ viewBox }) => {
        // Recharts view boxes come in a cartesian and a polar form, and only the polar one has cx.
        // The check narrows the type and draws nothing when there is no centre.
        if (!viewBox || !("cx" in viewBox)) return null;
        const { cx = 0, cy = 0 } = viewBox;
        // The count sits on the centre point and the word 24 units below it, so a centre at y 144
        // puts the word at 168.
        return (
          <text x={cx} y={cy} textAnchor="middle" dominantBaseline="middle">
            <tspan x={cx} y={cy} className="fill-foreground font-mono text-3xl font-bold">
              {total.toLocaleString("en-US")}
            </tspan>
            <tspan x={cx} y={cy + 24} className="fill-muted-foreground text-sm">
              Trades
            </tspan>
          </text>
        );
      }}
    />
  );
}

/** "LONG vs SHORT": long against short set-ups as a ring, with their P&L. */
export function LongShortChart({ tradingContexts, dateRange, period }: LongShortChartProps) {
  const { slices, total } = useMemo(
    () => computeLongShortStats(tradingContexts, dateRange),
    [tradingContexts, dateRange],
  );
  // With a total of 0 the placeholder's two equal values draw two halves at 0.2 opacity. The
  // tooltip is left out then, so those made-up values of 10 are never shown as trades, while the
  // centre still reads 0.
  return (
    <StatisticsPanel
      data-slot="long-short-chart"
      title="LONG vs SHORT"
      subtitle="Profit by trade direction"
      footer={longShortFooterText(dateRange, period, total)}
    >
      <ChartContainer config={directionChartConfig} className="mx-auto aspect-square h-72 min-h-72">
        <PieChart>
          {total > 0 && (
            <Tooltip
              cursor={false}
              content={({ active, payload }) => {
                // Recharts wraps the hovered datum, so the slice itself lies one payload further
                // in. The cast is unchecked and relies on the Pie's data being DirectionSlice
                // objects.
                const slice = payload?.[0]?.payload as DirectionSlice | undefined;
                return active && slice ? <SliceTooltip slice={slice} total={total} /> : null;
              }}
            />
          )}
          <Pie
            data={total > 0 ? slices : emptySlices}
            dataKey="value"
            nameKey="label"
            innerRadius={70}
            strokeWidth={5}
            isAnimationActive={total > 0}
          >
            {(total > 0 ? slices : emptySlices).map((slice) => (
              <Cell key={slice.label} fill={slice.fill} fillOpacity={total > 0 ? 1 : 0.2} />
            ))}
            <CentreLabel total={total} />
          </Pie>
        </PieChart>
      </ChartContainer>
    </StatisticsPanel>
  );
}
