/*
 * Renders the parts of a page navigator as styled HTML elements. PaginationPrevious and
 * PaginationNext build on PaginationButton, which takes its look from the shared button recipe.
 * Nothing here holds the current page: the caller marks the active button and supplies the click
 * handlers.
 */
import { ChevronLeftIcon, ChevronRightIcon, MoreHorizontalIcon } from "lucide-react";
import type { ComponentProps } from "react";
import { cn } from "../../lib/cn";
import { buttonVariants, type ButtonProps } from "./button";

export function Pagination({ className, ...props }: ComponentProps<"nav">) {
  return (
    <nav
      aria-label="pagination"
      data-slot="pagination"
      className={cn("mx-auto flex w-full justify-center", className)}
      {...props}
    />
  );
}

export function PaginationContent({ className, ...props }: ComponentProps<"ul">) {
  return (
    <ul
      data-slot="pagination-content"
      className={cn("flex flex-row items-center gap-1", className)}
      {...props}
    />
  );
}

export function PaginationItem(props: ComponentProps<"li">) {
  return <li data-slot="pagination-item" {...props} />;
}

/**
 * Adds the shared button's size to the native button props; the variant is left out because
 * isActive decides it.
 */
export type PaginationButtonProps = ComponentProps<"button"> &
  Pick<ButtonProps, "size"> & { isActive?: boolean };

/**
 * Turns isActive into the outline look and aria-current="page"; otherwise the look is ghost and
 * React omits the aria-current attribute. Props are spread last, so a caller can replace defaults
 * such as type.
 */
export function PaginationButton({
  className,
  isActive = false,
  size = "icon",
  ...props
}: PaginationButtonProps) {
  return (
    <button
      type="button"
      aria-current={isActive ? "page" : undefined}
      data-slot="pagination-link"
      data-active={isActive}
      className={cn(
        buttonVariants({ variant: isActive ? "outline" : "ghost", size }),
        "size-8",
        className,
      )}
      {...props}
    />
  );
}

/**
 * The aria-label names the button, since the icon has no text. The chevron is written as JSX
 * children and so wins over children passed in props.
 */
export function PaginationPrevious({ className, ...props }: ComponentProps<"button">) {
  return (
    <PaginationButton
      aria-label="Go to previous page"
      className={cn("w-auto px-2", className)}
      {...props}
    >
      <ChevronLeftIcon />
    </PaginationButton>
  );
}

export function PaginationNext({ className, ...props }: ComponentProps<"button">) {
  return (
    <PaginationButton
      aria-label="Go to next page"
      className={cn("w-auto px-2", className)}
      {...props}
    >
      <ChevronRightIcon />
    </PaginationButton>
  );
}

/**
 * The icon is hidden from assistive technology; the sr-only text speaks for it.
 */
export function PaginationEllipsis({ className, ...props }: ComponentProps<"span">) {
  return (
    <span
      data-slot="pagination-ellipsis"
      className={cn("flex size-8 items-center justify-center", className)}
      {...props}
    >
      <MoreHorizontalIcon aria-hidden className="size-4" />
      <span className="sr-only">More pages</span>
    </span>
  );
}
