import type { StrategyCategoryValue } from "./strategy-categories.js";

/** The trading category of a template (the store does not check it). */
export type StrategyCategory = StrategyCategoryValue;

/** A reusable checklist template: a named list of task texts. */
export interface StrategyTemplate {
  id: number;
  name: string;
  category: StrategyCategory;
  tasks: string[];
  createdAt: string;
  updatedAt: string;
}

export interface NewStrategyTemplate {
  name: string;
  category: StrategyCategory;
  tasks: readonly string[];
}

/** One line of a checklist. */
export interface StrategyChecklistItem {
  id: number;
  checklistId: number;
  text: string;
  completed: boolean;
  sortOrder: number;
  createdAt: string;
  updatedAt: string;
}

/** The checklist of one trade set-up, with its lines in order. */
export interface StrategyChecklist {
  id: number;
  tradeSetupId: number;
  templateId?: number;
  template?: StrategyTemplate;
  name: string;
  items: StrategyChecklistItem[];
  createdAt: string;
  updatedAt: string;
}

export interface StrategyChecklistItemInput {
  text: string;
  completed: boolean;
  /** The line's position in its list (from 0) when absent. */
  sortOrder?: number;
}

/** A whole checklist as one save writes it. */
export interface StrategyChecklistSave {
  name: string;
  /**
   * On creation, absent, null and 0 give no template. On an existing checklist, absent and
   * null keep its template, 0 clears it and another id links that template.
   */
  templateId?: number | null;
  /** The complete new list of lines. */
  items: readonly StrategyChecklistItemInput[];
}
