/*
 * Renders the viewer closed, with a single picture and with a series, and checks its keys, titles
 * and notes. The viewer holds no index, so the tests watch the callbacks and move through the
 * series by rendering again with new props.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flowNode } from "../../test/flow-nodes";
import { ChartImageViewer } from "./ChartImageViewer";

describe("the chart viewer", () => {
  it("stays closed without a picture", () => {
    render(<ChartImageViewer selectedImage={null} onClose={vi.fn()} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("pages a single picture with the arrow keys too, swallows Space and closes on Escape", () => {
    const onClose = vi.fn();
    const onNavigate = vi.fn();
    render(
      <ChartImageViewer
        selectedImage="trading-image://a.png"
        imageTitles={["Chart"]}
        onClose={onClose}
        onNavigate={onNavigate}
      />,
    );
    expect(screen.getByRole("dialog", { name: "Chart View" })).toHaveTextContent("Chart");
    // A single picture has no buttons, yet the arrow keys below still reach onNavigate.
    expect(screen.queryByRole("button", { name: "Next image" })).toBeNull();
    fireEvent.keyDown(document, { key: "ArrowRight" });
    fireEvent.keyDown(document, { key: "ArrowLeft" });
    expect(onNavigate.mock.calls).toEqual([["next"], ["prev"]]);
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const space = new KeyboardEvent("keydown", { key: " ", code: "Space", cancelable: true });
    document.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
    fireEvent.keyDown(document, { key: "Escape" });
    // Escape reaches both the dialog and the viewer's own key listener, but must close only once.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("shows a series with its counter, a title for a missing one, and no notes for a supporting chart", () => {
    const nodes = [flowNode("setup", "setup-1", { notes: "plan" })];
    // Three pictures with two titles, so the third falls back to "Image 3".
    const series = ["trading-image://a.png", "trading-image://b.png", "trading-image://c.png"];
    const { rerender } = render(
      <ChartImageViewer
        selectedImage={series[2]!}
        carouselImages={series}
        currentImageIndex={2}
        imageTitles={["Main Chart", "Supporting Chart 1"]}
        nodes={nodes}
        onClose={vi.fn()}
      />,
    );
    const viewer = screen.getByRole("dialog", { name: "Supporting Charts Carousel" });
    expect(viewer).toHaveTextContent("Image 3");
    expect(viewer).toHaveTextContent("3 / 3");
    expect(screen.queryByRole("region", { name: "Setup Notes" })).toBeNull();
    // Same nodes, but back on the main chart: now the setup's notes belong beside the picture.
    rerender(
      <ChartImageViewer
        selectedImage={series[0]!}
        carouselImages={series}
        currentImageIndex={0}
        imageTitles={["Main Chart", "Supporting Chart 1"]}
        nodes={nodes}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByRole("region", { name: "Setup Notes" })).toHaveTextContent("plan");
  });
});
