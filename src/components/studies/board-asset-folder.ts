/** Where the drawing board's fonts lie among the interface's assets (its "fonts/…" paths resolve here). */
export const boardAssetFolder = "/assets/excalidraw/";
