/*
 * Checks that group registration follows the given order and survives a failing group, and that
 * the default groups cover the journal and backup requests of the catalogue.
 */
import { describe, expect, it, vi } from "vitest";
import {
  applicationRequests,
  backupRequests,
  journalRequests,
} from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { RequestRegistry, requestRegistry } from "../shell/request-registry.js";
import { setupAllIpcHandlers } from "./setup-all-ipc-handlers.js";

describe("setupAllIpcHandlers", () => {
  it("registers the groups in order, goes on past a failing one, then the log request", () => {
    const order: string[] = [];
    // Puts log lines and group calls into one list, so their relative order can be compared.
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
    // Log forwarding goes to the shared registry, even when a group before it has failed.
    expect(requestRegistry.has(applicationRequests.log)).toBe(true);
  });

  it("serves every journal and backup request of the catalogue, each registered once", () => {
    vi.mocked(logger.error).mockClear();
    const registry = new RequestRegistry();
    // Sends registrations meant for the shared registry to a fresh one, so requests already
    // registered there cannot hide a gap or clash.
    const register = vi.spyOn(requestRegistry, "register").mockImplementation((name, handler) => {
      registry.register(name, handler);
    });
    setupAllIpcHandlers();
    register.mockRestore();
    expect(logger.error).not.toHaveBeenCalledWith(
      expect.stringContaining("failed"),
      expect.anything(),
    );
    // Collects the names without a handler, so a failing test shows which ones they are.
    const missing = [...Object.values(journalRequests), ...Object.values(backupRequests)].filter(
      (name) => !registry.has(name),
    );
    expect(missing).toEqual([]);
  });
});
