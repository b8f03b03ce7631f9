/*
 * Checks the system-information record against made-up operating-system facts, so the results do
 * not depend on the machine running the tests. The facts are handed to getSystemInfo directly, and
 * the mocked logger shows which outcome was logged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../services/logger.js";
import { getSystemInfo, type SystemFacts } from "./system-info-handlers.js";

function processor(model: string, speed: number) {
  return { model, speed, times: { user: 0, nice: 0, sys: 0, idle: 0, irq: 0 } };
}

/**
 * The facts are functions, as in node:os, and free memory can be supplied separately so that a
 * test can change it between two reads.
 */
function facts(
  processors: ReturnType<typeof processor>[],
  free: () => number = () => 1024,
): SystemFacts {
  return {
    cpus: () => processors,
    totalmem: () => 16 * 1024 ** 3,
    freemem: free,
    platform: () => "linux",
    arch: () => "x64",
    hostname: () => "desk",
    release: () => "6.1.0",
    type: () => "Linux",
  } as unknown as SystemFacts;
}

beforeEach(() => vi.clearAllMocks());

describe("system information", () => {
  it("describes eight processors by the first one and their count", () => {
    // The other seven differ in model and speed, so taking any but the first would show.
    const list = [
      processor("Ryzen 7", 3800),
      ...Array.from({ length: 7 }, () => processor("other", 1)),
    ];
    const info = getSystemInfo(facts(list));
    expect(info).toEqual({
      platform: "linux",
      arch: "x64",
      hostname: "desk",
      cpus: { model: "Ryzen 7", speed: 3800, count: 8 },
      memory: { total: 16 * 1024 ** 3, free: 1024 },
      release: "6.1.0",
      type: "Linux",
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(info)).toEqual([
      "platform",
      "arch",
      "hostname",
      "cpus",
      "memory",
      "release",
      "type",
    ]);
    expect(logger.info).toHaveBeenCalledWith("System info retrieved", { systemInfo: info });
  });

  it("reads the facts afresh on every request", () => {
    let free = 100;
    // Every read raises the value, giving 101 and then 102; a cached record would return the same
    // number twice.
    const os = facts([processor("cpu", 1)], () => (free += 1));
    expect(getSystemInfo(os).memory.free).not.toBe(getSystemInfo(os).memory.free);
  });

  it("fails and logs when the system lists no processors", () => {
    expect(() => getSystemInfo(facts([]))).toThrow("no processors");
    expect(logger.error).toHaveBeenCalledWith("Failed to get system info", {
      error: expect.any(Error),
    });
    expect(logger.info).not.toHaveBeenCalled();
  });
});
