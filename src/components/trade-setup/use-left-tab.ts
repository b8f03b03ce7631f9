import { useCallback, useState } from "react";
import { leftTabs, leftTabsStorageKey, type LeftTab } from "./trade-setup-texts";

function readLeftTab(): LeftTab {
  try {
    const stored = window.localStorage.getItem(leftTabsStorageKey);
    return leftTabs.find((tab) => tab === stored) ?? "strategy";
  } catch {
    return "strategy";
  }
}

/** The left panel's tab, remembered for every set-up under "chat-left-tabs". */
export function useLeftTab() {
  const [leftTab, setTab] = useState<LeftTab>(readLeftTab);
  const setLeftTab = useCallback((tab: string) => {
    const chosen = leftTabs.find((candidate) => candidate === tab);
    if (!chosen) return;
    setTab(chosen);
    try {
      window.localStorage.setItem(leftTabsStorageKey, chosen);
    } catch {
      // Storage unavailable: the tab is kept for this page only.
    }
  }, []);
  return [leftTab, setLeftTab] as const;
}
