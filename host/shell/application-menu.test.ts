/*
 * Compares the built menu with expected text tables: `outline` flattens each top-level menu into a
 * list of lines, so a wrong label, key or order shows as a plain difference. The six pairs of
 * platform and build mode share the Edit list and the start of View, and the test body adds what
 * differs. Roles are not part of the outline; the second test reaches the Quit role through
 * `menuKeyBindings`.
 */
import { describe, expect, it } from "vitest";
import { applicationRequests } from "../../src/shared/request-names.js";
import { buildApplicationMenu, menuKeyBindings, type MenuItem } from "./application-menu.js";

/** Each item as "label [keys]", a separator as "---". */
function outline(menu: MenuItem[]): Record<string, string[]> {
  const lines = (items: MenuItem[]) =>
    items.map((entry) => {
      if ("type" in entry) return "---";
      if ("submenu" in entry) return `${entry.label} >`;
      return entry.accelerator ? `${entry.label} [${entry.accelerator}]` : entry.label;
    });
  // A top-level entry without a submenu would appear under "?" with no lines, and of two menus
  // with the same label the later would replace the earlier.
  return Object.fromEntries(
    menu.map((entry) => [
      "submenu" in entry ? entry.label : "?",
      "submenu" in entry ? lines(entry.submenu) : [],
    ]),
  );
}

const edit = [
  "Undo [CmdOrCtrl+Z]",
  "Redo [Shift+CmdOrCtrl+Z]",
  "---",
  "Cut [CmdOrCtrl+X]",
  "Copy [CmdOrCtrl+C]",
  "Paste [CmdOrCtrl+V]",
  "Paste and Match Style [Shift+CmdOrCtrl+V]",
  "Delete",
  "Select All [CmdOrCtrl+A]",
];
const viewCommon = [
  "Reload [CmdOrCtrl+R]",
  "Force Reload [CmdOrCtrl+Shift+R]",
  "---",
  "Actual Size [CmdOrCtrl+0]",
  "Zoom In [CmdOrCtrl+Plus]",
  "Zoom Out [CmdOrCtrl+-]",
  "---",
];
const macApplication = [
  "About Tallybrook",
  "---",
  "Services",
  "---",
  "Hide Tallybrook [Command+H]",
  "Hide Others [Command+Shift+H]",
  "Show All",
  "---",
  "Quit [Command+Q]",
];
const otherApplication = ["About Tallybrook", "---", "Quit [Command+Q]"];

describe("application menu", () => {
  it.each([
    ["darwin", true],
    ["darwin", false],
    ["linux", true],
    ["linux", false],
    ["win32", true],
    ["win32", false],
  ] as const)("on %s (development build: %s) has the table's items", (platform, development) => {
    const isMac = platform === "darwin";
    const view = [
      ...viewCommon,
      isMac ? "Toggle Fullscreen [Ctrl+Command+F]" : "Toggle Fullscreen [F11]",
    ];
    if (development) {
      view.push(
        "---",
        isMac ? "Toggle Developer Tools [Alt+Command+I]" : "Toggle Developer Tools [Ctrl+Shift+I]",
      );
    }
    const windowMenu = ["Minimize [CmdOrCtrl+M]", "Close [CmdOrCtrl+W]"];
    if (isMac) windowMenu.push("---", "Bring All to Front");
    const menu = buildApplicationMenu(platform, development);
    // Comparing the outlines ignores the order of object keys, so the order of the top-level menus
    // needs its own check.
    expect(menu.map((entry) => ("submenu" in entry ? entry.label : ""))).toEqual([
      "Tallybrook",
      "Edit",
      "View",
      "Window",
    ]);
    expect(outline(menu)).toEqual({
      Tallybrook: isMac ? macApplication : otherApplication,
      Edit: edit,
      View: view,
      Window: windowMenu,
    });
  });

  it("gives the bridge only the Quit key, which the browser does not handle", () => {
    // The other accelerators are skipped because their roles have no entry in `rolesForTheHost`.
    expect(menuKeyBindings(buildApplicationMenu("linux", false))).toEqual([
      { accelerator: "Command+Q", request: applicationRequests.quitApplication },
    ]);
  });
});
