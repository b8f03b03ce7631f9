/*
 * Gathers the pictures of one trade set-up and shows them twice: as a stacked carousel and, after
 * a click, in a full chart viewer. The picture list is built from the set-up and its nodes, and
 * both views index into that same list. The panel owns only the viewer's position, where null
 * means closed. A carousel click sets it, the viewer's arrows move it and closing clears it.
 */
import { Images } from "lucide-react";
import { useCallback, useMemo, useState } from "react";
import type { TradeSetup } from "../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import {
  buildSetupImages,
  wrapIndex,
  type CarouselImage,
} from "../../lib/setup-images/setup-images";
import { useSetupNodes } from "../../lib/trade-flow/use-setup-nodes";
import { ChartImageViewer, type ViewerDirection } from "../chart-viewer/ChartImageViewer";
import { StackedImageCarousel } from "./StackedImageCarousel";

export interface SetupImagesPanelProps {
  tradeSetup: TradeSetup;
}

/** The card of every picture of a set-up, opening each in the chart viewer. */
export function SetupImagesPanel({ tradeSetup }: SetupImagesPanelProps) {
  const logger = useLogger();
  const nodes = useSetupNodes(tradeSetup.id);
  // Building the list can report unreadable supporting charts; the memo keeps that log line from
  // being repeated on renders where set-up, nodes and logger are unchanged.
  const images = useMemo(
    () =>
      buildSetupImages(tradeSetup, nodes, (failure) =>
        logger.error("Failed to read the supporting charts of the set-up", {
          tradeSetupId: tradeSetup.id,
          error: String(failure),
        }),
      ),
    [tradeSetup, nodes, logger],
  );
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const addresses = useMemo(() => images.map((image) => image.src), [images]);
  const titles = useMemo(() => images.map((image) => image.title), [images]);
  // The list can shrink while the viewer is open. With index 4 stored and 3 pictures left this
  // gives null, so the viewer gets no picture instead of a missing one.
  const shownIndex = viewerIndex !== null && viewerIndex < images.length ? viewerIndex : null;

  const close = useCallback(() => setViewerIndex(null), []);
  // A closed viewer stays closed, since null is handed back unchanged. The updater form works from
  // the latest index, so quick repeated presses each count.
  const navigate = useCallback(
    (direction: ViewerDirection) =>
      setViewerIndex((index) =>
        index === null ? index : wrapIndex(index, direction === "next" ? 1 : -1, images.length),
      ),
    [images.length],
  );

  return (
    <section className="flex h-full min-h-0 flex-col gap-3" aria-labelledby="setup-images-title">
      <header className="flex items-start gap-2">
        <Images className="mt-0.5 size-4 shrink-0 text-muted-foreground" aria-hidden="true" />
        <div className="min-w-0">
          <h2 id="setup-images-title" className="truncate text-sm font-semibold">
            Screenshots and Images
          </h2>
          <p className="truncate text-xs text-muted-foreground">
            All charts and images for this setup
          </p>
        </div>
      </header>
      <StackedImageCarousel
        images={images}
        onImageClick={(_image: CarouselImage, index: number) => setViewerIndex(index)}
      />
      <ChartImageViewer
        selectedImage={shownIndex === null ? null : (addresses[shownIndex] ?? null)}
        carouselImages={addresses}
        currentImageIndex={shownIndex ?? 0}
        imageTitles={titles}
        nodes={nodes}
        onClose={close}
        onNavigate={navigate}
      />
    </section>
  );
}
