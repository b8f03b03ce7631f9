import { applicationRequests } from "../../src/shared/request-names.js";
import type { MenuKeyBinding } from "../../src/shared/bridge-page-records.js";
import { isPackaged } from "./is-packaged.js";

export type MenuRole =
  | "about"
  | "services"
  | "hide"
  | "hideOthers"
  | "unhide"
  | "quit"
  | "undo"
  | "redo"
  | "cut"
  | "copy"
  | "paste"
  | "pasteAndMatchStyle"
  | "delete"
  | "selectAll"
  | "reload"
  | "forceReload"
  | "resetZoom"
  | "zoomIn"
  | "zoomOut"
  | "togglefullscreen"
  | "toggleDevTools"
  | "minimize"
  | "close"
  | "front";

export type MenuItem =
  | { type: "separator" }
  | { label: string; role: MenuRole; accelerator?: string }
  | { label: string; submenu: MenuItem[] };

const separator: MenuItem = { type: "separator" };

function item(label: string, role: MenuRole, accelerator?: string): MenuItem {
  return accelerator ? { label, role, accelerator } : { label, role };
}

/** The application menu for a platform and build mode, as data. */
export function buildApplicationMenu(platform: string, isDevelopmentBuild: boolean): MenuItem[] {
  const isMac = platform === "darwin";
  const about = item("About Tallybrook", "about");
  const quit = item("Quit", "quit", "Command+Q");
  const applicationItems: MenuItem[] = isMac
    ? [
        about,
        separator,
        item("Services", "services"),
        separator,
        item("Hide Tallybrook", "hide", "Command+H"),
        item("Hide Others", "hideOthers", "Command+Shift+H"),
        item("Show All", "unhide"),
        separator,
        quit,
      ]
    : [about, separator, quit];

  const editItems: MenuItem[] = [
    item("Undo", "undo", "CmdOrCtrl+Z"),
    item("Redo", "redo", "Shift+CmdOrCtrl+Z"),
    separator,
    item("Cut", "cut", "CmdOrCtrl+X"),
    item("Copy", "copy", "CmdOrCtrl+C"),
    item("Paste", "paste", "CmdOrCtrl+V"),
    item("Paste and Match Style", "pasteAndMatchStyle", "Shift+CmdOrCtrl+V"),
    item("Delete", "delete"),
    item("Select All", "selectAll", "CmdOrCtrl+A"),
  ];

  const viewItems: MenuItem[] = [
    item("Reload", "reload", "CmdOrCtrl+R"),
    item("Force Reload", "forceReload", "CmdOrCtrl+Shift+R"),
    separator,
    item("Actual Size", "resetZoom", "CmdOrCtrl+0"),
    item("Zoom In", "zoomIn", "CmdOrCtrl+Plus"),
    item("Zoom Out", "zoomOut", "CmdOrCtrl+-"),
    separator,
    item("Toggle Fullscreen", "togglefullscreen", isMac ? "Ctrl+Command+F" : "F11"),
  ];
  if (isDevelopmentBuild) {
    viewItems.push(
      separator,
      item("Toggle Developer Tools", "toggleDevTools", isMac ? "Alt+Command+I" : "Ctrl+Shift+I"),
    );
  }

  const windowItems: MenuItem[] = [
    item("Minimize", "minimize", "CmdOrCtrl+M"),
    item("Close", "close", "CmdOrCtrl+W"),
  ];
  if (isMac) windowItems.push(separator, item("Bring All to Front", "front"));

  return [
    { label: "Tallybrook", submenu: applicationItems },
    { label: "Edit", submenu: editItems },
    { label: "View", submenu: viewItems },
    { label: "Window", submenu: windowItems },
  ];
}

/** Roles the browser does not carry out by itself, and the request that does. */
const rolesForTheHost: Partial<Record<MenuRole, string>> = {
  quit: applicationRequests.quitApplication,
};

/** The key bindings that the bridge script handles for the menu (the rest are the browser's). */
export function menuKeyBindings(menu: readonly MenuItem[]): MenuKeyBinding[] {
  const bindings: MenuKeyBinding[] = [];
  const visit = (items: readonly MenuItem[]): void => {
    for (const entry of items) {
      if ("submenu" in entry) visit(entry.submenu);
      else if ("role" in entry && entry.accelerator) {
        const request = rolesForTheHost[entry.role];
        if (request) bindings.push({ accelerator: entry.accelerator, request });
      }
    }
  };
  visit(menu);
  return bindings;
}

let applicationMenu: MenuItem[] = [];

/**
 * Builds the menu for this platform and build mode and makes it the application menu. The app
 * window has no menu bar of its own: its keys reach the browser and, through the bridge
 * script, the host.
 */
export function createMenu(): void {
  applicationMenu = buildApplicationMenu(process.platform, !isPackaged());
}

/** The menu in force; empty before `createMenu`. */
export function getApplicationMenu(): readonly MenuItem[] {
  return applicationMenu;
}
