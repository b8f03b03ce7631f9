/*
 * Shows a set-up's price levels in a dialog and opens a second dialog from it to add one by hand.
 * Nothing is stored here: filter changes and the new level go out through the caller's callbacks,
 * and the panel is given the levels the caller passes in.
 */
import { useState } from "react";
import { Plus } from "lucide-react";
import type { PriceLevelUpdate } from "../../../lib/database/ipc-client/journal-request-types";
import type { PriceLevelView } from "../../price-levels/level-color-item";
import { PriceLevelsPanel } from "../../price-levels/PriceLevelsPanel";
import { Button } from "../../ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from "../../ui/dialog";
import { AddPriceLevelDialog } from "./AddPriceLevelDialog";

/**
 * The type parameter carries the caller's own level type through, so the visible levels come back
 * with their extra fields still known to the compiler.
 */
export interface PriceLevelsDialogProps<Level extends PriceLevelView> {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  priceLevels: readonly Level[];
  /** Receives the levels that are now visible. */
  onFilteredPriceLevelsChange: (visible: Level[]) => void;
  /**
   * Receives the one new level, not a list; joining it to the present levels is left to the
   * caller.
   */
  onAddPriceLevel: (level: PriceLevelUpdate) => void;
  symbol: string | undefined;
  imageUrl: string | undefined;
}

/** The set-up's levels: leave some out of the analysis, or add one by hand. */
export function PriceLevelsDialog<Level extends PriceLevelView>({
  isOpen,
  onOpenChange,
  priceLevels,
  onFilteredPriceLevelsChange,
  onAddPriceLevel,
  symbol,
  imageUrl,
}: PriceLevelsDialogProps<Level>) {
  // Kept apart from isOpen, so closing the add dialog leaves the list of levels open behind it.
  const [adding, setAdding] = useState(false);
  return (
    <Dialog open={isOpen} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[85vh] overflow-y-auto sm:max-w-xl">
        <DialogHeader>
          <DialogTitle>Price Levels</DialogTitle>
          <DialogDescription>
            Filtered price levels will not be included in further analysis.
          </DialogDescription>
        </DialogHeader>
        <PriceLevelsPanel
          priceLevels={priceLevels}
          onFilteredPriceLevelsChange={onFilteredPriceLevelsChange}
          showColorSettings={false}
        />
        <Button type="button" variant="outline" className="w-full" onClick={() => setAdding(true)}>
          <Plus aria-hidden="true" />
          Add Price Level
        </Button>
        <AddPriceLevelDialog
          isOpen={adding}
          onClose={() => setAdding(false)}
          onAddPriceLevel={onAddPriceLevel}
          symbol={symbol}
          imageUrl={imageUrl}
        />
      </DialogContent>
    </Dialog>
  );
}
