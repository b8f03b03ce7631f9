/*
 * Checks the shortcut matcher and the platform test as pure functions, with plain objects in place
 * of real keyboard events.
 */
import { describe, expect, it } from "vitest";
import { isMacPlatform, matchesModShortcut, type ShortcutKeyPress } from "./matches-mod-shortcut";

/**
 * Starts from K with no modifier held; overrides are spread last, so each case names just what
 * differs.
 */
const press = (overrides: Partial<ShortcutKeyPress>): ShortcutKeyPress => ({
  key: "k",
  code: "KeyK",
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...overrides,
});

describe("matchesModShortcut", () => {
  // Columns are the case name, the press, whether it is macOS, and the expected answer. In the
  // other-layout row the key is "л", not "k", and the match comes from the code "KeyK".
  it.each([
    ["Ctrl+K elsewhere", press({ ctrlKey: true }), false, true],
    ["⌘+K on macOS", press({ metaKey: true }), true, true],
    ["Ctrl+K on macOS", press({ ctrlKey: true }), true, false],
    ["⌘+K elsewhere", press({ metaKey: true }), false, false],
    ["Ctrl+Shift+K", press({ ctrlKey: true, shiftKey: true, key: "K" }), false, false],
    ["Ctrl+Alt+K", press({ ctrlKey: true, altKey: true }), false, false],
    ["K alone", press({}), false, false],
    ["Ctrl+K on another layout (physical key)", press({ ctrlKey: true, key: "л" }), false, true],
    ["Ctrl+J", press({ ctrlKey: true, key: "j", code: "KeyJ" }), false, false],
  ])("%s: %s", (_case, keyPress, mac, expected) => {
    expect(matchesModShortcut(keyPress, "k", mac)).toBe(expected);
  });

  it.each([
    ["MacIntel", true],
    ["Linux x86_64", false],
    ["Win32", false],
  ])("platform %s is macOS: %s", (platform, expected) => {
    expect(isMacPlatform(platform)).toBe(expected);
  });
});
