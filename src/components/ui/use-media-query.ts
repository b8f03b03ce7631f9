/*
 * Reads a CSS media query as React state, taking its value from the browser's matchMedia on every
 * snapshot rather than keeping a copy.
 */
import { useCallback, useSyncExternalStore } from "react";

function queryMatches(query: string): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(query).matches;
}

/** Whether the page matches the media query; follows its changes. */
export function useMediaQuery(query: string): boolean {
  // Memoised on the query, because React subscribes again whenever it is handed a different
  // subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof window.matchMedia !== "function") return () => {};
      const list = window.matchMedia(query);
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
    [query],
  );
  const getSnapshot = useCallback(() => queryMatches(query), [query]);
  return useSyncExternalStore(subscribe, getSnapshot, () => false);
}
