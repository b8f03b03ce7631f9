/*
 * Draws pictures as overlapping cards and keeps track of which one is in front. The two buttons
 * and the optional autoplay timer change a stored index, and each render derives from it the front
 * card, the caption and every card's placement. A click on a card changes nothing here; it only
 * reports the picture and its index to the parent. An empty list is answered with a placeholder.
 */
import { motion } from "motion/react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useEffect, useState } from "react";
import { cn } from "../../lib/cn";
import { imageReferenceUrl } from "../../lib/image-reference-url";
import { stackCardStyle, wrapIndex, type CarouselImage } from "../../lib/setup-images/setup-images";
import { Button } from "../ui/button";
import { transitionEasing } from "../ui/transitions";

export interface StackedImageCarouselProps {
  images: readonly CarouselImage[];
  autoplay?: boolean;
  className?: string;
  onImageClick?: (image: CarouselImage, index: number) => void;
}

/**
 * In milliseconds, as setInterval takes it.
 */
const autoplayPeriod = 5000;
const cardTransition = { duration: 0.6, ease: transitionEasing };

/** Pictures stacked as cards, leafed through with two buttons. */
export function StackedImageCarousel({
  images,
  autoplay = false,
  className,
  onImageClick,
}: StackedImageCarouselProps) {
  const [chosen, setChosen] = useState(0);
  const count = images.length;
  // Guards against a list that became shorter than the stored index: with 4 chosen and 3 pictures
  // left, card 0 is in front.
  const current = chosen < count ? chosen : 0;

  useEffect(() => {
    // With no picture or a single one there is nothing to turn to, so no timer is started.
    if (!autoplay || count < 2) return;
    const timer = setInterval(
      () => setChosen((index) => wrapIndex(index, 1, count)),
      autoplayPeriod,
    );
    // Runs on unmount and before the effect starts again, so a changed count never leaves two
    // timers running.
    return () => clearInterval(timer);
  }, [autoplay, count]);

  if (count === 0) {
    return (
      <div
        className={cn(
          "flex min-h-24 flex-1 items-center justify-center rounded-lg border border-dashed text-sm text-muted-foreground",
          className,
        )}
      >
        No images available
      </div>
    );
  }

  // Steps from the card on screen rather than from the stored index, which may lie past the end of
  // a shortened list.
  const step = (direction: 1 | -1) => setChosen(wrapIndex(current, direction, count));
  const shown = images[current];

  return (
    <div className={cn("flex min-h-0 flex-1 flex-col gap-2", className)}>
      <div className="relative min-h-20 flex-1">
        {images.map((image, index) => {
          // The stacking order is split off and set directly through style, so it switches at once
          // while the remaining look is animated.
          const { zIndex, ...look } = stackCardStyle(index, current);
          return (
            <motion.button
              type="button"
              key={`${index}-${image.src}`}
              aria-label={`Open ${image.title}`}
              className="absolute inset-0 overflow-hidden rounded-lg border bg-muted shadow-sm"
              style={{ zIndex }}
              initial={false}
              animate={look}
              transition={cardTransition}
              onClick={() => onImageClick?.(image, index)}
            >
              <img
                src={imageReferenceUrl(image.src)}
                alt={image.title}
                draggable={false}
                className="h-full w-full object-cover"
              />
            </motion.button>
          );
        })}
      </div>
      <div className="flex items-center justify-between gap-2">
        <Button
          variant="outline"
          size="icon"
          className="size-7 rounded-full"
          aria-label="Previous image"
          disabled={count <= 1}
          onClick={() => step(-1)}
        >
          <ChevronLeft aria-hidden="true" />
        </Button>
        <div className="min-w-0 text-center">
          <p className="truncate text-xs font-medium">{shown?.title}</p>
          <p className="text-xs text-muted-foreground">
            {current + 1} of {count}
          </p>
        </div>
        <Button
          variant="outline"
          size="icon"
          className="size-7 rounded-full"
          aria-label="Next image"
          disabled={count <= 1}
          onClick={() => step(1)}
        >
          <ChevronRight aria-hidden="true" />
        </Button>
      </div>
    </div>
  );
}
