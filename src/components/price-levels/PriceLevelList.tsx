/*
 * Turns the levels into badges, picking the restorable or the removable kind by isFiltered and
 * looking up each name by the normalised colour. A badge acts on the first level equal to its own,
 * not necessarily on its own position. The list keeps no state; both actions go to the caller by
 * index.
 */
import { normalizeColor } from "../chart-analysis/normalize-color";
import { FilteredPriceLevelBadge } from "./FilteredPriceLevelBadge";
import { PriceLevelBadge } from "./PriceLevelBadge";
import type { PriceLevelView } from "./level-color-item";
import { priceLevelTexts } from "./price-level-texts";

export interface PriceLevelListProps {
  priceLevels: readonly PriceLevelView[];
  /**
   * Keys must have the form normalizeColor returns, or the lookup misses and the badge has no
   * label.
   */
  colorToLabelMap: ReadonlyMap<string, string>;
  onFilterPriceLevel: (index: number) => void;
  onRestorePriceLevel: (index: number) => void;
}

/** The index of the first level with the same price and colour text: what a badge acts on. */
function firstIndexOf(levels: readonly PriceLevelView[], level: PriceLevelView): number {
  // With equal levels at positions 0 and 2, both badges get 0. Colours are compared as raw text,
  // so two spellings of one colour count as different levels.
  return levels.findIndex(
    (candidate) => candidate.price === level.price && candidate.color === level.color,
  );
}

/** One badge per level, in order; left-out levels can be restored, the others removed. */
export function PriceLevelList({
  priceLevels,
  colorToLabelMap,
  onFilterPriceLevel,
  onRestorePriceLevel,
}: PriceLevelListProps) {
  if (priceLevels.length === 0) {
    return <p className="text-sm text-muted-foreground">{priceLevelTexts.noLevels}</p>;
  }
  return (
    <ul className="flex flex-wrap gap-2" aria-label="Price levels">
      {priceLevels.map((level, position) => {
        // Equal levels share this index, so the key below starts with the position to stay unique.
        const index = firstIndexOf(priceLevels, level);
        const colorLabel = colorToLabelMap.get(normalizeColor(level.color));
        return (
          <li key={`${position}-${level.price}-${level.color}`}>
            {level.isFiltered ? (
              <FilteredPriceLevelBadge
                level={level}
                index={index}
                colorLabel={colorLabel}
                onRestore={onRestorePriceLevel}
              />
            ) : (
              <PriceLevelBadge
                level={level}
                index={index}
                colorLabel={colorLabel}
                editMode
                onFilter={onFilterPriceLevel}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}
