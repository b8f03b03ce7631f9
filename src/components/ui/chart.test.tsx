/*
 * Checks the chart's generated colour rules and its tooltip content in a rendered DOM. The shared
 * config has one series with a single colour, one with a colour per theme and one with none;
 * renderTooltip supplies it to the tooltip.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { ChartStyle, ChartTooltipContent, chartStyleRules } from "./chart";
import { ChartConfigContext, type ChartConfig } from "./chart-config";

const config: ChartConfig = {
  wins: { label: "Winning trades", color: "rgb(0,150,136)" },
  losses: { label: "Losing trades", theme: { light: "#f44336", dark: "#ef9a9a" } },
  plain: { label: "No colour" },
};

/**
 * Provides the context directly, so no chart or measured container is needed; active comes first,
 * so props may override it.
 */
function renderTooltip(props: Parameters<typeof ChartTooltipContent>[0]) {
  return render(
    <ChartConfigContext.Provider value={config}>
      <ChartTooltipContent active {...props} />
    </ChartConfigContext.Provider>,
  );
}

describe("chartStyleRules", () => {
  it("defines one colour variable per coloured series and theme, scoped to the chart", () => {
    // The single colour of wins repeats in both blocks, losses takes its own per theme, and plain
    // gets no line.
    expect(chartStyleRules("chart-7", config)).toBe(
      [
        " [data-chart=chart-7] {\n  --color-wins: rgb(0,150,136);\n  --color-losses: #f44336;\n}",
        ".dark [data-chart=chart-7] {\n  --color-wins: rgb(0,150,136);\n  --color-losses: #ef9a9a;\n}",
      ].join("\n"),
    );
  });

  it("draws nothing when no series has a colour", () => {
    const { container } = render(<ChartStyle id="chart-1" config={{ plain: { label: "x" } }} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("ChartTooltipContent", () => {
  it("draws nothing while inactive or without items", () => {
    // An item is present here, so the inactive flag alone must empty the output. No provider is
    // needed, as the config falls back to an empty one.
    const { container } = render(<ChartTooltipContent active={false} payload={[{ value: 1 }]} />);
    expect(container).toBeEmptyDOMElement();
    const empty = render(<ChartTooltipContent active payload={[]} />);
    expect(empty.container).toBeEmptyDOMElement();
  });

  it("names rows by their config label and shows non-zero values in local format", () => {
    renderTooltip({
      label: "wins",
      payload: [
        { name: "wins", dataKey: "wins", value: 12345, color: "red", payload: {} },
        { name: "losses", dataKey: "losses", value: 0, payload: {} },
      ],
    });
    // Once as the tooltip's label, looked up from "wins", and once as the row's name.
    expect(screen.getAllByText("Winning trades")).toHaveLength(2);
    expect(screen.getByText("12,345")).toBeInTheDocument();
    expect(screen.getByText("Losing trades")).toBeInTheDocument();
    // A zero value is left out of its row, though the row's name stays.
    expect(screen.queryByText("0")).not.toBeInTheDocument();
  });

  it("finds the config key through the item's data and formats the label", () => {
    // The item has no outcome member, so the lookup goes on to its data, finds "losses" and takes
    // that entry's label.
    renderTooltip({
      nameKey: "outcome",
      labelFormatter: (label) => `Label: ${String(label)}`,
      label: "Monday",
      payload: [{ name: "count", dataKey: "count", value: 3, payload: { outcome: "losses" } }],
    });
    expect(screen.getByText("Losing trades")).toBeInTheDocument();
    expect(screen.getByText("Label: Monday")).toBeInTheDocument();
  });

  it("hands rows to the formatter when one is given", () => {
    renderTooltip({
      hideLabel: true,
      formatter: (value, name) => `${String(name)} = ${String(value)}`,
      payload: [{ name: "wins", dataKey: "wins", value: 4, payload: {} }],
    });
    expect(screen.getByText("wins = 4")).toBeInTheDocument();
  });
});
