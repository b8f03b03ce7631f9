import { render, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { RouterProvider, createMemoryHistory } from "@tanstack/react-router";
import { expect, vi } from "vitest";
import { createAppRouter } from "../app/create-app-router";
import { createQueryClient } from "../app/create-query-client";
import { ThemeProvider } from "../components/theme/ThemeProvider";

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

/** Renders the whole interface at a path, with its query cache and theme, once the route settled. */
export async function renderAppAt(path: string) {
  stubPageWindow();
  const router = createAppRouter(createMemoryHistory({ initialEntries: [path] }));
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ThemeProvider>
        <RouterProvider router={router} />
      </ThemeProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(router.state.status).toBe("idle"));
  return router;
}
