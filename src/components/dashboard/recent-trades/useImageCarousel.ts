/*
 * Binds the carousel reducer to a component and returns its state spread beside three callbacks.
 * The callbacks dispatch actions and read no state themselves, so their empty dependency lists
 * hold and their identity stays the same between renders.
 */
import { useCallback, useReducer } from "react";
import type { TradingContext } from "../../../shared/trading-context-types";
import { closedCarousel, imageCarouselReducer } from "./image-carousel";

export function useImageCarousel() {
  const [state, dispatch] = useReducer(imageCarouselReducer, closedCarousel);
  const openCarousel = useCallback(
    (images: string[], titles: string[], context: TradingContext | null) =>
      dispatch({ type: "open", images, titles, context }),
    [],
  );
  const navigateCarousel = useCallback(
    (direction: "prev" | "next") => dispatch({ type: "navigate", direction }),
    [],
  );
  const closeCarousel = useCallback(() => dispatch({ type: "close" }), []);
  return { ...state, openCarousel, navigateCarousel, closeCarousel };
}
