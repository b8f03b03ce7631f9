import { useEffect, useRef, useState } from "react";

/**
 * `value`, passed on at most once per `intervalMs` while it keeps changing, the latest one
 * always last; passed on at once when `settled`.
 */
export function useThrottledValue<T>(value: T, intervalMs: number, settled: boolean): T {
  const [shown, setShown] = useState(value);
  const lastShownAt = useRef(0);
  useEffect(() => {
    const wait = settled ? 0 : lastShownAt.current + intervalMs - Date.now();
    const show = () => {
      lastShownAt.current = Date.now();
      setShown(() => value);
    };
    if (wait <= 0) {
      show();
      return;
    }
    const timer = setTimeout(show, wait);
    return () => clearTimeout(timer);
  }, [value, intervalMs, settled]);
  return shown;
}
