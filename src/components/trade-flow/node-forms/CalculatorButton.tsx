/*
 * Runs the caller's calculation on a click and, if that reports a result, swaps the calculator
 * icon for a check until a timer switches it back. The calculated flag drives the icon, the label
 * and the disabled state together.
 */
import { useEffect, useState } from "react";
import { Calculator, Check } from "lucide-react";
import { Button } from "../../ui/button";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "../../ui/tooltip";
import { nodeFormTexts } from "./node-form-texts";

const confirmationMs = 1500;

export interface CalculatorButtonProps {
  /** Fills the fields; true when the calculation gave a result. */
  onCalculate: () => boolean;
}

/** Fills a profit field from the flow; a green check confirms a result for a moment. */
export function CalculatorButton({ onCalculate }: CalculatorButtonProps) {
  const [calculated, setCalculated] = useState(false);
  // Starts the countdown when the flag turns true; the cleanup cancels it on unmount. As the
  // button is disabled for those 1500 ms, clicks cannot stack up timers.
  useEffect(() => {
    if (!calculated) return;
    const timer = setTimeout(() => setCalculated(false), confirmationMs);
    return () => clearTimeout(timer);
  }, [calculated]);
  return (
    <TooltipProvider delayDuration={0}>
      <Tooltip>
        <TooltipTrigger asChild>
          <Button
            type="button"
            variant="ghost"
            size="fit"
            className="size-8"
            disabled={calculated}
            aria-label={calculated ? nodeFormTexts.calculated : nodeFormTexts.calculate}
            onClick={() => {
              // A false result leaves the button as it is, so the user can click again at once.
              if (onCalculate()) setCalculated(true);
            }}
          >
            {calculated ? (
              <Check className="text-green-600" aria-hidden="true" />
            ) : (
              <Calculator aria-hidden="true" />
            )}
          </Button>
        </TooltipTrigger>
        <TooltipContent>{nodeFormTexts.calculate}</TooltipContent>
      </Tooltip>
    </TooltipProvider>
  );
}
