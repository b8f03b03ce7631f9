/*
 * Runs the new-setup hook by itself through its two delicate points: refusing to close during an
 * analysis, and the delayed step from popover to dialog. Fake timers let the tests stop just
 * before and just after that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { dialogHandoverMs, useNewSetupFlow } from "./use-new-setup-flow";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderFlow() {
  const { result } = renderHook(() => useNewSetupFlow<{ symbol: string }>());
  act(() => result.current.openPopover());
  // Returns the holder, not its current value: each render replaces current, so a copy taken
  // earlier would show old state.
  return result;
}

describe("useNewSetupFlow", () => {
  it("ignores a close request while the analysis runs, and honours one after it ended", () => {
    const flow = renderFlow();
    act(() => flow.current.handleProcessingStateChange(true));
    act(() => flow.current.requestPopoverOpenChange(false));
    // The refused request isn't remembered, so the popover doesn't close by itself when the
    // analysis ends and has to be asked again.
    expect(flow.current.popoverOpen).toBe(true);

    act(() => flow.current.handleProcessingStateChange(false));
    act(() => flow.current.requestPopoverOpenChange(false));
    expect(flow.current.popoverOpen).toBe(false);
  });

  it("closes the popover at once and opens the dialog with the result 100 ms later", () => {
    const flow = renderFlow();
    const result = { symbol: "BTCUSDT" };
    act(() => flow.current.handleProcessingStateChange(true));
    // Processing is still marked as running here, yet the popover closes: an upload sets the state
    // directly and skips the check that guards close requests.
    act(() => flow.current.handleImageUploaded(result));
    expect(flow.current.popoverOpen).toBe(false);
    expect(flow.current.dialogOpen).toBe(false);

    // With a pause of 100 this advances 99 ms, and the next step adds the last one.
    act(() => vi.advanceTimersByTime(dialogHandoverMs - 1));
    expect(flow.current.dialogOpen).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(flow.current.dialogOpen).toBe(true);
    expect(flow.current.analysisResult).toBe(result);
  });

  it("closing the dialog forgets the result; a close before the hand-over cancels it", () => {
    const flow = renderFlow();
    act(() => flow.current.handleImageUploaded({ symbol: "ETHUSDT" }));
    act(() => flow.current.closeDialog());
    // Lets the full pause go by, so a timer that was still alive would open the dialog.
    act(() => vi.advanceTimersByTime(dialogHandoverMs));
    expect(flow.current.dialogOpen).toBe(false);
    expect(flow.current.analysisResult).toBeUndefined();
  });
});
