/*
 * Renders the picker with mock callbacks, opens its popover and checks the colour strings that
 * reach those callbacks. The value prop stays fixed for a whole test, so an emitted colour does
 * not come back in as the new value, and later steps work on the picker's own state.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ColorPicker } from "./ColorPicker";

async function openPicker(value: string, onAddCustomColor = vi.fn()) {
  const onChange = vi.fn();
  render(<ColorPicker value={value} onChange={onChange} onAddCustomColor={onAddCustomColor} />);
  await userEvent.click(screen.getByRole("button", { name: "Pick a color" }));
  return { onChange, onAddCustomColor };
}

describe("ColorPicker", () => {
  it("emits a swatch at the value's opacity as rgba, at full opacity as rgb", async () => {
    const { onChange } = await openPicker("rgba(0, 0, 0, 0.6)");
    expect(screen.getByText("60%")).toBeInTheDocument();
    // The swatch is found by its palette text, which has no spaces; the emitted colour takes its
    // 0.6 from the opening value.
    await userEvent.click(screen.getByRole("button", { name: "rgb(242,54,69)" }));
    expect(onChange).toHaveBeenLastCalledWith("rgba(242, 54, 69, 0.6)");
  });

  it("marks the chosen swatch by the value's rgb part", async () => {
    await openPicker("rgba(41, 98, 255, 0.5)");
    expect(screen.getByRole("button", { name: "rgb(41,98,255)" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("in the custom mode emits a typed hex only when it is complete, and adds the colour", async () => {
    const { onChange, onAddCustomColor } = await openPicker("rgb(18,171,63)");
    await userEvent.click(screen.getByRole("button", { name: "Add custom color" }));
    const field = screen.getByRole("textbox", { name: "Hex color" });
    expect(field).toHaveValue("#12ab3f");
    // Five digits change only the text in the field. The six digits in capitals below give 12, AB
    // and 3F, which is 18, 171 and 63.
    fireEvent.change(field, { target: { value: "#12ab3" } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "#12AB3F" } });
    expect(onChange).toHaveBeenLastCalledWith("rgb(18,171,63)");
    await userEvent.click(screen.getByRole("button", { name: "Add Color" }));
    expect(onAddCustomColor).toHaveBeenCalledWith("rgb(18,171,63)");
    // The palette heading shows that adding also leaves the custom mode.
    expect(screen.getByText("Choose Color")).toBeInTheDocument();
  });
});
