// Shared by the host's default data and the interface's checklist.
import {
  STRATEGY_CATEGORIES,
  type StrategyCategoryValue,
} from "../../shared/strategy-categories.js";

export { STRATEGY_CATEGORIES, type StrategyCategoryValue };

export const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  [STRATEGY_CATEGORIES.SCALPING]: "Scalping",
  [STRATEGY_CATEGORIES.DAY_TRADING]: "Day Trading",
  [STRATEGY_CATEGORIES.SWING_TRADING]: "Swing Trading",
  [STRATEGY_CATEGORIES.POSITION_TRADING]: "Position Trading",
  other: "Other",
};

export const STRATEGY_CATEGORY_VALUES: readonly StrategyCategoryValue[] =
  Object.values(STRATEGY_CATEGORIES);

export interface StrategyCategoryOption {
  value: StrategyCategoryValue;
  label: string;
}

/** The four categories with their labels, for category pickers ("other" is none of them). */
export function getStrategyCategoryOptions(): StrategyCategoryOption[] {
  return STRATEGY_CATEGORY_VALUES.map((value) => ({
    value,
    label: CATEGORY_LABELS[value] ?? value,
  }));
}

export interface DefaultTemplate {
  id: string;
  name: string;
  category: StrategyCategoryValue;
  tasks: readonly string[];
}

/** The five questions every default checklist asks. */
export const DEFAULT_CHECKLIST_TASKS: readonly string[] = [
  "Do I have a clear entry and exit level?",
  "What's my risk-to-reward ratio?",
  "Am I following my plan or my emotions?",
  "How much am I risking on this trade?",
  "What would make me exit early?",
];

/** The templates seeded into a journal that has none. */
export const DEFAULT_TEMPLATES: readonly DefaultTemplate[] = [
  { id: "default-checklist-scalping", category: STRATEGY_CATEGORIES.SCALPING },
  { id: "default-checklist-day", category: STRATEGY_CATEGORIES.DAY_TRADING },
  { id: "default-checklist-swing", category: STRATEGY_CATEGORIES.SWING_TRADING },
  { id: "default-checklist-position", category: STRATEGY_CATEGORIES.POSITION_TRADING },
].map((template) => ({ ...template, name: "Default Checklist", tasks: DEFAULT_CHECKLIST_TASKS }));

/** Layout of the checklist panel: heights in pixels, the delay in milliseconds. */
export const UI_CONSTANTS = {
  SCROLL_AREA_HEIGHT: 400,
  BOTTOM_INPUT_HEIGHT: 90,
  AUTO_SAVE_DELAY: 500,
  HEADER_SPACING: 36,
} as const;

export const EMPTY_STATE_CONFIG = {
  title: "Ready to Plan",
  description:
    "Choose a template above or add tasks manually below to create your strategy checklist.",
} as const;
