import { useNavigate } from "@tanstack/react-router";
import { useCallback, useEffect, useState } from "react";
import { isInteractiveTarget } from "../../lib/keyboard-targets";
import { useTradeSetupHistory } from "../../lib/queries";
import { spaceNavigationTarget } from "../../lib/trade-setup/space-navigation-target";
import { hasUnsavedWork } from "../../lib/trade-setup/unsaved-work";

const openDialogs = '[role="dialog"], [role="alertdialog"]';

/**
 * Space and Shift+Space step to the next older and newer set-up. Keys meant for a focused
 * control or an open dialog are left alone, and unsaved work is never dropped: with some, the
 * move waits for the user's answer (`leaveRequest`).
 */
export function useSetupSpaceNavigation(currentSetupId: number | null) {
  const { data: setups } = useTradeSetupHistory();
  const navigate = useNavigate();
  const [pendingTarget, setPendingTarget] = useState<number | null>(null);

  const go = useCallback(
    (target: number) =>
      void navigate({ to: "/chat/$setupId", params: { setupId: String(target) } }),
    [navigate],
  );

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (isInteractiveTarget(event.target) || document.querySelector(openDialogs)) return;
      if (event.code !== "Space") return;
      event.preventDefault();
      const target = spaceNavigationTarget(setups ?? [], currentSetupId, event.shiftKey);
      if (target === undefined || target === currentSetupId) return;
      if (hasUnsavedWork()) setPendingTarget(target);
      else go(target);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [setups, currentSetupId, go]);

  return {
    leaveRequest: pendingTarget === null ? null : { target: pendingTarget },
    confirmLeave: () => {
      if (pendingTarget !== null) go(pendingTarget);
      setPendingTarget(null);
    },
    cancelLeave: () => setPendingTarget(null),
  };
}
