/*
 * Adds icons to the shared trend and delta options for use in select fields. The icon elements are
 * made once at module load and reused, and values and labels still come from the shared lists.
 */
import { Minus, TrendingDown, TrendingUp } from "lucide-react";
import { deltaTrendOptions, marketTrendOptions } from "../../../shared/node-form-options";
import type { FormSelectOption } from "../../ui/form-select-field";

const rising = (colour: string) => <TrendingUp className={colour} aria-hidden="true" />;
const flat = <Minus className="text-muted-foreground" aria-hidden="true" />;

const trendIcons = {
  increasing: rising("text-green-600"),
  decreasing: <TrendingDown className="text-red-600" aria-hidden="true" />,
  neutral: flat,
};

/**
 * Both signs use the rising arrow because the delta grows either way; the colour alone tells
 * positive from negative.
 */
const deltaIcons = {
  "increasing-positive": rising("text-green-600"),
  "increasing-negative": rising("text-red-600"),
  neutral: flat,
};

/** The price and open-interest choices, each with its trend icon. */
export const marketTrendSelectOptions: readonly FormSelectOption[] = marketTrendOptions.map(
  (option) => ({ ...option, icon: trendIcons[option.value] }),
);

/** The delta choices, each with its icon. */
export const deltaSelectOptions: readonly FormSelectOption[] = deltaTrendOptions.map((option) => ({
  ...option,
  icon: deltaIcons[option.value],
}));
