/*
 * Tests which timeline items count as completed for a given active step, and that the context hook
 * refuses to run without a provider.
 */
import { describe, expect, it } from "vitest";
import { render, renderHook, screen } from "@testing-library/react";
import { Timeline, TimelineItem, TimelineTitle, useTimeline } from "./timeline";

describe("Timeline", () => {
  // Step 3 is completed from active step 3 onwards, so the active step itself counts. Disabling
  // the item overrides that even at step 4.
  it.each([
    [2, false, false],
    [3, false, true],
    [4, false, true],
    [4, true, false],
  ])(
    "an item of step 3 at active step %s (disabled %s) is completed: %s",
    (active, disabled, completed) => {
      render(
        <Timeline value={active}>
          <TimelineItem step={3} disabled={disabled} data-testid="item">
            <TimelineTitle>Entry</TimelineTitle>
          </TimelineItem>
        </Timeline>,
      );
      // Checks for presence, because an item that is not completed must lack the attribute
      // altogether.
      if (completed) expect(screen.getByTestId("item")).toHaveAttribute("data-completed");
      else expect(screen.getByTestId("item")).not.toHaveAttribute("data-completed");
    },
  );

  it("fails outside a timeline with a clear message", () => {
    expect(() => renderHook(() => useTimeline())).toThrow(
      "useTimeline must be used within a Timeline",
    );
  });
});
