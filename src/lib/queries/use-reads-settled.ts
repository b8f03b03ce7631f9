import { useIsFetching } from "@tanstack/react-query";
import { useEffect, useState } from "react";

/**
 * True once no query has been reading for `quietMs`, and from then on: what can wait (a
 * list read ahead for a closed palette) is asked for after what the page shows.
 */
export function useReadsSettled(quietMs = 300): boolean {
  const reading = useIsFetching() > 0;
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || reading) return;
    const timer = setTimeout(() => setSettled(true), quietMs);
    return () => clearTimeout(timer);
  }, [reading, settled, quietMs]);
  return settled;
}
