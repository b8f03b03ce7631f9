import type { PriceBox, RgbaImage } from "./chart-analysis-types.js";
import { isColorMatch } from "./is-color-match.js";
import { levelRoleColors } from "./level-roles.js";
import { rgbText } from "./normalize-color.js";

/** Price labels reach the axis's right edge, all but their rounded corner and the scan margin. */
const rightEdgeSlack = 20;
/** Labels of one axis end in the same column, give or take their anti-aliased edge. */
const alignedSlack = 3;
const minimumSaturation = 0.3;

function hasLevelColor(boxColor: PriceBox["color"]): boolean {
  const color = rgbText(boxColor);
  if (Object.values(levelRoleColors).some((role) => isColorMatch(color, role, 15))) return true;
  const { r, g, b } = boxColor;
  const max = Math.max(r, g, b);
  return max > 0 && (max - Math.min(r, g, b)) / max >= minimumSaturation;
}

const rightEdge = (box: PriceBox) => box.x + box.width;

/**
 * Whether a box is a price label by colour and place: a role colour or a saturated one (no
 * neutral time or tick box), one line high, ending where the other boxes of the axis end, or
 * at the chart's right edge (a screenshot may hold a toolbar right of the axis).
 */
export function isPriceLabelBox(
  image: RgbaImage,
  box: PriceBox,
  boxes: readonly PriceBox[],
  lineHeight: number,
): boolean {
  const aligned =
    rightEdge(box) >= image.width - rightEdgeSlack ||
    boxes.some(
      (other) => other !== box && Math.abs(rightEdge(other) - rightEdge(box)) <= alignedSlack,
    );
  return hasLevelColor(box.color) && box.height <= 1.5 * lineHeight && aligned;
}
