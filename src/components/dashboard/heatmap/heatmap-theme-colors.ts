export interface HeatmapThemeColors {
  text: string;
  border: string;
  profit: string;
  loss: string;
}

export const heatmapThemeColors: Record<"light" | "dark", HeatmapThemeColors> = {
  light: { text: "#6B7280", border: "#E5E7EB", profit: "#059669", loss: "#DC2626" },
  dark: { text: "#9CA3AF", border: "#374151", profit: "#34D399", loss: "#F87171" },
};

/** The grey of cancelled counts, the same on both themes. */
export const heatmapCanceledColor = "#6B7280";
