import { QueryClient } from "@tanstack/react-query";

/** The interface's one query cache: no retries, 30 s fresh, 5 min kept. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 30_000, gcTime: 300_000 },
      mutations: { retry: false },
    },
  });
}
