/*
 * Draws star ratings, one component for display and one for input, on a shared icon that turns a
 * full or empty state into fill and colour. The display derives its counts from the rating alone.
 * The input keeps only the hovered star as its own state; the chosen rating belongs to the parent,
 * which must pass the reported number back as value for it to show.
 */
import { useState, type ComponentType } from "react";
import { Star, type LucideProps } from "lucide-react";
import { cn } from "../../lib/cn";
import { starRatingVariants, type StarRatingVariant } from "./star-rating-variants";

export interface StarRatingProps {
  rating: number;
  totalStars?: number;
  size?: number;
  /** Full stars are filled; otherwise drawn as outlines only. */
  fill?: boolean;
  icon?: ComponentType<LucideProps>;
  variant?: StarRatingVariant;
  showEmptyStars?: boolean;
  className?: string;
}

interface StarIconProps {
  icon: ComponentType<LucideProps>;
  size: number;
  full: boolean;
  fill: boolean;
  variant: StarRatingVariant;
}

/**
 * Marks the state in data-star for queries and hides the icon from screen readers, since the
 * surrounding image or button carries the label. With currentColor, the fill takes the text colour
 * set by the variant class.
 */
function StarIcon({ icon: Icon, size, full, fill, variant }: StarIconProps) {
  return (
    <Icon
      size={size}
      data-star={full ? "full" : "empty"}
      aria-hidden="true"
      fill={full && fill ? "currentColor" : "none"}
      className={starRatingVariants({ variant, filled: full })}
    />
  );
}

/** Shows the whole part of `rating` as full stars, then the rest as empty ones. */
export function StarRating({
  rating,
  totalStars = 5,
  size = 20,
  fill = true,
  icon = Star,
  variant = "default",
  showEmptyStars = true,
  className,
}: StarRatingProps) {
  // Cuts the fraction, then limits the result to 0 through totalStars. With five stars, 3.7 gives
  // 3, 7 gives 5 and -1 gives 0, so the lengths used below cannot become negative.
  const fullStars = Math.max(0, Math.min(totalStars, Math.floor(rating)));
  const emptyStars = showEmptyStars ? totalStars - fullStars : 0;
  return (
    <div
      data-slot="star-rating"
      className={cn("flex items-center gap-0.5", className)}
      role="img"
      aria-label={`${fullStars} of ${totalStars} stars`}
    >
      {Array.from({ length: fullStars }, (_, index) => (
        <StarIcon
          key={`full-${index}`}
          icon={icon}
          size={size}
          full
          fill={fill}
          variant={variant}
        />
      ))}
      {Array.from({ length: emptyStars }, (_, index) => (
        <StarIcon
          key={`empty-${index}`}
          icon={icon}
          size={size}
          full={false}
          fill={fill}
          variant={variant}
        />
      ))}
    </div>
  );
}

export interface StarRatingInputProps {
  value?: number;
  onChange?: (value: number) => void;
  totalStars?: number;
  size?: number;
  fill?: boolean;
  icon?: ComponentType<LucideProps>;
  variant?: StarRatingVariant;
  disabled?: boolean;
  className?: string;
}

/** A row of stars to pick a rating; hovering previews, clicking reports the star's number. */
export function StarRatingInput({
  value = 0,
  onChange,
  totalStars = 5,
  size = 20,
  fill = true,
  icon = Star,
  variant = "default",
  disabled = false,
  className,
}: StarRatingInputProps) {
  // Null means that no star is hovered, in which case the value is shown.
  const [hovered, setHovered] = useState<number | null>(null);
  // Disabled wins over a hover that is still stored, so disabling the input in mid-hover brings
  // the value back. With value 2 and star 4 hovered, four stars are full; aria-pressed still
  // follows the 2.
  const shown = !disabled && hovered !== null ? hovered : value;
  return (
    <div
      data-slot="star-rating-input"
      className={cn(
        "flex items-center gap-0.5",
        disabled && "cursor-not-allowed opacity-50",
        className,
      )}
    >
      {Array.from({ length: totalStars }, (_, index) => {
        // Stars count from 1, so the lowest rating a click can report is 1, although value starts
        // at 0.
        const star = index + 1;
        return (
          <button
            key={star}
            type="button"
            aria-label={`${star} star${star === 1 ? "" : "s"}`}
            aria-pressed={star <= value}
            disabled={disabled}
            className={cn("p-0.5", disabled ? "cursor-not-allowed" : "cursor-pointer")}
            onMouseEnter={() => {
              if (!disabled) setHovered(star);
            }}
            onMouseLeave={() => setHovered(null)}
            onClick={() => {
              // Only reports the number. The row changes after the hover ends only if the parent
              // passes a new value.
              if (!disabled) onChange?.(star);
            }}
          >
            <StarIcon icon={icon} size={size} full={star <= shown} fill={fill} variant={variant} />
          </button>
        );
      })}
    </div>
  );
}
