import { useCallback, useEffect } from "react";
import { flushSync } from "react-dom";
import { useThemeContext, type ThemeName } from "./theme-context";
import { themeStorageKey } from "./theme-storage-key";

const transitionClass = "theme-transition";
const transitionMs = 150;
let transitionTimer: ReturnType<typeof setTimeout> | undefined;

export interface AppTheme {
  theme: ThemeName;
  setTheme: (theme: ThemeName) => void;
  /** True until the stored choice has been restored. */
  isLoading: boolean;
}

/** Reads and sets the theme; the first use restores the stored choice ("light" by default). */
export function useAppTheme(): AppTheme {
  const { theme, setTheme: applyTheme, restored, restore } = useThemeContext();

  useEffect(() => {
    restore();
  }, [restore]);

  const setTheme = useCallback(
    (name: ThemeName) => {
      if (!restored) return;
      try {
        window.localStorage.setItem(themeStorageKey, name);
      } catch {
        // Still applied until the window closes.
      }
      if (typeof document.startViewTransition === "function") {
        document.startViewTransition(() => flushSync(() => applyTheme(name)));
        return;
      }
      const root = document.documentElement;
      root.classList.add(transitionClass);
      applyTheme(name);
      clearTimeout(transitionTimer);
      transitionTimer = setTimeout(() => root.classList.remove(transitionClass), transitionMs);
    },
    [restored, applyTheme],
  );

  return { theme, setTheme, isLoading: !restored };
}
