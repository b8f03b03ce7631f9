/*
 * Mounts an element inside a small in-memory router, so that components using links, parameters or
 * navigation work without the real pages. The router and query client come back with the view,
 * letting a test navigate and check the location or cache.
 */
import type { ReactNode } from "react";
import { render } from "@testing-library/react";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import {
  Outlet,
  RouterProvider,
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
} from "@tanstack/react-router";
import { createQueryClient } from "../app/create-query-client";

/**
 * Renders `ui` above a router with the app's three paths (empty pages), starting at `path`,
 * inside a fresh query cache.
 */
export function renderWithRouter(ui: ReactNode, path = "/", queryClient?: QueryClient) {
  const rootRoute = createRootRoute({
    // Being part of the root route, `ui` stays mounted while navigation swaps the outlet's page.
    component: () => (
      <>
        {ui}
        <Outlet />
      </>
    ),
  });
  const page = (routePath: string) =>
    createRoute({ getParentRoute: () => rootRoute, path: routePath, component: () => null });
  // Starting at "/chat/7" matches the last route with `setupId` "7".
  const router = createRouter({
    routeTree: rootRoute.addChildren([page("/"), page("/studies"), page("/chat/$setupId")]),
    history: createMemoryHistory({ initialEntries: [path] }),
  });
  // Passing a client lets a test fill the cache before the first render.
  const client = queryClient ?? createQueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { ...view, router, queryClient: client };
}
