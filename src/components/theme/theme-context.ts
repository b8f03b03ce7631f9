import { createContext, useContext } from "react";

const themeNames = ["light", "dark", "system"] as const;
export type ThemeName = (typeof themeNames)[number];
export type ResolvedTheme = "light" | "dark";

export interface ThemeContextValue {
  /** The chosen theme; "system" follows the operating system. */
  theme: ThemeName;
  /** The theme in force: "system" resolved against the operating system. */
  resolvedTheme: ResolvedTheme;
  setTheme: (theme: ThemeName) => void;
  /** True once the stored choice has been restored. */
  restored: boolean;
  /** Restores the stored choice; only the first call does anything. */
  restore: () => void;
}

export const ThemeContext = createContext<ThemeContextValue | null>(null);

export function useThemeContext(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error("The theme is read inside a ThemeProvider only.");
  return context;
}

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === "string" && (themeNames as readonly string[]).includes(value);
}
