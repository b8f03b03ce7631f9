/*
 * Shows a form that turns risk, stop loss and fee into a position size on each keystroke. The
 * fields are kept as typed text in one state object, and the size is derived from it on every
 * render, so the two cannot drift apart. Risk and fee are also written to local storage on change
 * and read back at the next mount; the stop loss starts blank each time.
 */
import { useId, useState } from "react";
import { InfoIcon } from "lucide-react";
import { formatCurrency } from "../../lib/format-currency";
import { Button } from "../ui/button";
import { Input } from "../ui/input";
import { Label } from "../ui/label";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";
import {
  defaultFeePercentage,
  readCalculatorSettings,
  storeCalculatorSettings,
} from "./calculator-settings";
import {
  calculatePositionSize,
  calculateTradingFees,
  type PositionSizeInput,
} from "./position-size";

/**
 * Display text only. The calculation lives in calculatePositionSize, so a change to the formula
 * there has to be repeated here.
 */
const formulaText = "Position Size = Risk / (( SL / 100 ) + ( Fee / 100 × 2 ))";

/**
 * Only a missing setting falls back to the default.
 */
function initialInput(): PositionSizeInput {
  const stored = readCalculatorSettings();
  return {
    riskAmount: stored.riskAmount ?? "",
    stopLossPercentage: "",
    feePercentage: stored.feePercentage ?? defaultFeePercentage,
  };
}

/**
 * Clearing uses the default fee, not the remembered one.
 */
const clearedInput: PositionSizeInput = {
  riskAmount: "",
  stopLossPercentage: "",
  feePercentage: defaultFeePercentage,
};

/** How large a position may be so that a stop-loss hit, fees included, loses the chosen risk. */
export function PositionSizeCalculator() {
  // Passing the function itself, not its result, makes React read storage once at mount instead of
  // on every render.
  const [input, setInput] = useState(initialInput);
  // A per-instance prefix keeps each label tied to its own input if two calculators are on one
  // page.
  const fieldId = useId();
  // Undefined while a required field is blank or a value is out of range, which hides the result
  // box below.
  const size = calculatePositionSize(input);

  // The new input is built first so that state and storage get the same values; reading `input`
  // after setInput would still give the old text.
  const change = (field: keyof PositionSizeInput, text: string) => {
    const next = { ...input, [field]: text };
    setInput(next);
    if (field !== "stopLossPercentage") {
      storeCalculatorSettings({ riskAmount: next.riskAmount, feePercentage: next.feePercentage });
    }
  };

  // The blank risk does not erase the stored one, because saving skips blank fields. The form
  // looks empty now, but the old risk returns at the next opening, while the fee is saved as the
  // default.
  const clear = () => {
    setInput(clearedInput);
    storeCalculatorSettings(clearedInput);
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, so React would remount the input and typing would lose focus. The min
  // and max attributes do not stop out-of-range typing; calculatePositionSize rejects such values.
  const field = (
    name: keyof PositionSizeInput,
    label: string,
    placeholder: string,
    max?: number,
  ) => (
    <div className="grid gap-1.5">
      <Label htmlFor={`${fieldId}-${name}`}>{label}</Label>
      <Input
        id={`${fieldId}-${name}`}
        type="number"
        inputMode="decimal"
        step="0.01"
        min={0}
        max={max}
        placeholder={placeholder}
        autoFocus={name === "riskAmount"}
        value={input[name]}
        onChange={(event) => change(name, event.target.value)}
      />
    </div>
  );

  return (
    <div data-slot="position-size-calculator" className="grid gap-4">
      <div className="grid gap-1">
        <div className="flex items-center gap-2">
          <h2 className="text-base font-semibold">Position Size Calculator</h2>
          <Tooltip>
            <TooltipTrigger asChild>
              <button
                type="button"
                aria-label="Formula"
                className="text-muted-foreground hover:text-foreground"
              >
                <InfoIcon className="size-4" />
              </button>
            </TooltipTrigger>
            <TooltipContent side="bottom">{formulaText}</TooltipContent>
          </Tooltip>
        </div>
        <p className="text-sm text-muted-foreground">
          Calculate your position size based on risk and stop loss
        </p>
      </div>
      {field("riskAmount", "Risk Amount (USD)", "100")}
      <div className="grid grid-cols-2 gap-3">
        {field("stopLossPercentage", "Stop Loss (%)", "2", 100)}
        {field("feePercentage", "Trading Fee (%)", "0.55", 100)}
      </div>
      {size !== undefined && (
        <div
          data-slot="position-size-result"
          className="grid gap-1 rounded-md border bg-muted/50 p-3"
        >
          <span className="text-sm text-muted-foreground">Estimated Position Size</span>
          <span className="text-2xl font-semibold tabular-nums">{formatCurrency(size)}</span>
          <span className="text-xs text-muted-foreground">
            Trading Fees (Entry + Exit):{" "}
            {formatCurrency(calculateTradingFees(size, input.feePercentage))}
          </span>
        </div>
      )}
      <Button variant="outline" onClick={clear}>
        Clear
      </Button>
    </div>
  );
}
