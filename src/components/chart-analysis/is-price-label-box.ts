import type { PriceBox, RgbaImage } from "./chart-analysis-types.js";
import { isColorMatch } from "./is-color-match.js";
import { levelRoleColors } from "./level-roles.js";

/** Price labels reach the axis's right edge, all but their rounded corner and the scan margin. */
const rightEdgeSlack = 20;
const minimumSaturation = 0.3;

function hasLevelColor({ r, g, b }: PriceBox["color"]): boolean {
  const color = `rgb(${r},${g},${b})`;
  if (Object.values(levelRoleColors).some((role) => isColorMatch(color, role, 15))) return true;
  const max = Math.max(r, g, b);
  return max > 0 && (max - Math.min(r, g, b)) / max >= minimumSaturation;
}

/**
 * Whether a box is a price label by colour and place: a role colour or a saturated one (no
 * neutral time or tick box), one line high, standing at the axis's right edge.
 */
export function isPriceLabelBox(image: RgbaImage, box: PriceBox, lineHeight: number): boolean {
  return (
    hasLevelColor(box.color) &&
    box.height <= 1.5 * lineHeight &&
    box.x + box.width >= image.width - rightEdgeSlack
  );
}
