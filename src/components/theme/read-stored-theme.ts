import { isThemeName, type ThemeName } from "./theme-context";
import { themeStorageKey } from "./theme-storage-key";

/** The stored theme choice; "light" when none, an unknown one, or no readable storage. */
export function readStoredTheme(): ThemeName {
  try {
    const stored = window.localStorage.getItem(themeStorageKey);
    return isThemeName(stored) ? stored : "light";
  } catch {
    return "light";
  }
}
