/*
 * Reports a failed start twice: in full in the page's console, and as a short box that removes
 * itself. The box is built from plain elements, so it does not depend on the app having rendered.
 */
import type { StartupErrorDetails } from "../shared/bridge-page-records.js";
import type { BridgePage } from "./bridge-page.js";
import { element, mount } from "./page-elements.js";

/**
 * In milliseconds, as `setTimeout` takes it.
 */
const shownFor = 10_000;

/** The details in a console group, and a red box at the top right for 10 seconds. */
export function showStartupError(page: BridgePage, details: StartupErrorDetails): void {
  const { console, document } = page;
  console.group("🚨 Main Process Initialization Error");
  console.error("Error Type:", details.errorType);
  console.error("Error Message:", details.errorMessage);
  console.error("Stack Trace:", details.errorStack || "No stack trace");
  console.error("Is Development:", details.isDevelopment);
  console.error("Platform:", details.platform);
  console.error("Node Version:", details.nodeVersion);
  console.error("App Path:", details.appPath);
  console.groupEnd();
  // Its z-index is one above that of the modal overlay, so an open dialog does not cover it.
  const box = element(
    document,
    "div",
    "position:fixed;top:10px;right:10px;z-index:2147483647;max-width:400px;color:#fff;background:#ff4444;font:12px monospace;padding:15px;border-radius:8px;box-shadow:0 4px 12px rgba(0,0,0,0.3);",
  );
  box.setAttribute("role", "alert");
  // The message is cut to its first 100 characters to keep the box small; the console group holds
  // all of it.
  box.append(
    element(document, "div", "font-weight:bold;", "\u26A0\uFE0F Backend Server Error"),
    element(document, "div", "font-size:10px;", "Check DevTools Console for details"),
    element(
      document,
      "div",
      "font-size:10px;",
      `Error: ${String(details.errorMessage).slice(0, 100)}...`,
    ),
  );
  mount(document, box);
  page.setTimeout(() => box.remove(), shownFor);
}
