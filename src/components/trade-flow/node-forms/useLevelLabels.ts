/*
 * Combines a set-up's price levels with the saved colours to look up a level's label.
 */
import type { PriceLevelRecord } from "../../../lib/database/ipc-client/journal-request-types";
import { useColors } from "../../../lib/queries";
import { useColorLabels } from "../../price-levels/useColorLabels";

/**
 * Shared empty arrays keep the same reference between renders, so missing data doesn't look like a
 * change to hooks that compare by identity.
 */
const noLevels: readonly PriceLevelRecord[] = [];
const noColors: readonly { color: string; label: string }[] = [];

/** The set-up's levels and the saved colour label of a level colour. */
export function useLevelLabels(priceLevels: readonly PriceLevelRecord[] | undefined) {
  const colors = useColors();
  const levels = priceLevels ?? noLevels;
  const { getColorLabel } = useColorLabels(colors.data ?? noColors, levels);
  return { levels, labelOf: getColorLabel };
}
