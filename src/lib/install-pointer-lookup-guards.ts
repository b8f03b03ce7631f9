/**
 * Patches a window so that error messages naming elementFromPoint are downgraded or held back, and
 * adds the two point lookups where they are missing. Installation happens once per window, tracked
 * in a weak set that does not keep the window alive. Log lines are matched on their first
 * argument, uncaught errors on their message, and rejections on the message of an object reason;
 * what does not match goes on to the earlier handling.
 */
const lookupName = "elementFromPoint";
const guardedWindows = new WeakSet<Window>();

function mentionsLookup(value: unknown): boolean {
  return typeof value === "string" && value.includes(lookupName);
}

function filterErrorLog(): void {
  const logError = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    if (mentionsLookup(parts[0])) {
      console.warn("Suppressed an elementFromPoint error of the graph editor:", ...parts);
      return;
    }
    logError(...parts);
  };
}

function contains(rect: DOMRect, x: number, y: number): boolean {
  return rect.left <= x && x <= rect.right && rect.top <= y && y <= rect.bottom;
}

function installElementFromPoint(page: Document): void {
  // Taken now: the all-elements lookup installed below answers through this one.
  const nativeElementsFromPoint =
    typeof page.elementsFromPoint === "function" ? page.elementsFromPoint.bind(page) : undefined;
  page.elementFromPoint = (x: number, y: number): Element | null => {
    try {
      if (nativeElementsFromPoint) return nativeElementsFromPoint(x, y)[0] ?? null;
      const elements = page.querySelectorAll("*");
      // Walks document order backwards, so descendants are tried before their ancestors and later
      // siblings before earlier ones.
      for (let index = elements.length - 1; index >= 0; index -= 1) {
        const element = elements[index]!;
        if (contains(element.getBoundingClientRect(), x, y)) return element;
      }
      return null;
    } catch (error) {
      console.warn("The elementFromPoint fallback failed:", error);
      return null;
    }
  };
}

function installElementsFromPoint(page: Document): void {
  page.elementsFromPoint = (x: number, y: number): Element[] => {
    const topmost = page.elementFromPoint(x, y);
    return topmost ? [topmost] : [];
  };
}

function filterUncaughtErrors(target: Window): void {
  const previous = target.onerror;
  target.onerror = (message, source, line, column, error) => {
    // Returning true from onerror marks the error as handled; the previous handler is not told.
    if (mentionsLookup(message)) return true;
    if (previous) return previous.call(target, message, source, line, column, error);
    return false;
  };
}

function filterUnhandledRejections(target: Window): void {
  target.addEventListener("unhandledrejection", (event) => {
    const reason: unknown = event.reason;
    const message =
      typeof reason === "object" && reason !== null
        ? (reason as { message?: unknown }).message
        : undefined;
    if (mentionsLookup(message)) event.preventDefault();
  });
}

/**
 * Keeps the graph editor's element-at-point errors out of the error reports and
 * supplies the element-at-point lookups where the page lacks them.
 */
export function installPointerLookupGuards(target: Window = window): void {
  if (guardedWindows.has(target)) return;
  guardedWindows.add(target);
  const page = target.document;
  filterErrorLog();
  // The single lookup must come first: it captures the page's own list lookup. Swapped, it could
  // capture the list lookup installed here, and the two would call each other in a loop.
  if (typeof page.elementFromPoint !== "function") installElementFromPoint(page);
  if (typeof page.elementsFromPoint !== "function") installElementsFromPoint(page);
  filterUncaughtErrors(target);
  filterUnhandledRejections(target);
}
