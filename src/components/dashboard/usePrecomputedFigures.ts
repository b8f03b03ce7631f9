import { useEffect, useRef } from "react";
import { precomputeContextFigures } from "../../lib/trade-statistics/precompute-context-figures";
import type { TradingContext } from "../../shared/trading-context-types";

/** Contexts worked out between two looks at the time left. */
const sliceLength = 200;

const whenIdle = (step: (deadline?: IdleDeadline) => void) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(step, { timeout: 1_000 })
    : window.setTimeout(step, 0);

const cancelIdle = (handle: number) =>
  typeof cancelIdleCallback === "function" ? cancelIdleCallback(handle) : clearTimeout(handle);

/**
 * Works out each context's own figures while the page is idle, as a list read page after
 * page grows, so that the widgets' intake of the whole list costs only their sums.
 */
export function usePrecomputedFigures(contexts: readonly TradingContext[]): void {
  const done = useRef(0);
  useEffect(() => {
    // A list that is not the one worked on grown longer starts again.
    if (contexts.length < done.current) done.current = 0;
    let handle: number | undefined;
    const step = (deadline?: IdleDeadline) => {
      do {
        const end = Math.min(done.current + sliceLength, contexts.length);
        for (let index = done.current; index < end; index++) {
          precomputeContextFigures(contexts[index]!);
        }
        done.current = end;
      } while (done.current < contexts.length && (deadline?.timeRemaining() ?? 0) > 0);
      if (done.current < contexts.length) handle = whenIdle(step);
    };
    if (done.current < contexts.length) handle = whenIdle(step);
    return () => {
      if (handle !== undefined) cancelIdle(handle);
    };
  }, [contexts]);
}
