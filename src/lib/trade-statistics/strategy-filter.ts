import type { TradingContext } from "../../shared/trading-context-types";
import { strategyOfContext } from "./context-nodes";

export const allStrategies = "all";

/** The distinct trimmed strategy names of the contexts, in character-code order. */
export function listStrategies(contexts: readonly TradingContext[]): string[] {
  const names = new Set<string>();
  for (const context of contexts) {
    const name = strategyOfContext(context).trim();
    if (name) names.add(name);
  }
  return [...names].sort();
}

/** The contexts of one strategy (trimmed names compared), or all of them for "all". */
export function filterByStrategy<Context extends TradingContext>(
  contexts: readonly Context[],
  selected: string,
): readonly Context[] {
  if (selected === allStrategies || selected === "") return contexts;
  return contexts.filter((context) => strategyOfContext(context).trim() === selected);
}
