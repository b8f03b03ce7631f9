/*
 * Runs the template actions hook against a fake host bridge and looks at which requests reach it.
 * Ids that are not whole numbers must stop before the bridge, while a valid id must be sent as a
 * number and a host failure must reach the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { createQueryClient } from "../../app/create-query-client";
import { journalRequests } from "../../shared/request-names";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { useStrategyTemplateActions } from "./useStrategyTemplateActions";

// Replaces the toasts with mocks, so nothing is shown during the test.
vi.mock("sonner", () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

// Takes the fake bridge away again, so it cannot answer requests of a later test.
afterEach(() => installHostBridge(undefined));

describe("useStrategyTemplateActions", () => {
  it("sends nothing for a template whose id is no number, and passes a failure on", async () => {
    const host = createFakeHostBridge({
      [journalRequests.getStrategyTemplates]: () => [],
      [journalRequests.updateStrategyTemplate]: () => {
        throw new Error("Template not found");
      },
    });
    installHostBridge(host);
    // Created outside the wrapper, so a rerender keeps the same client and its cache.
    const queryClient = createQueryClient();
    const { result } = renderHook(() => useStrategyTemplateActions(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      ),
    });
    const template = { name: "A", category: "scalping", tasks: ["x"] };

    // Number() makes NaN of the first id and a fraction of "1.5"; neither passes as a stored id.
    for (const id of ["default-checklist-day", "", "1.5"]) {
      await result.current.handleUpdateTemplate({ id, ...template });
      await result.current.handleDeleteTemplate({ id, ...template });
    }
    expect(host.callsOf(journalRequests.updateStrategyTemplate)).toHaveLength(0);
    expect(host.callsOf(journalRequests.deleteStrategyTemplate)).toHaveLength(0);

    // The rejection arrives because the handler awaits the mutation's promise.
    await expect(result.current.handleUpdateTemplate({ id: "4", ...template })).rejects.toThrow(
      "Template not found",
    );
    // The text id "4" went out as the number 4, next to the template's fields.
    expect(host.callsOf(journalRequests.updateStrategyTemplate)).toEqual([
      [{ id: 4, name: "A", category: "scalping", tasks: ["x"] }],
    ]);
  });
});
