import { createRootRoute, createRoute } from "@tanstack/react-router";
import { RootLayout } from "../components/layout/RootLayout";
import { NotFoundView } from "../components/layout/NotFoundView";
import { DashboardPage } from "../components/dashboard/DashboardPage";
import { StudiesPage } from "../components/studies/StudiesPage";
import { TradeSetupPage } from "../components/trade-setup/TradeSetupPage";

export const rootRoute = createRootRoute({
  component: RootLayout,
  notFoundComponent: NotFoundView,
});

export const IndexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/",
  component: DashboardPage,
});

export const StudiesRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/studies",
  component: StudiesPage,
});

export const ChatSetupIdRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/chat/$setupId",
  component: TradeSetupPage,
});

/** The root route with its three pages; built once and never changed. */
export const routeTree = rootRoute.addChildren([IndexRoute, StudiesRoute, ChatSetupIdRoute]);
