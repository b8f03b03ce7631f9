/*
 * Exercises the image field through drops, the file picker and the viewer. A small stateful parent
 * stands in for the form and records each value the field reports, so the tests can check both
 * what was reported and how often. Reading a file is asynchronous: tests that expect a value wait
 * for it, while those that expect none pause briefly before they look. Refused files must leave
 * the current value untouched.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NodeImageField } from "./NodeImageField";

/**
 * The content is just zero bytes of the wanted length; the type given to File is what marks it as
 * a PNG.
 */
const png = (name = "chart.png", bytes = 8) =>
  new File([new Uint8Array(bytes)], name, { type: "image/png" });
const pdf = new File(["%PDF-1.4"], "notes.pdf", { type: "application/pdf" });
const svg = new File(["<svg xmlns='http://www.w3.org/2000/svg'/>"], "logo.svg", {
  type: "image/svg+xml",
});

function renderField(initial = "") {
  // The same array is returned to the test and filled afterwards, so a test sees changes that
  // happen after rendering.
  const changes: string[] = [];
  function Holder() {
    const [value, setValue] = useState(initial);
    return (
      <NodeImageField
        value={value}
        onChange={(next) => {
          changes.push(next);
          // The value has to flow back into the field, or the preview would not appear after an
          // upload.
          setValue(next);
        }}
      />
    );
  }
  render(<Holder />);
  return changes;
}

/**
 * Found through the text of the empty state, so this works only while no image is shown.
 */
const zone = () => screen.getByText("Drop your image here").closest("[data-slot=node-image-zone]")!;

describe("node image field", () => {
  it("takes the PNG of a drop that also holds a PDF", async () => {
    const changes = renderField();
    fireEvent.drop(zone(), { dataTransfer: { files: [pdf, png()] } });
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0]).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByRole("img", { name: "Uploaded image" })).toBeInTheDocument();
  });

  it("ignores a drop without an image", async () => {
    const changes = renderField();
    fireEvent.drop(zone(), { dataTransfer: { files: [pdf] } });
    // Nothing signals that a drop was ignored, so the test leaves time for a file read to finish
    // before it checks that no value came.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(changes).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Browsers fire no change event when the same file is chosen again, unless the input was emptied
  // in between.
  it("takes the same picked file twice in a row", async () => {
    const changes = renderField();
    const input = screen.getByLabelText("Upload image file");
    const file = png();
    await userEvent.upload(input, file);
    await waitFor(() => expect(changes).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "Remove image" }));
    await userEvent.upload(screen.getByLabelText("Upload image file"), file);
    // Three values are expected: the first data URL, the empty string from removing it, and the
    // same data URL again.
    await waitFor(() => expect(changes).toHaveLength(3));
    expect(changes[1]).toBe("");
    expect(changes[2]).toBe(changes[0]);
  });

  // One drop can both succeed and be refused in part, so the message stands beside the accepted
  // image.
  it("refuses an SVG dropped with a PNG, naming the stored types, and takes the PNG", async () => {
    const changes = renderField();
    fireEvent.drop(zone(), { dataTransfer: { files: [svg, png()] } });
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0]).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByRole("alert")).toHaveTextContent(
      '"logo.svg" cannot be added: only PNG, JPEG, GIF or WebP images are stored.',
    );
  });

  it("takes a screenshot of several megabytes", async () => {
    const changes = renderField();
    // 4 * 1024 * 1024 bytes is below the limit of 5 MB; encoding that much takes longer, hence the
    // longer timeout.
    fireEvent.drop(zone(), { dataTransfer: { files: [png("4k.png", 4 * 1024 * 1024)] } });
    await waitFor(() => expect(changes).toHaveLength(1), { timeout: 5000 });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The second file is a single byte over 5 * 1024 * 1024, which pins the limit exactly.
  it.each([
    ["an SVG", svg, '"logo.svg" cannot be added: only PNG, JPEG, GIF or WebP images are stored.'],
    [
      "a file over 5 MB",
      png("big.png", 5 * 1024 * 1024 + 1),
      "File exceeds the maximum size of 5MB.",
    ],
  ])("refuses %s with a message and keeps the value", async (_case, file, message) => {
    const changes = renderField("trading-image://kept.png");
    // With an image shown, the drop is fired on the button around it and bubbles up to the zone,
    // which still accepts drops.
    fireEvent.drop(screen.getByRole("img", { name: "Uploaded image" }).parentElement!, {
      dataTransfer: { files: [file] },
    });
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(changes).toEqual([]);
    // The old reference must still be displayed, not just be absent from the reported changes.
    expect(screen.getByRole("img", { name: "Uploaded image" })).toHaveAttribute(
      "src",
      "/trading-image/kept.png",
    );
  });

  it("shows its hint and picks only the stored types", () => {
    renderField();
    expect(screen.getByText("PNG, JPEG, GIF or WebP (max. 5MB)")).toBeInTheDocument();
    expect(screen.getByLabelText("Upload image file")).toHaveAttribute(
      "accept",
      "image/png,image/jpeg,image/gif,image/webp",
    );
  });

  it("leaves the value alone when the file cannot be read", async () => {
    const changes = renderField();
    const failing = vi.spyOn(FileReader.prototype, "readAsDataURL").mockImplementation(function (
      this: FileReader,
    ) {
      // Calls the handler stored in the onerror property; one added with addEventListener would
      // not run here.
      this.onerror?.(new ProgressEvent("error") as ProgressEvent<FileReader>);
    });
    fireEvent.drop(zone(), { dataTransfer: { files: [png()] } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Restored before the assertion, so a failing expectation cannot leave the mock in place for
    // later tests.
    failing.mockRestore();
    expect(changes).toEqual([]);
  });

  it("opens a stored image alone in the chart viewer, captioned Uploaded Image", () => {
    renderField("trading-image://setup_1/entry.png");
    fireEvent.click(screen.getByTitle("Click to view image"));
    const viewer = screen.getByRole("dialog", { name: "Chart View" });
    expect(viewer).toHaveTextContent("Uploaded Image");
    // The slash inside the reference is encoded as %2F, which keeps the whole reference in a
    // single path segment.
    expect(viewer.querySelector("img")?.getAttribute("src")).toBe(
      "/trading-image/setup_1%2Fentry.png",
    );
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
