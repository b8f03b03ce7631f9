/*
 * Shows one profit figure for the selected range and lets the user mask it or switch it between
 * actual and planned profit. The trades and range go through computeTotalProfit, which returns
 * both profits and the win rate together, so switching modes only picks another number and
 * computes nothing again. The two switches live in stored settings and therefore survive a reload,
 * while the figures come from the props. The header, the figure and the footer all read the same
 * mode flag, which keeps title, number and caption in step.
 */
import { EyeIcon, EyeOffIcon, TargetIcon, WalletIcon } from "lucide-react";
import { useMemo, type ReactNode } from "react";
import { cn } from "../../../lib/cn";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { computeTotalProfit } from "../../../lib/trade-statistics/profit-stats";
import type { TradingContext } from "../../../shared/trading-context-types";
import { AnimatedNumber } from "../../ui/animated-number";
import { Button } from "../../ui/button";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "../../ui/tooltip";
import { rangeText } from "../dashboard-texts";
import { pnlVisibilitySetting, profitModeSetting } from "./stored-view-settings";
import { useStoredViewSetting } from "./useStoredViewSetting";

export interface TotalProfitCardProps {
  tradingContexts: readonly TradingContext[];
  /**
   * Used twice: it limits the trades that are counted and goes into the subtitle.
   */
  dateRange: DateRange | undefined;
  /**
   * Goes into the subtitle only; changing it alone leaves the figures as they are.
   */
  period: string | undefined;
}

/**
 * Serves as the tip of the target button in actual mode and as the footer in expected mode.
 */
const plannedProfitText = "Profit if always stuck to the plan";
const usd = { style: "currency", currency: "USD" } as const;
/**
 * The hover class repeats the colour so that an active toggle stays orange under the pointer.
 */
const onlyOrange = "text-orange-500 hover:text-orange-500";

function CardToggle(props: {
  /**
   * Also becomes the button's accessible name, since its content is just an icon. It says what the
   * next click does, not what is shown now.
   */
  tip: string;
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button
          variant="ghost"
          size="icon"
          aria-label={props.tip}
          className={cn("size-8 rounded-full", props.active && onlyOrange)}
          onClick={props.onClick}
        >
          {props.children}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{props.tip}</TooltipContent>
    </Tooltip>
  );
}

/** The realised (or plan-kept) profit of the range, which the trader can hide. */
export function TotalProfitCard({ tradingContexts, dateRange, period }: TotalProfitCardProps) {
  // Starts as true when nothing usable is stored, so a new user sees the figure.
  const [visible, setVisible] = useStoredViewSetting(pnlVisibilitySetting);
  const [expected, setExpected] = useStoredViewSetting(profitModeSetting);
  // Both dependencies are compared by reference, so a caller that builds a new array or range on
  // each render makes this run each time.
  const { actualProfit, plannedProfit, winRate } = useMemo(
    () => computeTotalProfit(tradingContexts, dateRange),
    [tradingContexts, dateRange],
  );
  // Hiding replaces the large figure with dots, while the footer keeps its win rate. That rate is
  // divided by 100 because the percent format multiplies by 100: 62.5 becomes 0.625 and prints as
  // 62.5%.
  return (
    <section
      data-slot="total-profit-card"
      className="flex h-full flex-col gap-4 rounded-xl border bg-card bg-[radial-gradient(circle_at_top_right,var(--muted),transparent_60%)] p-4 text-card-foreground"
    >
      <header className="flex items-start gap-3">
        <span className="flex size-9 items-center justify-center rounded-lg bg-zinc-900 text-white dark:bg-zinc-800">
          <WalletIcon aria-hidden className="size-4" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="text-base font-semibold">
            {expected ? "Expected Profit" : "Total Profit"}
          </h2>
          <p className="text-sm text-muted-foreground">{rangeText(dateRange, period)}</p>
        </div>
        <TooltipProvider delayDuration={50}>
          <CardToggle
            tip={visible ? "Hide profit numbers" : "Show profit numbers"}
            active={!visible}
            onClick={() => setVisible(!visible)}
          >
            {visible ? <EyeIcon /> : <EyeOffIcon />}
          </CardToggle>
          <CardToggle
            tip={expected ? "Show actual profit" : plannedProfitText}
            active={expected}
            onClick={() => setExpected(!expected)}
          >
            <TargetIcon />
          </CardToggle>
        </TooltipProvider>
      </header>
      <div
        data-slot="total-profit-figure"
        className="flex flex-1 items-center justify-center font-mono text-4xl font-bold"
      >
        {visible ? (
          <AnimatedNumber
            value={expected ? plannedProfit : actualProfit}
            locales="en-US"
            format={usd}
          />
        ) : (
          <span aria-label="Profit hidden">••••••</span>
        )}
      </div>
      <footer className="text-center text-sm text-muted-foreground">
        {expected ? (
          plannedProfitText
        ) : (
          <>
            Win rate of{" "}
            <AnimatedNumber
              value={winRate / 100}
              locales="en-US"
              format={{ style: "percent", minimumFractionDigits: 1, maximumFractionDigits: 1 }}
              className="font-mono font-medium text-foreground"
            />{" "}
            in this period
          </>
        )}
      </footer>
    </section>
  );
}
