/*
 * Holds the state of an image viewer as pure transitions: the images with their titles, the index
 * shown and the trading context they came with. The selected image is stored next to the index,
 * and the reducer sets the two together, so they stay in step as long as changes go through it.
 */
import { wrapIndex } from "../../../lib/setup-images/setup-images";
import type { TradingContext } from "../../../shared/trading-context-types";

export interface ImageCarouselState {
  selectedImage: string | null;
  carouselImages: string[];
  carouselTitles: string[];
  currentImageIndex: number;
  currentTradingContext: TradingContext | null;
}

export const closedCarousel: ImageCarouselState = {
  selectedImage: null,
  carouselImages: [],
  carouselTitles: [],
  currentImageIndex: 0,
  currentTradingContext: null,
};

export type ImageCarouselAction =
  | { type: "open"; images: string[]; titles: string[]; context: TradingContext | null }
  | { type: "navigate"; direction: "prev" | "next" }
  | { type: "close" };

/** The image viewer's state: opening on the first image, wrapping at both ends, closing. */
export function imageCarouselReducer(
  state: ImageCarouselState,
  action: ImageCarouselAction,
): ImageCarouselState {
  switch (action.type) {
    case "open":
      // Opening with an empty list keeps the state as it was, so a viewer already open stays on
      // its images.
      if (action.images.length === 0) return state;
      return {
        selectedImage: action.images[0] ?? null,
        carouselImages: action.images,
        carouselTitles: action.titles,
        currentImageIndex: 0,
        currentTradingContext: action.context,
      };
    case "navigate": {
      const count = state.carouselImages.length;
      if (count === 0) return state;
      // The empty list has returned above, so count is at least 1 here. With 3 images, "prev" at
      // index 0 gives 2 and "next" at 2 gives 0.
      const index = wrapIndex(state.currentImageIndex, action.direction === "prev" ? -1 : 1, count);
      return {
        ...state,
        currentImageIndex: index,
        selectedImage: state.carouselImages[index] ?? null,
      };
    }
    case "close":
      return closedCarousel;
  }
}
