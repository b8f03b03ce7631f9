/*
 * Shows a fixed row of image slots that can be filled by drop or file picker and emptied one at a
 * time. The images belong to the parent: each change builds a new array and goes out through
 * onImagesChange, and the grid redraws when the new prop arrives. Local state covers only the drag
 * highlight and the latest refusal message. Both ways of adding files meet in addFiles, which
 * sorts out types that cannot be stored before slots are assigned. Object URLs are created here
 * for added files and revoked here on removal.
 */
import { useState, type DragEvent } from "react";
import { PlusIcon, XIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { imageReferenceUrl } from "../../lib/image-reference-url";
import { sortImageFiles, storedImageAccept } from "../../lib/image-files";
import { isStoredImageType } from "../../shared/stored-image-types";
import { chartUploadTexts } from "./chart-upload-texts";
import {
  fillSupportingSlots,
  supportingSlotTargets,
  type SupportingImageSlot,
  type SupportingImageSlots,
} from "./supporting-image-slots";

export interface SupportingImagesGridProps {
  maxImages?: number;
  /**
   * The index is the slot. A free slot is undefined or lies beyond the array's end, so an empty
   * array means that all are free.
   */
  images: SupportingImageSlots;
  /**
   * Without this callback, adding, removing and marking as loaded do nothing.
   */
  onImagesChange?: (images: (SupportingImageSlot | undefined)[]) => void;
}

/**
 * During a drag the browser keeps the files themselves back until the drop, but each item already
 * tells its kind and type. Counting those is enough to foresee how many slots will be needed.
 */
function draggedImageCount(event: DragEvent<HTMLElement>): number {
  return [...event.dataTransfer.items].filter(
    (item) => item.kind === "file" && isStoredImageType(item.type),
  ).length;
}

/** Up to `maxImages` supporting charts in three columns; files dropped fill the free slots. */
export function SupportingImagesGrid({
  maxImages = 3,
  images,
  onImagesChange,
}: SupportingImagesGridProps) {
  // Holds the slot under the pointer and the slots the dragged files would fill, or undefined when
  // no drag is over the grid.
  const [dragOver, setDragOver] = useState<{ slot: number; targets: number[] }>();
  const [refusal, setRefusal] = useState<string>();

  const addFiles = (slot: number, files: readonly File[]) => {
    // Has to come before any object URL is made: with nobody to receive the images, the addresses
    // would never be released.
    if (!onImagesChange) return;
    const { taken, refusal: refused } = sortImageFiles(files);
    // Set on each attempt, also to undefined, so that an attempt without refused files clears the
    // earlier message.
    setRefusal(refused);
    const filling = fillSupportingSlots(images, slot, taken, maxImages, (file) =>
      URL.createObjectURL(file),
    );
    // When no slot was filled, for instance because each file was refused, the parent is not
    // notified.
    if (filling.targets.length > 0) onImagesChange(filling.images);
  };

  const removeSlot = (slot: number) => {
    const image = images[slot];
    if (!image || !onImagesChange) return;
    // Only an image that still carries its file has its address revoked; for an image without one,
    // the address is left alone.
    if (image.file) URL.revokeObjectURL(image.url);
    // Builds exactly maxImages entries, so positions hold even when the array was shorter.
    // Removing slot 0 from [b, a, c] gives [undefined, a, c].
    onImagesChange(
      Array.from({ length: maxImages }, (_, index) => (index === slot ? undefined : images[index])),
    );
  };

  const markLoaded = (slot: number) => {
    const image = images[slot];
    // A repeated load event finds isNew already false and stops, which spares the parent a
    // pointless update.
    if (!image?.isNew || !onImagesChange) return;
    onImagesChange(
      Array.from({ length: maxImages }, (_, index) =>
        index === slot ? { ...image, isNew: false } : images[index],
      ),
    );
  };

  return (
    <div className="grid gap-2">
      <div className="grid grid-cols-3 gap-3">
        {Array.from({ length: maxImages }, (_, slot) => {
          const image = images[slot];
          const highlighted = dragOver?.slot === slot;
          // Can be true for slots away from the pointer, since a drag of several files spreads
          // over free slots.
          const targeted = dragOver?.targets.includes(slot) ?? false;
          return (
            <div
              key={slot}
              data-slot-index={slot}
              onDragOver={(event) => {
                // Browsers refuse a drop unless dragover is cancelled.
                event.preventDefault();
                const count = draggedImageCount(event);
                // Dragover fires continually while the pointer rests, so the state is set only on
                // entering another slot.
                if (dragOver?.slot !== slot) {
                  setDragOver({
                    slot,
                    targets: supportingSlotTargets(images, slot, count, maxImages),
                  });
                }
              }}
              onDragLeave={(event) => {
                // Moving onto the image or button inside the slot also fires dragleave, and that
                // must not end the highlight. When the pointer leaves the window relatedTarget is
                // null, which counts as outside.
                if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
                  setDragOver(undefined);
                }
              }}
              onDrop={(event) => {
                // Otherwise the browser would open the dropped file in place of the page.
                event.preventDefault();
                setDragOver(undefined);
                addFiles(slot, [...event.dataTransfer.files]);
              }}
              className={cn(
                "relative aspect-video overflow-hidden rounded-lg border-2 border-dashed transition-colors",
                targeted && "border-primary/60 bg-primary/5",
                highlighted && "border-primary bg-primary/10",
              )}
            >
              {image ? (
                <>
                  <img
                    src={imageReferenceUrl(image.url)}
                    alt={chartUploadTexts.supportingChartAlt(slot + 1)}
                    onLoad={() => markLoaded(slot)}
                    className={cn(
                      "size-full object-cover transition-[opacity,transform] duration-100",
                      image.isNew ? "scale-95 opacity-0" : "scale-100 opacity-100",
                    )}
                  />
                  <button
                    type="button"
                    aria-label={`Remove supporting chart ${slot + 1}`}
                    onClick={() => removeSlot(slot)}
                    className="absolute top-1 right-1 rounded-full bg-background/80 p-1 text-foreground shadow-sm hover:bg-background"
                  >
                    <XIcon className="size-3" />
                  </button>
                </>
              ) : (
                <label className="flex size-full cursor-pointer flex-col items-center justify-center gap-1 p-2 text-center text-xs text-muted-foreground hover:bg-accent/40">
                  <PlusIcon className="size-5" />
                  {chartUploadTexts.addSupportingChart}
                  <input
                    type="file"
                    accept={storedImageAccept}
                    multiple
                    aria-label={`Supporting chart ${slot + 1} file`}
                    className="absolute inset-0 cursor-pointer opacity-0"
                    onChange={(event) => {
                      // Copied into an array first, because the reset on the next line empties the
                      // input's own list.
                      addFiles(slot, [...(event.target.files ?? [])]);
                      // Choosing the same file again, say after removing it, fires no change event
                      // unless the value was cleared.
                      event.target.value = "";
                    }}
                  />
                </label>
              )}
            </div>
          );
        })}
      </div>
      {refusal && (
        <p role="alert" className="text-sm text-destructive">
          {refusal}
        </p>
      )}
    </div>
  );
}
