/*
 * Keeps a floating element on the document's body that describes one heatmap cell. The caller
 * holds the element returned by create and hands it back to show, move and hide, as the object
 * itself stores nothing. Hiding changes only the visibility, so one element serves many cells
 * until removeAll detaches it.
 */
import type { HeatmapCell } from "./heatmap-year-data";
import { buildHeatmapTooltipHtml } from "./heatmap-tooltip-html";
import type { HeatmapThemeColors } from "./heatmap-theme-colors";

const tooltipClass = "trading-heatmap-tooltip";
const pointerOffset = 10;

/** Fixed to the viewport, so placed by the pointer's viewport position (a scrolled page stays right). */
function place(element: HTMLElement, event: Pick<MouseEvent, "clientX" | "clientY">): void {
  // A pointer at 100, 50 puts the top left corner at 110px, 40px: right of the pointer and
  // slightly above it.
  element.style.left = `${event.clientX + pointerOffset}px`;
  element.style.top = `${event.clientY - pointerOffset}px`;
}

/** The one floating day tooltip of the page, kept on the document's body. */
export const heatmapTooltip = {
  create(): HTMLDivElement {
    // Old tooltips are found by class, so a repeated create leaves one element; any element a
    // caller still holds from before is detached.
    heatmapTooltip.removeAll();
    const element = document.createElement("div");
    element.className = `${tooltipClass} pointer-events-none fixed z-[1000] max-w-[240px] rounded-md border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-md`;
    element.style.visibility = "hidden";
    element.setAttribute("role", "tooltip");
    document.body.appendChild(element);
    return element;
  },
  show(
    element: HTMLElement,
    event: Pick<MouseEvent, "clientX" | "clientY">,
    cell: HeatmapCell,
    colors: HeatmapThemeColors,
  ): void {
    // The content is replaced before the element becomes visible, so the previous cell's text does
    // not show.
    element.innerHTML = buildHeatmapTooltipHtml(cell, colors);
    element.style.visibility = "visible";
    place(element, event);
  },
  move(element: HTMLElement, event: Pick<MouseEvent, "clientX" | "clientY">): void {
    place(element, event);
  },
  hide(element: HTMLElement): void {
    element.style.visibility = "hidden";
  },
  removeAll(): void {
    for (const element of document.querySelectorAll(`.${tooltipClass}`)) element.remove();
  },
};
