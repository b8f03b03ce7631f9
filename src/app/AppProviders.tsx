/*
 * Nests the contexts the interface needs around the router, so that components rendered by a route
 * can use the query cache, the theme and the engines.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { RouterProvider } from "@tanstack/react-router";
import { ThemeProvider } from "../components/theme/ThemeProvider";
import { LibrariesProvider } from "../components/chart-analysis/LibrariesProvider";
import type { AppRouter } from "./create-app-router";

/**
 * The caller creates both objects, so rendering again keeps the same cache and router.
 */
export interface AppProvidersProps {
  queryClient: QueryClient;
  router: AppRouter;
}

/** Query cache, theme, analysis engines and router, outermost first. */
export function AppProviders({ queryClient, router }: AppProvidersProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider defaultTheme="system">
        <LibrariesProvider>
          <RouterProvider router={router} />
        </LibrariesProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
