/*
 * Mounts an element under the providers it needs and hands back the query client with the render
 * result, so a test can inspect or seed the cache.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { createQueryClient } from "../app/create-query-client";
import { TooltipProvider } from "../components/ui/tooltip";
import { installHostBridge, type FakeHostBridge } from "./fake-host-bridge";

/** Renders `ui` with a fresh query cache and tooltips, `fake` installed as the host bridge. */
export function renderWithHost(ui: ReactElement, fake: FakeHostBridge) {
  // Installed before rendering, so components find the bridge from their first render on.
  installHostBridge(fake);
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <TooltipProvider>{children}</TooltipProvider>
    </QueryClientProvider>
  );
  // Passed as `wrapper`, the providers also surround later `rerender` calls, with the same client.
  return { queryClient, ...render(ui, { wrapper }) };
}
