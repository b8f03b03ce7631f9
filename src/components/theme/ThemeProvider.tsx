import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  ThemeContext,
  type ResolvedTheme,
  type ThemeContextValue,
  type ThemeName,
} from "./theme-context";
import { readStoredTheme } from "./read-stored-theme";
import { useSystemDark } from "./use-system-dark";

export interface ThemeProviderProps {
  children: ReactNode;
  defaultTheme?: ThemeName;
}

// Incidental transitions stay off while the theme class changes; a deliberate switch
// marks the root with "theme-transition" to fade instead.
const suppressTransitionsCss =
  ":root:not(.theme-transition) *, :root:not(.theme-transition) *::before, :root:not(.theme-transition) *::after { transition: none !important; }";

function applyThemeClass(theme: ResolvedTheme): void {
  const root = document.documentElement;
  const suppress = document.createElement("style");
  suppress.textContent = suppressTransitionsCss;
  document.head.appendChild(suppress);
  root.classList.remove("light", "dark");
  root.classList.add(theme);
  root.style.colorScheme = theme;
  // Apply the new colours at once, then let transitions run again.
  void window.getComputedStyle(document.body).opacity;
  window.setTimeout(() => suppress.remove(), 1);
}

/** Applies the active theme as a class on the page's root element. */
export function ThemeProvider({ children, defaultTheme = "system" }: ThemeProviderProps) {
  const [theme, setTheme] = useState<ThemeName>(defaultTheme);
  const [restored, setRestored] = useState(false);
  const restoreStarted = useRef(false);
  const systemDark = useSystemDark();
  const resolvedTheme: ResolvedTheme = theme === "system" ? (systemDark ? "dark" : "light") : theme;

  useLayoutEffect(() => {
    applyThemeClass(resolvedTheme);
  }, [resolvedTheme]);

  const restore = useCallback(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    setTheme(readStoredTheme());
    setRestored(true);
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ theme, resolvedTheme, setTheme, restored, restore }),
    [theme, resolvedTheme, restored, restore],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
