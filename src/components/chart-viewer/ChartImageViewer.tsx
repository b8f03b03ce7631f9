/*
 * Shows one picture or a sliding strip of several in a modal dialog, with title, counter and notes
 * where they apply. The caller owns what is shown: keys, buttons and clicks only call onNavigate
 * or onClose, and the view changes when new props arrive. The title at the current index also
 * decides, together with the address, which node's notes are laid over the picture.
 */
import { motion } from "motion/react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useEffect } from "react";
import { Dialog as DialogPrimitive } from "radix-ui";
import { imageReferenceUrl } from "../../lib/image-reference-url";
import { notesNodeForImage } from "../../lib/setup-images/setup-images";
import type { FlowNode } from "../../shared/trade-flow-types";
import { DialogOverlay, DialogPortal } from "../ui/dialog";
import { FloatingNotesPanel } from "./FloatingNotesPanel";

/**
 * Names only the way to go; the new index, and what happens at either end of a series, is up to
 * the caller.
 */
export type ViewerDirection = "prev" | "next";

export interface ChartImageViewerProps {
  /** The address shown; none keeps the viewer closed. */
  selectedImage: string | null;
  /** The series of addresses; empty for a single picture. */
  carouselImages?: readonly string[];
  /**
   * Counts from 0 and must fit `selectedImage`, since the strip moves by the index while the notes
   * are looked up by the address as well.
   */
  currentImageIndex?: number;
  /**
   * Matched to pictures by index. Without the list there is neither a title nor a notes lookup;
   * with a list that is too short, "Image n" stands in.
   */
  imageTitles?: readonly string[];
  /** Flow nodes whose notes may belong beside the picture. */
  nodes?: readonly FlowNode[];
  /**
   * Called on Escape, on a click on the picture and when the dialog itself asks to close. A new
   * function on each render makes the key listener be removed and added again.
   */
  onClose: () => void;
  onNavigate?: (direction: ViewerDirection) => void;
}

/**
 * Defaults kept outside the component, so renders without these props share the same arrays.
 */
const noImages: readonly string[] = [];
const noNodes: readonly FlowNode[] = [];
const stripSpring = { type: "spring", stiffness: 280, damping: 30, mass: 0.8 } as const;
const pill = "pointer-events-none rounded-full bg-black/70 px-3 py-1 text-sm text-white";
const arrowButton =
  "absolute top-1/2 z-40 flex size-10 -translate-y-1/2 items-center justify-center rounded-full bg-black/60 text-white hover:bg-black/80 focus-visible:ring-2 focus-visible:ring-white";

/** The full-window picture viewer, for one picture or a series; the caller moves its index. */
export function ChartImageViewer({
  selectedImage,
  carouselImages = noImages,
  currentImageIndex = 0,
  imageTitles,
  nodes = noNodes,
  onClose,
  onNavigate,
}: ChartImageViewerProps) {
  // An empty address counts as closed, just like null.
  const isOpen = selectedImage !== null && selectedImage !== "";
  // A series of one already uses the strip and the carousel heading, but buttons and counter need
  // at least two pictures.
  const isSeries = carouselImages.length > 0;

  // Listens on the document, so the keys work wherever the focus is, and only while the viewer is
  // open.
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "ArrowLeft") onNavigate?.("prev");
      else if (event.key === "ArrowRight") onNavigate?.("next");
      else if (event.key === "Escape") onClose();
      else if (event.code !== "Space" && event.key !== " ") return;
      // Reached only by the arrows, Escape and Space, which keeps them from scrolling the page.
      // Other keys returned above and keep their normal effect, such as Tab moving the focus.
      event.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [isOpen, onClose, onNavigate]);

  // With two titles, index 2 gives "Image 3".
  const title =
    imageTitles === undefined
      ? undefined
      : (imageTitles[currentImageIndex] ?? `Image ${currentImageIndex + 1}`);
  // Looked up only when there is a title list and at least one node; the title passed on may be
  // undefined.
  const notesNode =
    isOpen && imageTitles !== undefined && nodes.length > 0
      ? notesNodeForImage(imageTitles[currentImageIndex], selectedImage, nodes)
      : undefined;
  const notes = notesNode?.data.notes;

  // The dialog's own Escape handling is prevented because the key listener above already calls
  // onClose; otherwise one press could close twice. In a series, the invisible copy of the current
  // picture gives the frame its height, as the strip lies over it with absolute position. Each
  // picture fills the full strip width, so index 2 moves the strip by -200%. With `initial` false
  // it opens at its place instead of sliding there. Notes appear only when they are text and not
  // blank.
  return (
    <DialogPrimitive.Root open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogPortal>
        <DialogOverlay />
        <DialogPrimitive.Content
          aria-describedby={undefined}
          onEscapeKeyDown={(event) => event.preventDefault()}
          className="fixed top-1/2 left-1/2 z-50 w-[90vw] max-w-[90vw] -translate-x-1/2 -translate-y-1/2 outline-none"
        >
          <DialogPrimitive.Title className="sr-only">
            {isSeries ? "Supporting Charts Carousel" : "Chart View"}
          </DialogPrimitive.Title>
          {isOpen && (
            <div className="relative w-full">
              {title !== undefined && (
                <div className="absolute top-3 left-1/2 z-40 -translate-x-1/2">
                  <p className={pill}>{title}</p>
                </div>
              )}
              {isSeries ? (
                <div className="relative w-full overflow-hidden rounded-lg">
                  <img
                    src={imageReferenceUrl(selectedImage)}
                    alt=""
                    aria-hidden="true"
                    className="invisible max-h-[85vh] w-full object-contain"
                  />
                  <motion.div
                    className="absolute inset-0 flex"
                    initial={false}
                    animate={{ x: `${-currentImageIndex * 100}%` }}
                    transition={stripSpring}
                  >
                    {carouselImages.map((image, index) => (
                      <img
                        key={`${index}-${image}`}
                        src={imageReferenceUrl(image)}
                        alt={imageTitles?.[index] ?? `Image ${index + 1}`}
                        aria-hidden={index !== currentImageIndex}
                        draggable={false}
                        className="h-full w-full shrink-0 cursor-zoom-out object-contain"
                        onClick={onClose}
                      />
                    ))}
                  </motion.div>
                </div>
              ) : (
                <img
                  src={imageReferenceUrl(selectedImage)}
                  alt={title ?? "Chart"}
                  draggable={false}
                  className="max-h-[85vh] w-full cursor-zoom-out rounded-lg object-contain"
                  onClick={onClose}
                />
              )}
              {carouselImages.length > 1 && (
                <>
                  <button
                    type="button"
                    aria-label="Previous image"
                    className={`${arrowButton} left-3`}
                    onClick={() => onNavigate?.("prev")}
                  >
                    <ChevronLeft className="size-5" aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    aria-label="Next image"
                    className={`${arrowButton} right-3`}
                    onClick={() => onNavigate?.("next")}
                  >
                    <ChevronRight className="size-5" aria-hidden="true" />
                  </button>
                  <div className="absolute bottom-3 left-1/2 z-40 -translate-x-1/2">
                    <p className={pill}>
                      {currentImageIndex + 1} / {carouselImages.length}
                    </p>
                  </div>
                </>
              )}
              {notesNode && typeof notes === "string" && notes.trim() !== "" && (
                <FloatingNotesPanel notes={notes} nodeType={notesNode.type} />
              )}
            </div>
          )}
        </DialogPrimitive.Content>
      </DialogPortal>
    </DialogPrimitive.Root>
  );
}
