import {
  createBrowserHistory,
  createMemoryHistory,
  type RouterHistory,
} from "@tanstack/react-router";

/** In memory, starting on "/", for a page loaded from a file; else the page's own address. */
export function chooseHistory(pageLocation: Location = window.location): RouterHistory {
  if (pageLocation.protocol === "file:") return createMemoryHistory({ initialEntries: ["/"] });
  return createBrowserHistory();
}
