/*
 * Checks the route table, the choice of history and the one-time mount against the real
 * application. The route tests render it at a path and read the last match or the page shown,
 * while the bootstrap tests fill "root" by hand and call the bootstrap directly. The tests share
 * one document and window, so the cleanup after each test has to leave both empty for the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { renderAppAt, stubPageWindow, wholeAppTestTimeout } from "../test/render-app-at";
import { bootstrapRenderer } from "./bootstrap-renderer";
import { chooseHistory } from "./choose-history";

vi.setConfig({ testTimeout: wholeAppTestTimeout });

// Vitest lifts this call above the imports, so the provider stack gets this pass-through instead
// of the real engine provider.
vi.mock("../components/chart-analysis/LibrariesProvider", () => ({
  LibrariesProvider: ({ children }: { children: React.ReactNode }) => children,
}));

// Roots mounted by the bootstrap itself: unmounted before the DOM goes, so no render outlives it.
const bootstrappedRoots: Root[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing out its roots, so no later cleanup unmounts the
  // same root again.
  for (const root of bootstrappedRoots.splice(0)) act(() => root.unmount());
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("route table", () => {
  it('"/chat/42" opens the trade-setup page with the parameter "42"', async () => {
    const router = await renderAppAt("/chat/42");
    // Matches run from the root route down to the page, so the last one is the page's own.
    const leaf = router.state.matches.at(-1);
    expect(leaf?.routeId).toBe("/chat/$setupId");
    expect(leaf?.params).toEqual({ setupId: "42" });
  });

  // Each path comes close to a route without matching: "/chat" lacks the `$setupId` segment, and
  // "/studies" has no child route for "1".
  it.each(["/settings", "/chat", "/studies/1"])(
    "%s shows the not-found view under the header",
    async (path) => {
      await renderAppAt(path);
      const pageArea = document.querySelector('[data-slot="page-area"]');
      expect(document.querySelector('[data-slot="app-header"]')).not.toBeNull();
      expect(await screen.findByRole("heading", { name: "Page Not Found" })).toBeInTheDocument();
      expect(pageArea).toContainElement(screen.getByRole("heading", { name: "Page Not Found" }));
      expect(screen.getByText("The page you're looking for doesn't exist.")).toBeInTheDocument();
      expect(screen.getByRole("link", { name: "Go Home" })).toHaveAttribute("href", "/");
    },
  );

  it.each([
    ["/", "/"],
    ["/studies", "/studies"],
  ])("%s opens its own page", async (path, routeId) => {
    const router = await renderAppAt(path);
    expect(router.state.matches.at(-1)?.routeId).toBe(routeId);
  });
});

describe("history choice", () => {
  // The next tests mount the interface at the window's own path.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it.each([
    ["file:///opt/tallybrook/dist/index.html", "/"],
    ["http://127.0.0.1:4178/studies", "/studies"],
  ])("a page at %s opens on %s", (href, path) => {
    // The window stands at "/studies" in both cases. The file page must ignore that and start on
    // "/", while the http page must read it.
    window.history.replaceState(null, "", "/studies");
    const url = new URL(href);
    const history = chooseHistory({ protocol: url.protocol } as Location);
    expect(history.location.pathname).toBe(path);
  });
});

describe("bootstrapRenderer", () => {
  it("mounts once: a second run against a filled root mounts nothing", async () => {
    stubPageWindow();
    document.body.innerHTML = '<div id="root"></div>';
    // The first run returns its root, kept here for the cleanup; the second finds "root" filled
    // and returns nothing.
    bootstrappedRoots.push(bootstrapRenderer()!);
    await waitFor(() =>
      expect(document.querySelectorAll('[data-slot="app-header"]')).toHaveLength(1),
    );
    // The same elements stay: animations may still change their styles, nothing is re-mounted.
    const before = document.getElementById("root")!.firstElementChild;
    const header = document.querySelector('[data-slot="app-header"]');
    bootstrapRenderer();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelectorAll('[data-slot="app-header"]')).toHaveLength(1);
    expect(document.querySelector('[data-slot="app-header"]')).toBe(header);
    expect(document.getElementById("root")!.firstElementChild).toBe(before);
  });

  it("leaves a root that already has content alone", async () => {
    stubPageWindow();
    document.body.innerHTML = '<div id="root"><p>already here</p></div>';
    bootstrapRenderer();
    // Leaves time for a render started by mistake to reach the page before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.getElementById("root")!.innerHTML).toBe("<p>already here</p>");
  });
});
