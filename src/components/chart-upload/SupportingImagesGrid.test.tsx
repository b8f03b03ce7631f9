/*
 * Checks slot filling, removal, fading and type refusal of the supporting images grid through its
 * inputs and drop targets. The grid keeps no images itself, so a small wrapper holds them in state
 * and feeds each change back. Object URLs are replaced by addresses made from the file names,
 * which lets a test read from an img source which file landed in which slot.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { SupportingImagesGrid } from "./SupportingImagesGrid";
import type { SupportingImageSlot } from "./supporting-image-slots";

const image = (name: string) => new File(["x"], name, { type: "image/png" });

/**
 * Without this state a change would be reported but never rendered, and the slots would stay
 * empty.
 */
function Grid() {
  const [images, setImages] = useState<(SupportingImageSlot | undefined)[]>([]);
  return <SupportingImagesGrid images={images} onImagesChange={setImages} />;
}

/**
 * Has to build the same address as the createObjectURL mock below, or the source comparisons fail.
 */
const blobOf = (name: string) => `blob:${location.origin}/${name}`;

beforeEach(() => {
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${location.origin}/${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

describe("SupportingImagesGrid", () => {
  it("fills the middle slot first, then the others; removing the first keeps the rest in place", () => {
    render(<Grid />);
    // Labels count from 1, so this is slot index 1, the middle of three.
    fireEvent.change(screen.getByLabelText("Supporting chart 2 file"), {
      target: { files: [image("a.png"), image("b.png"), image("c.png")] },
    });
    // A function, because the page is read once before and once after the removal. A slot without
    // a picture gives null.
    const sources = () =>
      [1, 2, 3].map(
        (slot) =>
          screen.queryByRole("img", { name: `Supporting chart ${slot}` })?.getAttribute("src") ??
          null,
      );
    // The first file goes to the slot that was used, the next ones to the remaining slots from the
    // left: a.png to 2, b.png to 1, c.png to 3.
    expect(sources()).toEqual([blobOf("b.png"), blobOf("a.png"), blobOf("c.png")]);
    fireEvent.click(screen.getByRole("button", { name: "Remove supporting chart 1" }));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(blobOf("b.png"));
    // The freed slot stays empty instead of being closed up, so the other two keep their numbers.
    expect(sources()).toEqual([null, blobOf("a.png"), blobOf("c.png")]);
    expect(screen.getByLabelText("Supporting chart 1 file")).toBeInTheDocument();
  });

  it("shows a new picture faded until it has loaded", () => {
    render(<Grid />);
    fireEvent.change(screen.getByLabelText("Supporting chart 1 file"), {
      target: { files: [image("a.png")] },
    });
    const picture = screen.getByRole("img", { name: "Supporting chart 1" });
    expect(picture).toHaveClass("opacity-0");
    // jsdom does not load images by default, so the load event has to be fired by hand.
    fireEvent.load(picture);
    expect(screen.getByRole("img", { name: "Supporting chart 1" })).toHaveClass("opacity-100");
  });

  it.each([
    ["a BMP", "chart.bmp", "image/bmp"],
    ["an SVG", "chart.svg", "image/svg+xml"],
    ["an AVIF", "chart.avif", "image/avif"],
    ["a TIFF", "chart.tiff", "image/tiff"],
  ])("refuses %s at once, naming the stored types", (_case, name, type) => {
    render(<Grid />);
    // The input's accept attribute does not filter a change event fired by script, so the refusal
    // has to come from the grid's own check.
    fireEvent.change(screen.getByLabelText("Supporting chart 1 file"), {
      target: { files: [new File(["x"], name, { type })] },
    });
    expect(screen.getByRole("alert")).toHaveTextContent(
      `"${name}" cannot be added: only PNG, JPEG, GIF or WebP images are stored.`,
    );
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("takes the stored types of a mixed drop and names the others", () => {
    render(<Grid />);
    // Drop handlers sit on the slot's wrapper, which is found by climbing from the input inside
    // it.
    const slot = screen.getByLabelText("Supporting chart 1 file").closest("[data-slot-index]")!;
    fireEvent.drop(slot, {
      dataTransfer: {
        files: [
          new File(["x"], "a.svg", { type: "image/svg+xml" }),
          image("b.png"),
          new File(["x"], "c.webp", { type: "image/webp" }),
          new File(["x"], "notes.pdf", { type: "application/pdf" }),
        ],
      },
    });
    // Refused files leave no gaps: of the four dropped, b.png and c.webp take slots 1 and 2
    // although they were second and third.
    expect(screen.getByRole("img", { name: "Supporting chart 1" })).toHaveAttribute(
      "src",
      blobOf("b.png"),
    );
    expect(screen.getByRole("img", { name: "Supporting chart 2" })).toHaveAttribute(
      "src",
      blobOf("c.webp"),
    );
    // A string matches part of the alert's text, so this checks the sentence about a.svg and
    // leaves the rest open.
    expect(screen.getByRole("alert")).toHaveTextContent(
      '"a.svg" cannot be added: only PNG, JPEG, GIF or WebP images are stored.',
    );
    fireEvent.change(screen.getByLabelText("Supporting chart 3 file"), {
      target: { files: [image("d.png")] },
    });
    // The refusal belongs to the latest attempt only; a pick without refused files removes it.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("offers only the stored types in its picker", () => {
    render(<Grid />);
    expect(screen.getByLabelText("Supporting chart 1 file")).toHaveAttribute(
      "accept",
      "image/png,image/jpeg,image/gif,image/webp",
    );
  });
});
