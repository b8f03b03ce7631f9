/*
 * Shows a chart image twice from one URL: as a small button and, after a click, in a dialog. A
 * single flag links the two, set by the thumbnail and cleared by the large image or by the
 * dialog's own close request.
 */
import { useState } from "react";
import { Dialog, DialogContent, DialogTitle } from "../ui/dialog";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";
import { newTradeSetupTexts } from "./new-trade-setup-texts";

export interface MainChartPreviewProps {
  imageUrl: string | undefined;
}

/** The dropped chart as a thumbnail; a click shows it as large as the window allows. */
export function MainChartPreview({ imageUrl }: MainChartPreviewProps) {
  // The hook must stay above the early return, because React needs the same hooks in the same
  // order on each render, with or without an image.
  const [zoomed, setZoomed] = useState(false);
  // An empty string counts as no image, just like undefined.
  if (!imageUrl) return null;
  // The dialog hides its close button, so the click on the large image is the visible way back.
  return (
    <>
      <Tooltip>
        <TooltipTrigger asChild>
          <button
            type="button"
            onClick={() => setZoomed(true)}
            className="block overflow-hidden rounded-md border transition-opacity hover:opacity-90"
          >
            <img src={imageUrl} alt={newTradeSetupTexts.chartAlt} className="max-h-48 w-auto" />
          </button>
        </TooltipTrigger>
        <TooltipContent side="bottom">{newTradeSetupTexts.chartTooltip}</TooltipContent>
      </Tooltip>
      <Dialog open={zoomed} onOpenChange={setZoomed}>
        <DialogContent
          showCloseButton={false}
          aria-describedby={undefined}
          className="w-auto max-w-[calc(100vw-2rem)] border-none bg-transparent p-0 shadow-none sm:max-w-[calc(100vw-2rem)]"
        >
          <DialogTitle className="sr-only">{newTradeSetupTexts.chartZoomTitle}</DialogTitle>
          <img
            src={imageUrl}
            alt={newTradeSetupTexts.chartLargeAlt}
            onClick={() => setZoomed(false)}
            className="max-h-[calc(100vh-100px)] max-w-full cursor-zoom-out rounded-md object-contain"
          />
        </DialogContent>
      </Dialog>
    </>
  );
}
