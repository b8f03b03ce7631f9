/*
 * Keeps the dashboard's date choice in React state, seeded from browser storage. A choice raises
 * the loading flag, replaces the selection, saves it and restarts a 100 ms timer that lowers the
 * flag again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import type { DatePresetId } from "./date-range-presets";
import { loadStoredDateRange, storeDateSelection } from "./stored-date-range";

const settleMs = 100;

export interface DashboardDateRange {
  dateRange: DateRange | undefined;
  period: DatePresetId | undefined;
  isLoading: boolean;
  setDateRange: (range: DateRange | undefined, period?: DatePresetId) => void;
}

/** The picker's selection, restored from storage at first use and written on every choice. */
export function useDashboardDateRange(): DashboardDateRange {
  const [selection, setSelection] = useState(() => loadStoredDateRange());
  const [isLoading, setIsLoading] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Unmounting cancels the pending timer, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const setDateRange = useCallback((range: DateRange | undefined, period?: DatePresetId) => {
    setIsLoading(true);
    setSelection({ dateRange: range, period });
    storeDateSelection(range, period);
    // Two choices 60 ms apart leave one timer running, so the flag falls 100 ms after the second
    // choice.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setIsLoading(false), settleMs);
  }, []);

  return { dateRange: selection.dateRange, period: selection.period, isLoading, setDateRange };
}
