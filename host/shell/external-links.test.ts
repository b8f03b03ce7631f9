/*
 * Pins down which candidates count as external links and which command each platform uses to open
 * them. Only returned values are compared, so no program is started.
 */
import { describe, expect, it } from "vitest";
import { externalUrl, openerCommand } from "./external-links.js";

describe("external-link rule", () => {
  it.each([
    ["https://example.com/a?b=1", true],
    ["http://127.0.0.1:9/x", true],
    ["mailto:help@example.com?subject=Bug", true],
    ["javascript:alert(1)", false],
    ["JAVASCRIPT:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["trading-image://a.png", false],
    ["ftp://example.com/", false],
    ["not a url", false],
    ["", false],
    [42, false],
  ])("opens %s: %s", (candidate, allowed) => {
    expect(externalUrl(candidate) !== undefined).toBe(allowed);
  });

  it.each([
    ["linux", { program: "xdg-open", args: ["https://e.com/?a=1;b"] }],
    ["darwin", { program: "open", args: ["https://e.com/?a=1;b"] }],
    [
      "win32",
      { program: "rundll32.exe", args: ["url.dll,FileProtocolHandler", "https://e.com/?a=1;b"] },
    ],
  ])("hands the URL to the %s opener as one argument", (platform, command) => {
    // The empty environment keeps a `TALLYBROOK_OPENER` set on the test machine from changing the
    // result. The ";" would split a shell command, so the URL must stay whole.
    expect(openerCommand("https://e.com/?a=1;b", platform, {})).toEqual(command);
  });
});
