/*
 * Exercises installPointerLookupGuards on a small fake window whose document, error handler and
 * rejection listeners the tests can reach. Each test builds a fresh window, because the guard
 * skips a window it has already seen. What the guard captures on installation, such as
 * console.error, the previous onerror and the page's own list lookup, has to be set beforehand.
 * The console is shared between tests and is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installPointerLookupGuards } from "./install-pointer-lookup-guards";

const originalError = console.error;

function pageWindow(): Window {
  const page = document.implementation.createHTMLDocument("page");
  const listeners: ((event: PromiseRejectionEvent) => void)[] = [];
  return {
    document: page,
    onerror: null,
    addEventListener: (_type: string, listener: (event: PromiseRejectionEvent) => void) =>
      listeners.push(listener),
    dispatchRejection(reason: unknown) {
      const event = { reason, preventDefault: vi.fn() } as unknown as PromiseRejectionEvent;
      for (const listener of listeners) listener(event);
      return event;
    },
  } as unknown as Window;
}

/**
 * Shadows the element's own measurement with a fixed box: left 50 and width 50 give a right edge
 * of 100.
 */
function placeBox(element: Element, left: number, top: number, width: number, height: number) {
  element.getBoundingClientRect = () =>
    ({ left, top, right: left + width, bottom: top + height, width, height }) as DOMRect;
}

afterEach(() => {
  // The guard replaces console.error by plain assignment, which restoring mocks does not undo.
  console.error = originalError;
  vi.restoreAllMocks();
});

describe("pointer-lookup guards", () => {
  it("turns element-from-point error lines into warnings and passes others on", () => {
    const logged = vi.fn();
    console.error = logged;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    installPointerLookupGuards(pageWindow());
    console.error("TypeError: elementFromPoint is not a function", 1);
    console.error("Something else broke", 2);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("elementFromPoint"),
      "TypeError: elementFromPoint is not a function",
      1,
    );
    expect(logged).toHaveBeenCalledExactlyOnceWith("Something else broke", 2);
  });

  it("walks the page for the topmost element: the inner of two nested ones, edges included", () => {
    const target = pageWindow();
    const page = target.document;
    page.body.innerHTML = '<div id="outer"><div id="inner"></div></div>';
    // Zero-size boxes at the origin keep these three from matching the points asked for below, so
    // a miss can give null.
    placeBox(page.documentElement, 0, 0, 0, 0);
    placeBox(page.head, 0, 0, 0, 0);
    placeBox(page.body, 0, 0, 0, 0);
    placeBox(page.getElementById("outer")!, 0, 0, 200, 200);
    placeBox(page.getElementById("inner")!, 50, 50, 50, 50);
    installPointerLookupGuards(target);
    expect(page.elementFromPoint(60, 60)?.id).toBe("inner");
    // x = 100 is inner's right edge (50 + 50). Both boxes hold the point, and inner wins as the
    // later one in document order.
    expect(page.elementFromPoint(100, 75)?.id).toBe("inner");
    expect(page.elementFromPoint(150, 150)?.id).toBe("outer");
    expect(page.elementFromPoint(500, 500)).toBeNull();
    expect(page.elementsFromPoint(60, 60).map((element) => element.id)).toEqual(["inner"]);
    expect(page.elementsFromPoint(500, 500)).toEqual([]);
  });

  it("answers the first of the page's own all-elements lookup without recursing", () => {
    const target = pageWindow();
    const page = target.document;
    const first = page.createElement("span");
    // The span is never attached to the page, so only this lookup can yield it.
    page.elementsFromPoint = () => [first, page.body];
    installPointerLookupGuards(target);
    expect(page.elementFromPoint(1, 1)).toBe(first);
  });

  it("keeps uncaught element-from-point errors and rejections out of the reports only", () => {
    const target = pageWindow();
    const previous = vi.fn(() => false);
    target.onerror = previous;
    installPointerLookupGuards(target);
    const onerror = target.onerror as unknown as (message: unknown) => boolean;
    expect(onerror("Uncaught TypeError: elementFromPoint failed")).toBe(true);
    expect(previous).not.toHaveBeenCalled();
    onerror("Uncaught TypeError: other");
    expect(previous).toHaveBeenCalledOnce();

    const dispatch = (
      target as unknown as { dispatchRejection: (reason: unknown) => PromiseRejectionEvent }
    ).dispatchRejection;
    expect(dispatch(new Error("elementFromPoint broke")).preventDefault).toHaveBeenCalled();
    expect(dispatch(new Error("other")).preventDefault).not.toHaveBeenCalled();
    // Only the message of an object reason is looked at, so a bare string passes even with the
    // name in it.
    expect(dispatch("elementFromPoint as bare text").preventDefault).not.toHaveBeenCalled();
  });
});
