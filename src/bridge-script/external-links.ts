import type { BridgePage } from "./bridge-page.js";

/** Whether a click on a link asks for a new window (target, middle button or modifier key). */
function wantsNewWindow(anchor: HTMLAnchorElement, event: MouseEvent): boolean {
  const target = anchor.target.toLowerCase();
  return (
    (target !== "" && target !== "_self" && target !== "_top" && target !== "_parent") ||
    event.button === 1 ||
    event.ctrlKey ||
    event.metaKey ||
    event.shiftKey
  );
}

/**
 * Links to new windows or other origins, and `window.open`, go to the system's default handler
 * through `openExternally`, so no foreign page ever runs with the bridge.
 */
export function installLinkRule(page: BridgePage, openExternally: (href: string) => void): void {
  const onLinkClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.<HTMLAnchorElement>("a[href]");
    if (!anchor || anchor.hasAttribute("download")) return;
    let url: URL;
    try {
      url = new URL(anchor.href, page.location.href);
    } catch {
      return;
    }
    const foreign = url.origin !== page.location.origin && url.protocol !== "javascript:";
    if (wantsNewWindow(anchor, event) || foreign) {
      event.preventDefault();
      openExternally(url.href);
    }
  };
  page.document.addEventListener("click", onLinkClick, true);
  page.document.addEventListener("auxclick", onLinkClick, true);
  page.open = (url?: string | URL) => {
    if (url === undefined || url === null || String(url) === "") return null;
    try {
      openExternally(new URL(String(url), page.location.href).href);
    } catch (error) {
      page.console.warn("window.open was given a malformed URL:", error);
    }
    return null;
  };
}
