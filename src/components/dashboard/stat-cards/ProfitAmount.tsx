import { formatCurrency } from "../../../lib/format-currency";
import { cn } from "../../../lib/cn";

export interface ProfitAmountProps {
  amount: number;
  className?: string;
}

/** A money figure, green at 0 or more and red below 0. */
export function ProfitAmount({ amount, className }: ProfitAmountProps) {
  return (
    <span
      className={cn(
        amount >= 0 ? "text-emerald-600 dark:text-emerald-400" : "text-red-600 dark:text-red-400",
        className,
      )}
    >
      {formatCurrency(amount)}
    </span>
  );
}
