import { createContext, useContext, type ComponentType } from "react";

/** Selector prefix of each theme, matching the class the theme provider puts on the root. */
export const chartThemeSelectors = { light: "", dark: ".dark" } as const;

export type ChartThemeName = keyof typeof chartThemeSelectors;

/** How each series of a chart is named and coloured. */
export type ChartConfig = Record<
  string,
  { label?: string; icon?: ComponentType } & (
    { color?: string; theme?: never } | { color?: never; theme: Record<ChartThemeName, string> }
  )
>;

export const ChartConfigContext = createContext<ChartConfig | null>(null);

/** The config of the enclosing `ChartContainer`; outside one it is an empty config. */
export function useChartConfig(): ChartConfig {
  return useContext(ChartConfigContext) ?? {};
}
