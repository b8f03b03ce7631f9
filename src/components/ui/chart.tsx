/*
 * Frames a recharts chart and draws its tooltip, both driven by one config of series names and
 * colours. ChartContainer puts the config in context and gives the chart an id; ChartStyle writes
 * one CSS rule per theme, scoped by that id, so a series drawn with a variable such as
 * --color-wins follows the theme through CSS alone. ChartTooltipContent reads the same context,
 * matches each tooltip item to a config entry and lays out a label and rows.
 */
import { useId, type ComponentProps, type CSSProperties, type ReactNode } from "react";
import { ResponsiveContainer } from "recharts";
import { cn } from "../../lib/cn";
import {
  ChartConfigContext,
  chartThemeSelectors,
  useChartConfig,
  type ChartConfig,
  type ChartThemeName,
} from "./chart-config";

export type ChartContainerProps = ComponentProps<"div"> & {
  config: ChartConfig;
  children: ComponentProps<typeof ResponsiveContainer>["children"];
};

/** The frame of every chart: the interface's colours and type for one recharts chart. */
export function ChartContainer({ id, className, children, config, ...props }: ChartContainerProps) {
  const uniqueId = useId();
  // An id from useId can hold colons, which would break the unquoted attribute selector in
  // chartStyleRules, so ":r1:" becomes chart-r1. A caller's id goes in unchanged and has to suit
  // such a selector too.
  const chartId = `chart-${id ?? uniqueId.replace(/:/g, "")}`;
  // ResponsiveContainer measures its parent, so the div needs a height; aspect-video derives one
  // from the width.
  return (
    <ChartConfigContext.Provider value={config}>
      <div
        data-slot="chart"
        data-chart={chartId}
        className={cn(
          "flex aspect-video justify-center text-xs [&_.recharts-cartesian-axis-tick_text]:fill-muted-foreground [&_.recharts-cartesian-grid_line[stroke='#ccc']]:stroke-border/50 [&_.recharts-curve.recharts-tooltip-cursor]:stroke-border [&_.recharts-dot[stroke='#fff']]:stroke-transparent [&_.recharts-layer]:outline-hidden [&_.recharts-polar-grid_[stroke='#ccc']]:stroke-border [&_.recharts-radial-bar-background-sector]:fill-muted [&_.recharts-rectangle.recharts-tooltip-cursor]:fill-muted [&_.recharts-reference-line_[stroke='#ccc']]:stroke-border [&_.recharts-sector]:outline-hidden [&_.recharts-sector[stroke='#fff']]:stroke-transparent [&_.recharts-surface]:outline-hidden",
          className,
        )}
        {...props}
      >
        <ChartStyle id={chartId} config={config} />
        <ResponsiveContainer>{children}</ResponsiveContainer>
      </div>
    </ChartConfigContext.Provider>
  );
}

export interface ChartStyleProps {
  id: string;
  config: ChartConfig;
}

/** The rules that define each series' "--color-<key>" per theme, scoped to one chart. */
export function chartStyleRules(id: string, config: ChartConfig): string {
  // Series without a colour get no variable, and a config with none at all yields an empty result,
  // which ChartStyle takes as nothing to draw.
  const coloured = Object.entries(config).filter(([, entry]) => entry.theme || entry.color);
  if (coloured.length === 0) return "";
  return (Object.entries(chartThemeSelectors) as [ChartThemeName, string][])
    .map(([theme, prefix]) => {
      const lines = coloured
        .map(([key, entry]) => {
          // An entry has a theme map or one colour, not both, so a single colour is repeated in
          // the rule of each theme.
          const color = entry.theme?.[theme] ?? entry.color;
          return color ? `  --color-${key}: ${color};` : undefined;
        })
        .filter((line) => line !== undefined);
      // With id chart-7 the dark rule opens as ".dark [data-chart=chart-7]", and its extra class
      // outranks the light rule. The id lets two charts on a page give the same key different
      // colours.
      return `${prefix} [data-chart=${id}] {\n${lines.join("\n")}\n}`;
    })
    .join("\n");
}

export function ChartStyle({ id, config }: ChartStyleProps) {
  const rules = chartStyleRules(id, config);
  if (!rules) return null;
  return <style dangerouslySetInnerHTML={{ __html: rules }} />;
}

/** One item of a recharts tooltip, as the tooltip hands it to its content. */
export interface ChartTooltipItem {
  name?: string | number;
  value?: number | string | readonly (number | string)[];
  dataKey?: string | number | ((entry: unknown) => unknown);
  color?: string;
  /**
   * The data record behind the item, searched for config keys and for a fill.
   */
  payload?: Record<string, unknown>;
}

export type ChartTooltipContentProps = Omit<ComponentProps<"div">, "color"> & {
  active?: boolean;
  payload?: readonly ChartTooltipItem[];
  indicator?: "dot" | "line" | "dashed";
  hideLabel?: boolean;
  hideIndicator?: boolean;
  label?: ReactNode;
  labelFormatter?: (label: ReactNode, payload: readonly ChartTooltipItem[]) => ReactNode;
  labelClassName?: string;
  formatter?: (
    value: ChartTooltipItem["value"],
    name: ChartTooltipItem["name"],
    item: ChartTooltipItem,
    index: number,
    data: ChartTooltipItem["payload"],
  ) => ReactNode;
  color?: string;
  /**
   * Names the member, of the item or its data, whose text picks a row's config entry.
   */
  nameKey?: string;
  labelKey?: string;
};

/**
 * Lets through just strings, since the result serves as a config key or a colour; a number or a
 * missing member gives undefined, and the caller's next fallback applies.
 */
function textMember(record: object | undefined, key: string): string | undefined {
  const member = record ? (record as Record<string, unknown>)[key] : undefined;
  return typeof member === "string" ? member : undefined;
}

/** The config entry of a tooltip item for a key, by the item's own member or its data's. */
function itemConfig(config: ChartConfig, item: ChartTooltipItem, key: string) {
  // With key "outcome" and a data record whose outcome is "losses", configKey is "losses". If the
  // text found names no entry, the key itself is tried.
  const configKey = textMember(item, key) ?? textMember(item.payload, key) ?? key;
  return config[configKey] ?? config[key];
}

/**
 * A dataKey may also be a function, which has no text to look up or to use as a row key.
 */
function dataKeyText(item: ChartTooltipItem | undefined): string | undefined {
  const dataKey = item?.dataKey;
  return typeof dataKey === "string" || typeof dataKey === "number" ? String(dataKey) : undefined;
}

/** Tooltip content in the interface's look: a label and one row per series. */
export function ChartTooltipContent({
  active,
  payload,
  className,
  indicator = "dot",
  hideLabel = false,
  hideIndicator = false,
  label,
  labelFormatter,
  labelClassName,
  formatter,
  color,
  nameKey,
  labelKey,
}: ChartTooltipContentProps) {
  const config = useChartConfig();
  // The hook above has to run before this return, as React needs the same hooks on each render.
  if (!active || !payload?.length) return null;

  const first = payload[0]!;
  const tooltipLabel = (() => {
    if (hideLabel) return null;
    const key = labelKey ?? dataKeyText(first) ?? (first.name as string | undefined) ?? "value";
    const entry = itemConfig(config, first, key);
    // A string label is tried as a config key first: "wins" becomes "Winning trades" if the config
    // names it so, while "Monday" stays as it is. With labelKey, or a label that isn't a string,
    // the first item's entry supplies the text.
    const text =
      !labelKey && typeof label === "string" ? (config[label]?.label ?? label) : entry?.label;
    // The formatter gets the resolved text, not the raw label, and runs even if that text is
    // undefined.
    if (labelFormatter) {
      return (
        <div className={cn("font-medium", labelClassName)}>{labelFormatter(text, payload)}</div>
      );
    }
    return text ? <div className={cn("font-medium", labelClassName)}>{text}</div> : null;
  })();
  // With one item and a line or dashed indicator, the label moves into the row, so the indicator
  // runs beside both label and name; otherwise it stands above the rows.
  const nestLabel = payload.length === 1 && indicator !== "dot";

  return (
    <div
      data-slot="chart-tooltip"
      className={cn(
        "grid min-w-[8rem] items-start gap-1.5 rounded-lg border border-border/50 bg-background px-2.5 py-1.5 text-xs shadow-xl",
        className,
      )}
    >
      {nestLabel ? null : tooltipLabel}
      <div className="grid gap-1.5">
        {payload.map((item, index) => {
          const key = nameKey ?? (item.name as string | undefined) ?? dataKeyText(item) ?? "value";
          const entry = itemConfig(config, item, key);
          const fill = textMember(item.payload, "fill");
          // The color prop wins, then the data record's own fill, as with pie slices that each
          // have one, then the item's colour.
          const indicatorColor = color ?? fill ?? item.color;
          const rowKey = dataKeyText(item) ?? String(index);
          // Tests for undefined, so a zero still reaches the formatter, although the plain row
          // below leaves zero out.
          if (formatter && item.value !== undefined && item.name !== undefined) {
            return (
              <div key={rowKey} className="flex w-full flex-wrap items-center gap-2">
                {formatter(item.value, item.name, item, index, item.payload)}
              </div>
            );
          }
          const Icon = entry?.icon;
          // A config icon takes the indicator's place even with hideIndicator set. Numbers are
          // shown in local format, 12345 as 12,345 in English; other values go through String, so
          // a range [1, 5] reads "1,5".
          return (
            <div
              key={rowKey}
              className={cn(
                "flex w-full flex-wrap items-stretch gap-2 [&>svg]:size-2.5 [&>svg]:text-muted-foreground",
                indicator === "dot" && "items-center",
              )}
            >
              {Icon ? (
                <Icon />
              ) : (
                !hideIndicator && (
                  <div
                    data-slot="chart-tooltip-indicator"
                    className={cn(
                      "shrink-0 rounded-[2px] border-(--color-border) bg-(--color-bg)",
                      {
                        "size-2.5": indicator === "dot",
                        "w-1": indicator === "line",
                        "w-0 border-[1.5px] border-dashed bg-transparent": indicator === "dashed",
                        "my-0.5": nestLabel && indicator === "dashed",
                      },
                    )}
                    style={
                      {
                        "--color-bg": indicatorColor,
                        "--color-border": indicatorColor,
                      } as CSSProperties
                    }
                  />
                )
              )}
              <div
                className={cn(
                  "flex flex-1 justify-between leading-none",
                  nestLabel ? "items-end" : "items-center",
                )}
              >
                <div className="grid gap-1.5">
                  {nestLabel ? tooltipLabel : null}
                  <span className="text-muted-foreground">{entry?.label ?? item.name}</span>
                </div>
                {item.value !== undefined && item.value !== 0 && (
                  <span className="font-mono font-medium text-foreground tabular-nums">
                    {typeof item.value === "number"
                      ? item.value.toLocaleString()
                      : String(item.value)}
                  </span>
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
