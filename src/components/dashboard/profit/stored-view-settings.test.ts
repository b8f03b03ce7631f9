/*
 * Pins how stored strings turn into display settings and back, with the emphasis on missing and
 * malformed values falling back to each setting's default.
 */
import { describe, expect, it } from "vitest";
import {
  pnlVisibilitySetting,
  profitModeSetting,
  timeBasedViewSetting,
} from "./stored-view-settings";

describe("stored view settings", () => {
  // Valid JSON isn't enough: a quoted "false" parses to a string and 1 to a number, so both give
  // the defaults.
  it.each([
    [null, true, false],
    ["true", true, true],
    ["false", false, false],
    ['"false"', true, false],
    ["1", true, false],
    ["{not json", true, false],
  ])("%j reads as visibility %j and expected mode %j", (stored, visible, expected) => {
    expect(pnlVisibilitySetting.read(stored)).toBe(visible);
    expect(profitModeSetting.read(stored)).toBe(expected);
  });

  // The view is matched as exact plain text, so another letter case or JSON quotes open the time
  // view.
  it.each([
    [null, "time"],
    ["session", "session"],
    ["time", "time"],
    ["Session", "time"],
    ['"session"', "time"],
  ])("view mode %j opens as %j", (stored, view) => {
    expect(timeBasedViewSetting.read(stored)).toBe(view);
  });

  it("writes booleans as JSON and the view as plain text", () => {
    expect(pnlVisibilitySetting.write(false)).toBe("false");
    expect(timeBasedViewSetting.write("session")).toBe("session");
  });
});
