/*
 * Checks when warnIfDiskFull warns, what it tells the window and the terminal, and that an
 * unreadable disk does not stop the start. A fake window collects the events, and the free space
 * is passed in as a function, so no real disk is measured.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hostEvents } from "../src/shared/request-names.js";
import type { HostWindow } from "./shell/host-window.js";
import { lowDiskSpaceBytes, warnIfDiskFull } from "./warn-if-disk-full.js";

afterEach(() => vi.restoreAllMocks());

function fakeWindow() {
  const events: { name: string; args: unknown[] }[] = [];
  const window: HostWindow = {
    page: {
      // Keeps the arguments as a list, so a case can inspect the box options as the first one.
      sendEvent: (name, ...args) => void events.push({ name, args }),
      isDestroyed: () => false,
    },
    isDestroyed: () => false,
  };
  return { window, events };
}

describe("start on a full disk", () => {
  // The limit itself is still enough space: only values below it warn.
  it.each([
    { free: 0, warned: true },
    { free: lowDiskSpaceBytes - 1, warned: true },
    { free: lowDiskSpaceBytes, warned: false },
  ])("with $free bytes free warns: $warned", ({ free, warned }) => {
    // Captures the terminal text and keeps it out of the test output.
    const terminal = vi.spyOn(process.stderr, "write").mockImplementation(() => true);
    const { window, events } = fakeWindow();
    expect(warnIfDiskFull("/data", window, () => free)).toBe(warned);
    const boxes = events.filter((event) => event.name === hostEvents.showMessageBox);
    expect(boxes).toHaveLength(warned ? 1 : 0);
    if (!warned) return;
    expect(boxes[0]?.args[0]).toMatchObject({ message: "The disk is full", buttons: ["OK"] });
    expect(String(terminal.mock.calls[0]?.[0])).toMatch(/^The disk is full\. .*\/data/);
  });

  it("goes on when the free space cannot be read", () => {
    const { window, events } = fakeWindow();
    const unreadable = () => {
      throw new Error("EACCES");
    };
    expect(warnIfDiskFull("/data", window, unreadable)).toBe(false);
    expect(events).toEqual([]);
  });
});
