import { render, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { RouterProvider, createMemoryHistory } from "@tanstack/react-router";
import { expect, vi } from "vitest";
import { createAppRouter } from "../app/create-app-router";
import { createQueryClient } from "../app/create-query-client";
import { LibrariesContext } from "../components/chart-analysis/libraries-context";
import { onboardingCompletionKeys } from "../components/onboarding/onboarding-storage";
import { ThemeProvider } from "../components/theme/ThemeProvider";
import { librariesValue } from "./libraries-value";

/**
 * A bound for the first load of a page's or dialog's own module, which in a test worker is
 * transformed then: on a busy machine that takes many seconds.
 */
export const moduleLoadTimeout = 30_000;

/** A test of the whole interface waits on several such loads; its files take this bound. */
export const wholeAppTestTimeout = 60_000;

/** The window members jsdom lacks that the layout uses: media queries, scrolling, resize watching. */
export function stubPageWindow(): void {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  vi.stubGlobal("scrollTo", () => {});
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

/**
 * Renders the whole interface at a path, with its query cache, theme and ready analysis engines,
 * once the route settled.
 */
export async function renderAppAt(path: string) {
  stubPageWindow();
  // The dashboard's start-once tour would start 1.5 s later, after a short test has ended.
  localStorage.setItem(onboardingCompletionKeys.main, "true");
  const router = createAppRouter(createMemoryHistory({ initialEntries: [path] }));
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ThemeProvider>
        <LibrariesContext.Provider value={librariesValue()}>
          <RouterProvider router={router} />
        </LibrariesContext.Provider>
      </ThemeProvider>
    </QueryClientProvider>,
  );
  // The page's own module loads with its route.
  await waitFor(() => expect(router.state.status).toBe("idle"), { timeout: moduleLoadTimeout });
  return router;
}
