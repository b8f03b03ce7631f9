import { createRootRoute, createRoute, lazyRouteComponent } from "@tanstack/react-router";
import { RootLayout } from "../components/layout/RootLayout";
import { NotFoundView } from "../components/layout/NotFoundView";
import { PagePending } from "../components/layout/PagePending";
import { StudiesPage } from "../components/studies/StudiesPage";

// The dashboard (with the charts) and the set-up page (with the flow editor) load with their route.
// Their module loads while the frame shows, drawn at once and without a minimum time.
const lazyPage = { pendingComponent: PagePending, pendingMs: 0, pendingMinMs: 0 } as const;

/** @public */
export const rootRoute = createRootRoute({
  component: RootLayout,
  notFoundComponent: NotFoundView,
});

/** @public */
export const IndexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/",
  component: lazyRouteComponent(
    () => import("../components/dashboard/DashboardPage"),
    "DashboardPage",
  ),
  ...lazyPage,
});

/** @public */
export const StudiesRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/studies",
  component: StudiesPage,
});

/** @public */
export const ChatSetupIdRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/chat/$setupId",
  component: lazyRouteComponent(
    () => import("../components/trade-setup/TradeSetupPage"),
    "TradeSetupPage",
  ),
  ...lazyPage,
});

/** The root route with its three pages; built once and never changed. */
export const routeTree = rootRoute.addChildren([IndexRoute, StudiesRoute, ChatSetupIdRoute]);
