/**
 * Renders a fixed line of caption text under the heatmap.
 */
export function HeatmapCaption() {
  return (
    <p className="text-xs text-muted-foreground">
      An overview of your trading activity throughout the year.
    </p>
  );
}
