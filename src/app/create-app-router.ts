/*
 * Joins the route tree to a given history and registers the router's type, so the library's links
 * and hooks know these paths.
 */
import { createRouter, type RouterHistory } from "@tanstack/react-router";
import { routeTree } from "./route-tree";

export function createAppRouter(history: RouterHistory) {
  return createRouter({ routeTree, history });
}

export type AppRouter = ReturnType<typeof createAppRouter>;

declare module "@tanstack/react-router" {
  interface Register {
    router: AppRouter;
  }
}
