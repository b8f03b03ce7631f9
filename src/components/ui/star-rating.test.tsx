/*
 * Tests the read-only stars and the star input through the DOM they render. Both suites read each
 * star's data-star mark rather than its colour, so the checks do not depend on the classes of a
 * variant.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { StarRating, StarRatingInput } from "./star-rating";

function starKinds(container: HTMLElement): string[] {
  // The query returns elements in document order, so the array also proves that full stars come
  // before empty ones.
  return [...container.querySelectorAll("[data-star]")].map((star) =>
    star.getAttribute("data-star")!,
  );
}

describe("StarRating", () => {
  // Fractions are cut, not rounded: 4.9 gives four full stars. Hiding the empty ones shortens the
  // row from five to four.
  it.each([
    [4.9, true, ["full", "full", "full", "full", "empty"]],
    [4.9, false, ["full", "full", "full", "full"]],
    [3.7, true, ["full", "full", "full", "empty", "empty"]],
    [0, true, ["empty", "empty", "empty", "empty", "empty"]],
  ])("rating %s with empty stars %s", (rating, showEmptyStars, expected) => {
    const { container } = render(<StarRating rating={rating} showEmptyStars={showEmptyStars} />);
    expect(starKinds(container)).toEqual(expected);
  });
});

describe("StarRatingInput", () => {
  const full = (container: HTMLElement) =>
    starKinds(container).filter((kind) => kind === "full").length;

  it("previews the hovered star, returns to the value on leaving and reports a click", () => {
    const onChange = vi.fn();
    const { container } = render(<StarRatingInput value={2} onChange={onChange} />);
    const fourth = screen.getByRole("button", { name: "4 stars" });
    expect(full(container)).toBe(2);
    fireEvent.mouseEnter(fourth);
    expect(full(container)).toBe(4);
    fireEvent.mouseLeave(fourth);
    expect(full(container)).toBe(2);
    fireEvent.click(fourth);
    expect(onChange).toHaveBeenCalledWith(4);
  });

  it("when disabled, shows the value and reports nothing", () => {
    const onChange = vi.fn();
    const { container } = render(<StarRatingInput value={2} onChange={onChange} disabled />);
    const fourth = screen.getByRole("button", { name: "4 stars" });
    fireEvent.mouseEnter(fourth);
    // Neither event may have an effect here, so the count below must still be 2, not 4.
    fireEvent.click(fourth);
    expect(full(container)).toBe(2);
    expect(onChange).not.toHaveBeenCalled();
    expect(container.firstElementChild).toHaveClass("opacity-50", "cursor-not-allowed");
  });
});
