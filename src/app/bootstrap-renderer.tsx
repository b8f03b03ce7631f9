import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { installPointerLookupGuards } from "../lib/install-pointer-lookup-guards";
import { AppProviders } from "./AppProviders";
import { chooseHistory } from "./choose-history";
import { createAppRouter } from "./create-app-router";
import { createQueryClient } from "./create-query-client";

const mountedElements = new WeakSet<Element>();

/**
 * Starts the interface: cache, guards, history, router, then mounts into "root" once. Answers the
 * mounted root, or nothing when the element was missing or already filled.
 */
export function bootstrapRenderer(): Root | undefined {
  const queryClient = createQueryClient();
  installPointerLookupGuards();
  const router = createAppRouter(chooseHistory());
  const rootElement = document.getElementById("root");
  if (!rootElement || rootElement.hasChildNodes() || mountedElements.has(rootElement)) return;
  mountedElements.add(rootElement);
  const root = createRoot(rootElement);
  root.render(
    <StrictMode>
      <AppProviders queryClient={queryClient} router={router} />
    </StrictMode>,
  );
  return root;
}
