import { describe, expect, it, vi } from "vitest";
import { applicationRequests } from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { requestRegistry } from "../shell/request-registry.js";
import { setupAllIpcHandlers } from "./setup-all-ipc-handlers.js";

vi.mock("../services/logger.js", () => ({
  logger: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() },
}));

describe("setupAllIpcHandlers", () => {
  it("registers the groups in order, goes on past a failing one, then the log request", () => {
    const order: string[] = [];
    vi.mocked(logger.info).mockImplementation((message) => void order.push(String(message)));
    setupAllIpcHandlers([
      { name: "first", register: () => void order.push("first") },
      {
        name: "broken",
        register: () => {
          throw new Error("twice");
        },
      },
      { name: "last", register: () => void order.push("last") },
    ]);
    expect(order).toEqual([
      "Setting up all IPC handlers...",
      "first",
      "last",
      "All IPC handlers registered successfully",
    ]);
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining("broken"), {
      error: expect.objectContaining({ message: "twice" }),
    });
    expect(requestRegistry.has(applicationRequests.log)).toBe(true);
  });
});
