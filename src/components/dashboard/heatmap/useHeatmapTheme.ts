import { useThemeContext } from "../../theme/theme-context";
import { heatmapThemeColors } from "./heatmap-theme-colors";

/** The tooltip colours of the theme in force. */
export function useHeatmapTheme() {
  const { resolvedTheme } = useThemeContext();
  const isDark = resolvedTheme === "dark";
  return { isDark, themeColors: heatmapThemeColors[resolvedTheme], themeKey: resolvedTheme };
}
