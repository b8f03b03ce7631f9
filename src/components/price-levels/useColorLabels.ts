import { useCallback, useMemo } from "react";
import { normalizeColor } from "../chart-analysis/normalize-color";
import { colorLabelMap } from "./color-labels";

/** The label of each level colour, found by exact colour or within tolerance 3. */
export function useColorLabels(
  colors: readonly { color: string; label: string }[],
  priceLevels: readonly { color: string }[],
) {
  const colorToLabelMap = useMemo(() => colorLabelMap(colors, priceLevels), [colors, priceLevels]);
  const getColorLabel = useCallback(
    (color: string) => colorToLabelMap.get(normalizeColor(color)),
    [colorToLabelMap],
  );
  return { colorToLabelMap, getColorLabel };
}
