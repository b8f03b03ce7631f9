import { lazy } from "react";
import { resolveAssetUrl } from "../../lib/resolve-asset-url";
import { boardAssetFolder } from "./board-asset-folder";
import { keepFontFacesLocal } from "./local-font-sources";

declare global {
  interface Window {
    /** Where the drawing board loads its fonts from. */
    EXCALIDRAW_ASSET_PATH?: string | string[];
  }
}

/** The study canvas, whose drawing board module loads the first time a canvas is shown. */
export const LazyStudyCanvas = lazy(() => {
  window.EXCALIDRAW_ASSET_PATH = resolveAssetUrl(boardAssetFolder);
  keepFontFacesLocal(window);
  return import("./StudyCanvas");
});
