/*
 * Checks that the filled part is shifted left by the share still open: 40 gives 100 - 40, so -60%.
 * A missing value behaves like 0, and 100 yields "-0%".
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { Progress } from "./progress";

describe("Progress", () => {
  it.each([
    [undefined, "translateX(-100%)"],
    [0, "translateX(-100%)"],
    [40, "translateX(-60%)"],
    [100, "translateX(-0%)"],
  ])("value %s shifts the filled part by %s", (value, transform) => {
    const { container } = render(<Progress value={value} />);
    const indicator = container.querySelector<HTMLElement>('[data-slot="progress-indicator"]');
    expect(indicator?.style.transform).toBe(transform);
  });
});
