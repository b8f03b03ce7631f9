import { useBlocker } from "@tanstack/react-router";
import { hasUnsavedWork } from "../../lib/trade-setup/unsaved-work";

/** Any move to another path, while the page holds changes not yet stored. */
const leavesUnsavedWork = ({
  current,
  next,
}: {
  current: { pathname: string };
  next: { pathname: string };
}): boolean => current.pathname !== next.pathname && hasUnsavedWork();

/**
 * Holds every way out of the page (links, the palette, Space, back and forward) while changes
 * are unsaved, until the user answers; a reload or a close of the window asks the browser's
 * own question instead. Answers the pending question, or null when none is open.
 */
export function useUnsavedWorkBlocker(): { leave: () => void; stay: () => void } | null {
  const blocker = useBlocker({
    shouldBlockFn: leavesUnsavedWork,
    enableBeforeUnload: hasUnsavedWork,
    withResolver: true,
  });
  return blocker.status === "blocked" ? { leave: blocker.proceed, stay: blocker.reset } : null;
}
