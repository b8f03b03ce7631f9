import { useNavigate } from "@tanstack/react-router";
import { useEffect } from "react";
import { isInteractiveTarget } from "../../lib/keyboard-targets";
import { useTradeSetupHistory } from "../../lib/queries";
import { spaceNavigationTarget } from "../../lib/trade-setup/space-navigation-target";

const openDialogs = '[role="dialog"], [role="alertdialog"]';

/**
 * Space and Shift+Space step to the next older and newer set-up. Keys meant for a focused
 * control or an open dialog are left alone; a move that would drop unsaved work asks first,
 * as every way out of the page does (`useUnsavedWorkBlocker`).
 */
export function useSetupSpaceNavigation(currentSetupId: number | null): void {
  const { data: setups } = useTradeSetupHistory();
  const navigate = useNavigate();

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (isInteractiveTarget(event.target) || document.querySelector(openDialogs)) return;
      if (event.code !== "Space") return;
      event.preventDefault();
      const target = spaceNavigationTarget(setups ?? [], currentSetupId, event.shiftKey);
      if (target === undefined || target === currentSetupId) return;
      void navigate({ to: "/chat/$setupId", params: { setupId: String(target) } });
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [setups, currentSetupId, navigate]);
}
