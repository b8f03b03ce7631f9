/*
 * Checks which browser is chosen and which arguments it gets, without starting one. The search
 * takes its environment, platform and file check as arguments, so each row describes a whole
 * machine and the disk is never read. The check accepts just the paths that the row lists.
 */
import { describe, expect, it } from "vitest";
import { browserArguments, findBrowser } from "./window-launcher.js";

describe("window launcher", () => {
  it.each([
    [false, []],
    [true, ["--no-sandbox"]],
  ])(
    "starts an app window on its own profile (root: %s) without a debugging port",
    (root, extra) => {
      const args = browserArguments({
        launchUrl: "http://127.0.0.1:5/launch?code=c",
        profileFolder: "/d/p",
        runningAsRoot: root,
      });
      expect(args).toEqual([
        "--app=http://127.0.0.1:5/launch?code=c",
        "--user-data-dir=/d/p",
        "--window-size=1400,840",
        "--no-first-run",
        "--no-default-browser-check",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...extra,
      ]);
      // Holds apart from the exact list above, so adding such a flag to both the code and that
      // list still fails.
      expect(args.join(" ")).not.toMatch(/remote-debugging/);
    },
  );

  // In the "name order" row the program name outranks the folder: chromium is looked for in /a and
  // /b before google-chrome is tried, so /b/chromium wins over /a/google-chrome.
  it.each([
    [
      "the setting first",
      { TALLYBROOK_BROWSER: "/opt/x/chrome", PATH: "/usr/bin" },
      "linux",
      ["/opt/x/chrome", "/usr/bin/chromium"],
      "/opt/x/chrome",
    ],
    [
      "nothing when the setting names no program",
      { TALLYBROOK_BROWSER: "/none", PATH: "/usr/bin" },
      "linux",
      ["/usr/bin/chromium"],
      undefined,
    ],
    [
      "PATH in name order",
      { PATH: "/a:/b" },
      "linux",
      ["/b/chromium", "/a/google-chrome"],
      "/b/chromium",
    ],
    [
      "the usual places",
      { PATH: "/a" },
      "darwin",
      ["/Applications/Google Chrome.app/Contents/MacOS/Google Chrome"],
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
    ],
    ["nothing at all", { PATH: "/a" }, "linux", [] as string[], undefined],
  ])("finds %s", (_case, env, platform, present, expected) => {
    expect(findBrowser(env, platform, (path) => present.includes(path))).toBe(expected);
  });
});
