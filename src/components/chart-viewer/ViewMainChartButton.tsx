import { ImageIcon } from "lucide-react";
import { useState } from "react";
import { cn } from "../../lib/cn";
import { Button } from "../ui/button";
import { ChartImageViewer } from "./ChartImageViewer";

export interface ViewMainChartButtonProps {
  /** The set-up's main chart; without one no button is shown. */
  imageUrl: string | undefined;
  className?: string;
}

/** An icon button that opens the set-up's main chart alone in the chart viewer. */
export function ViewMainChartButton({ imageUrl, className }: ViewMainChartButtonProps) {
  const [open, setOpen] = useState(false);
  if (!imageUrl) return null;
  return (
    <>
      <Button
        type="button"
        variant="outline"
        size="icon"
        aria-label="View main chart"
        title="View main chart"
        className={cn(className)}
        onClick={() => setOpen(true)}
      >
        <ImageIcon aria-hidden="true" />
      </Button>
      <ChartImageViewer
        selectedImage={open ? imageUrl : null}
        imageTitles={["Chart"]}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
