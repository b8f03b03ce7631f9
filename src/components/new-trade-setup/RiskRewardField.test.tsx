/*
 * Types into the field as a user would and checks the shown text, the reported value and the caret
 * around the fixed ":1".
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { RiskRewardField } from "./RiskRewardField";

/**
 * Holds the value as a parent would; the `output` element, found by its status role, shows the
 * ratio without ":1".
 */
function Field({ initial = "" }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <RiskRewardField aria-label="R:R" value={value} onChange={setValue} />
      <output>{value}</output>
    </>
  );
}

/** Clicks the field and waits a frame: focusing selects the ratio then, before a user's keys. */
async function focusAndSettle(field: HTMLElement) {
  await userEvent.click(field);
  // Frame callbacks run in the order requested, so the field's own selection is done before this
  // promise resolves.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

describe("RiskRewardField", () => {
  it("takes .5 as .5:1, ignores a first 0, and keeps the :1 when its 1 is deleted", async () => {
    render(<Field />);
    const field = screen.getByRole("textbox", { name: "R:R" });
    await focusAndSettle(field);
    // `skipClick` avoids another click, which could move the caret.
    await userEvent.type(field, "0", { skipClick: true });
    expect(field).toHaveValue("");
    await userEvent.type(field, ".5", { skipClick: true });
    expect(field).toHaveValue(".5:1");
    expect(screen.getByRole("status")).toHaveTextContent(".5");
    // Position 4 is the end of ".5:1", so Backspace hits the fixed 1.
    await userEvent.type(field, "{Backspace}", {
      initialSelectionStart: 4,
      initialSelectionEnd: 4,
    });
    expect(field).toHaveValue(".5:1");
    expect(screen.getByRole("status")).toHaveTextContent(".5");
  });

  it("End and the right arrow keep the caret before the colon", async () => {
    render(<Field initial="2" />);
    const field = screen.getByRole("textbox", { name: "R:R" });
    await focusAndSettle(field);
    expect((field as HTMLInputElement).selectionEnd).toBe(1);
    // End drops the selection and puts the caret at 1, so 5 lands after the 2 instead of replacing
    // it.
    await userEvent.keyboard("{End}{ArrowRight}5");
    expect(field).toHaveValue("25:1");
  });
});
