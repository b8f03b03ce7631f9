/*
 * Drives the calculator as a user would, typing into its labelled fields and reading the shown
 * result and the saved settings. It covers the live calculation, what is remembered between
 * openings, the Clear button, and storage that holds broken text or refuses writes. Each render
 * reads the settings afresh, so cases put their stored values in place before rendering.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TooltipProvider } from "../ui/tooltip";
import { calculatorSettingsKey } from "./calculator-settings";
import { PositionSizeCalculator } from "./PositionSizeCalculator";

function renderCalculator() {
  return render(
    <TooltipProvider>
      <PositionSizeCalculator />
    </TooltipProvider>,
  );
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Gives null when nothing was saved, because the fallback text "null" is parsed like any other
 * JSON.
 */
const stored = () => JSON.parse(localStorage.getItem(calculatorSettingsKey) ?? "null");

// The component reads storage when it mounts, so settings left behind would prefill the next case.
// Restoring the mocks also brings back a working setItem.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("PositionSizeCalculator", () => {
  it("computes the size and fees as the fields change, and hides the result when out of range", async () => {
    renderCalculator();
    expect(field("Trading Fee (%)")).toHaveValue(0.055);
    await userEvent.type(field("Risk Amount (USD)"), "100");
    await userEvent.type(field("Stop Loss (%)"), "2");
    expect(screen.getByText("Estimated Position Size")).toBeInTheDocument();
    // 100 / (0.02 + 0.00055 × 2) = 100 / 0.0211, about 4,739.34; the fees are 0.11 % of that,
    // about 5.21.
    expect(screen.getByText("$4,739.34")).toBeInTheDocument();
    expect(screen.getByText(/Trading Fees \(Entry \+ Exit\):/)).toHaveTextContent("$5.21");

    // A blank fee counts as 0, which leaves 100 / 0.02 = 5,000.
    await userEvent.clear(field("Trading Fee (%)"));
    expect(screen.getByText("$5,000.00")).toBeInTheDocument();
    // The text is added to the "2" already there, making 200, above the limit of 100.
    await userEvent.type(field("Stop Loss (%)"), "00");
    expect(screen.queryByText("Estimated Position Size")).not.toBeInTheDocument();
  });

  it("remembers risk and fee, merging into what is stored; blank fields keep the stored value", async () => {
    localStorage.setItem(
      calculatorSettingsKey,
      JSON.stringify({ riskAmount: "75", feePercentage: "0.1" }),
    );
    const first = renderCalculator();
    expect(field("Risk Amount (USD)")).toHaveValue(75);
    expect(field("Trading Fee (%)")).toHaveValue(0.1);
    await userEvent.clear(field("Risk Amount (USD)"));
    await userEvent.type(field("Risk Amount (USD)"), "250");
    await userEvent.type(field("Stop Loss (%)"), "3");
    // The stop loss typed just before is not among the saved keys.
    expect(stored()).toEqual({ riskAmount: "250", feePercentage: "0.1" });
    await userEvent.clear(field("Risk Amount (USD)"));
    expect(stored()).toEqual({ riskAmount: "250", feePercentage: "0.1" });
    first.unmount();

    renderCalculator();
    expect(field("Risk Amount (USD)")).toHaveValue(250);
    expect(field("Stop Loss (%)")).toHaveValue(null);
  });

  it("Clear empties the form, sets the fee back to 0.055 and keeps the stored risk", async () => {
    localStorage.setItem(
      calculatorSettingsKey,
      JSON.stringify({ riskAmount: "100", feePercentage: "0.2" }),
    );
    renderCalculator();
    await userEvent.type(field("Stop Loss (%)"), "2");
    expect(screen.getByText("Estimated Position Size")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field("Risk Amount (USD)")).toHaveValue(null);
    expect(field("Stop Loss (%)")).toHaveValue(null);
    expect(field("Trading Fee (%)")).toHaveValue(0.055);
    expect(screen.queryByText("Estimated Position Size")).not.toBeInTheDocument();
    // Clear passes a blank risk, which the merge ignores, and a fee of "0.055", which replaces
    // "0.2".
    expect(stored()).toEqual({ riskAmount: "100", feePercentage: "0.055" });
  });

  it("starts empty with a warning when the stored settings are unreadable, and survives a failing store", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem(calculatorSettingsKey, "{not json");
    renderCalculator();
    expect(field("Risk Amount (USD)")).toHaveValue(null);
    expect(field("Trading Fee (%)")).toHaveValue(0.055);
    expect(warn).toHaveBeenCalled();

    // Every save now throws. The size must still appear, because it is computed from component
    // state and not from what was stored.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    await userEvent.type(field("Risk Amount (USD)"), "100");
    await userEvent.type(field("Stop Loss (%)"), "2");
    expect(screen.getByText("$4,739.34")).toBeInTheDocument();
  });
});
