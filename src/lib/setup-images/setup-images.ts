import type { FlowNode } from "../../shared/trade-flow-types";
import { isShownImageReference } from "../image-reference-url";
import { nodeKindTitle } from "../trade-flow/node-kind-title";

/** One picture of a set-up: a "trading-image://" reference or a node image's data URL. */
export interface CarouselImage {
  src: string;
  title: string;
  type: "main-chart" | "supporting-chart" | "node-image";
}

export const mainChartTitle = "Main Chart";
export const supportingChartTitle = "Supporting Chart";

/** The supporting charts as a list; text that is no JSON list gives none and is reported. */
function supportingImageList(
  supportingImages: unknown,
  onUnreadable: (failure: unknown) => void,
): string[] {
  let list = supportingImages;
  if (typeof supportingImages === "string") {
    try {
      list = JSON.parse(supportingImages);
    } catch (failure) {
      onUnreadable(failure);
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isShownImageReference) : [];
}

/** Nodes from left to right on the canvas. */
export function nodesLeftToRight(nodes: readonly FlowNode[]): FlowNode[] {
  return [...nodes].sort((a, b) => a.position.x - b.position.x);
}

/** Main chart, supporting charts, then node screenshots from left to right; only images the page may show. */
export function buildSetupImages(
  tradeSetup: { imageUrl?: string | null; supportingImages?: unknown },
  nodes: readonly FlowNode[],
  onUnreadable: (failure: unknown) => void,
): CarouselImage[] {
  const images: CarouselImage[] = [];
  if (isShownImageReference(tradeSetup.imageUrl)) {
    images.push({ src: tradeSetup.imageUrl, title: mainChartTitle, type: "main-chart" });
  }
  supportingImageList(tradeSetup.supportingImages, onUnreadable).forEach((src, index) =>
    images.push({
      src,
      title: `${supportingChartTitle} ${index + 1}`,
      type: "supporting-chart",
    }),
  );
  for (const node of nodesLeftToRight(nodes)) {
    const image = node.data.nodeImage;
    if (isShownImageReference(image)) {
      images.push({
        src: image,
        title: nodeKindTitle(node, "Screenshot", "Node Image"),
        type: "node-image",
      });
    }
  }
  return images;
}

/** How a card of the stack lies: the current one on top, the others further back by distance. */
export function stackCardStyle(index: number, current: number) {
  const distance = Math.abs(index - current);
  if (distance === 0) return { zIndex: 30, opacity: 1, scale: 1, y: 0 };
  return {
    zIndex: Math.max(10, 30 - 5 * distance),
    opacity: 0.6,
    scale: 0.92 - 0.02 * distance,
    y: 2 * distance,
  };
}

/** The next index in a circle of `count`, backwards or forwards. */
export function wrapIndex(index: number, step: 1 | -1, count: number): number {
  return count === 0 ? 0 : (index + step + count) % count;
}

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf("/") + 1);
}

/** The node whose notes belong beside the picture shown, by its title and address. */
export function notesNodeForImage(
  title: string | undefined,
  selectedImage: string,
  nodes: readonly FlowNode[],
): FlowNode | undefined {
  if (title === undefined) return undefined;
  if (title === mainChartTitle) return nodes.find((node) => node.type === "setup");
  if (!title.includes("Screenshot") || title.includes(supportingChartTitle)) return undefined;
  const exact = nodes.find((node) => node.data.nodeImage === selectedImage);
  if (exact) return exact;
  const fileName = lastSegment(selectedImage);
  return nodes.find(
    (node) =>
      typeof node.data.nodeImage === "string" && lastSegment(node.data.nodeImage) === fileName,
  );
}
