/*
 * Joins the chart's levels with the stored colours and lets the user leave levels out and name
 * colours. Levels and colour rows are derived from props and query data, while the user's edits
 * sit in copies tagged with the object they were made from. A copy whose source has been replaced
 * is ignored in that same render, so no effect has to clear it.
 */
import { useMemo, useState } from "react";
import { Settings2Icon } from "lucide-react";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { useColors, useCreateColor, useUpdateColor } from "../../lib/queries";
import { Button } from "../ui/button";
import { LevelColorsEditor } from "./LevelColorsEditor";
import { PriceLevelList } from "./PriceLevelList";
import { buildLevelColorList } from "./level-color-list";
import type { LevelColorItem, PriceLevelView } from "./level-color-item";
import { priceLevelTexts } from "./price-level-texts";
import { saveLevelColors } from "./save-level-colors";
import { useColorLabels } from "./useColorLabels";

interface Edited<Base, Value> {
  base: Base;
  value: Value;
}

export interface PriceLevelsPanelProps<Level extends PriceLevelView> {
  /**
   * Its identity matters: a new array, even with equal content, brings back the passed levels and
   * drops the user's changes. The parent should keep the same array between renders.
   */
  priceLevels: readonly Level[];
  /** Receives the levels not left out. */
  onFilteredPriceLevelsChange?: (levels: Level[]) => void;
  showColorSettings?: boolean;
}

/** The levels with their colour names; levels can be left out and restored, colours named. */
export function PriceLevelsPanel<Level extends PriceLevelView>({
  priceLevels,
  onFilteredPriceLevelsChange,
  showColorSettings = true,
}: PriceLevelsPanelProps<Level>) {
  const logger = useLogger();
  const storedColors = useColors();
  const createColor = useCreateColor();
  const updateColor = useUpdateColor();
  // The panel's own copies: each is replaced as soon as what it was made from changes.
  const [ownLevels, setOwnLevels] = useState<Edited<readonly Level[], Level[]>>();
  const [ownRows, setOwnRows] = useState<Edited<LevelColorItem[], LevelColorItem[]>>();

  // A missing isFiltered becomes false, so levels can also arrive already left out.
  const passedLevels = useMemo(
    () => priceLevels.map((level) => ({ ...level, isFiltered: level.isFiltered ?? false })),
    [priceLevels],
  );
  const levels = ownLevels?.base === priceLevels ? ownLevels.value : passedLevels;
  // Stays empty while there are no levels or no stored colours, which also hides the settings
  // button.
  const builtRows = useMemo(
    () =>
      priceLevels.length > 0 && storedColors.data
        ? buildLevelColorList(priceLevels, storedColors.data)
        : [],
    [priceLevels, storedColors.data],
  );
  const colorRows = ownRows?.base === builtRows ? ownRows.value : builtRows;

  const { colorToLabelMap } = useColorLabels(colorRows, priceLevels);

  // Builds on the current levels, so earlier removals survive: with 100, 90 and 80, removing index
  // 1 and then 0 reports just 80. The parent hears of user actions only, not of the initial
  // levels.
  const setFiltered = (index: number, isFiltered: boolean) => {
    const next = levels.map((level, position) =>
      position === index ? { ...level, isFiltered } : level,
    );
    setOwnLevels({ base: priceLevels, value: next });
    onFilteredPriceLevelsChange?.(next.filter((level) => !level.isFiltered));
  };

  // The edited rows are compared with builtRows, the list from the stored colours, and not with
  // the previous edit. A failure is logged and does not reject, so the editor closes and the panel
  // keeps showing the edited rows.
  const saveColors = (rows: LevelColorItem[]) =>
    saveLevelColors(rows, builtRows, {
      createColor: (color) => createColor.mutateAsync(color),
      updateColor: (id, colorUpdate) => updateColor.mutateAsync({ id, colorUpdate }),
    }).catch((failure: unknown) => {
      logger.error(priceLevelTexts.saveFailed, String(failure));
    });

  // Placed after the hooks, which must run in the same order on every render. A failed load is no
  // longer pending, so the levels then still appear.
  if (storedColors.isPending) {
    return <p className="text-sm text-muted-foreground">{priceLevelTexts.loadingColors}</p>;
  }
  // Counts the kept levels only: three levels with one left out give a heading of 2, though all
  // three badges stay visible.
  const visibleCount = levels.filter((level) => !level.isFiltered).length;
  return (
    <section className="grid gap-3" aria-label="Price levels">
      <div className="flex items-center justify-between">
        <h3 className="text-sm font-medium">{priceLevelTexts.heading(visibleCount)}</h3>
        {showColorSettings && colorRows.length > 0 && (
          <LevelColorsEditor
            colors={colorRows}
            onColorsChange={(rows) => setOwnRows({ base: builtRows, value: rows })}
            onSaveColors={saveColors}
            isSaving={createColor.isPending || updateColor.isPending}
            trigger={
              <Button type="button" variant="ghost" size="icon" className="size-7">
                <Settings2Icon />
                <span className="sr-only">{priceLevelTexts.editorTitle}</span>
              </Button>
            }
          />
        )}
      </div>
      <PriceLevelList
        priceLevels={levels}
        colorToLabelMap={colorToLabelMap}
        onFilterPriceLevel={(index) => setFiltered(index, true)}
        onRestorePriceLevel={(index) => setFiltered(index, false)}
      />
    </section>
  );
}
