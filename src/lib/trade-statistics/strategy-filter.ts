import type { TradingContext } from "../../shared/trading-context-types";
import { strategyOfContext, type WithNodes } from "./context-nodes";

/** What the strategy rules read of a set-up. */
export type StrategySource = Pick<TradingContext, "strategy"> & WithNodes;

export const allStrategies = "all";

/** The distinct trimmed strategy names of the contexts, in character-code order. */
export function listStrategies(contexts: readonly StrategySource[]): string[] {
  const names = new Set<string>();
  for (const context of contexts) {
    const name = strategyOfContext(context).trim();
    if (name) names.add(name);
  }
  return [...names].sort();
}

/** The contexts of one strategy (trimmed names compared), or all of them for "all". */
export function filterByStrategy<Context extends StrategySource>(
  contexts: readonly Context[],
  selected: string,
): readonly Context[] {
  if (selected === allStrategies || selected === "") return contexts;
  return contexts.filter((context) => strategyOfContext(context).trim() === selected);
}
