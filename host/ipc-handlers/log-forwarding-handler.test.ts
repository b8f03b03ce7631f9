/*
 * Checks that a log message from the page ends in exactly one logger line, whatever the page
 * sends. The first tests call forwardRendererLog directly, and the later ones go through a
 * registry to cover the request as a whole. All of them read the calls recorded on the shared
 * logger mock, so the counts hold only because it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { applicationRequests } from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { hostileValues } from "../../src/test/hostile-arguments.js";
import { requestEvent } from "../../src/test/request-journal.js";
import { forwardRendererLog, registerLogForwarding } from "./log-forwarding-handler.js";

/**
 * A separate copy of the handler's list of levels, so a level added there is not tested until it
 * is added here too.
 */
const operations = ["error", "warn", "info", "debug", "db", "ipc", "api"] as const;
/**
 * The logger keeps its real type although its methods are mocks here, so the cast goes through
 * unknown to reach their recorded calls.
 */
const mocked = logger as unknown as Record<(typeof operations)[number], ReturnType<typeof vi.fn>>;

/**
 * A result of 0 shows that the expected line was not also written through another operation.
 */
function callsOtherThan(operation: string): number {
  return operations
    .filter((name) => name !== operation)
    .reduce((sum, name) => sum + mocked[name].mock.calls.length, 0);
}

beforeEach(() => vi.clearAllMocks());

describe("log forwarding", () => {
  it.each(operations)(
    "writes level %s through that operation with the prefix and detail",
    (level) => {
      forwardRendererLog(level, "Saved", { id: 3 });
      expect(mocked[level]).toHaveBeenCalledTimes(1);
      expect(mocked[level]).toHaveBeenCalledWith("[RENDERER] Saved", { id: 3 });
      expect(callsOtherThan(level)).toBe(0);
    },
  );

  it("writes a line without a detail of its own when none is given", () => {
    forwardRendererLog("info", "Hello");
    // Compares the argument list itself, so passing an explicit undefined as the detail would
    // fail.
    expect(mocked.info.mock.calls).toEqual([["[RENDERER] Hello"]]);
  });

  it("gives '[RENDERER] ' alone for an empty message", () => {
    forwardRendererLog("debug", "");
    expect(mocked.debug.mock.calls).toEqual([["[RENDERER] "]]);
  });

  // "constructor" and "toString" exist on ordinary objects, so a mere property lookup on the
  // logger would find them. Only names on the list of levels may count; 7 and null are not even
  // text.
  it.each(["constructor", "getInstance", "write", "output", "toString", "verbose", "", 7, null])(
    "writes one error line for the level %s, which names no logging operation",
    (level) => {
      forwardRendererLog(level, "Oops", { a: 1 });
      expect(mocked.error.mock.calls).toEqual([
        ["[RENDERER] Oops", { meta: { a: 1 }, logError: expect.any(String) }],
      ]);
      expect(callsOtherThan("error")).toBe(0);
    },
  );

  it("writes the error line with the failure's text when the operation fails", () => {
    // Applies to one call only, so later tests get a working warn again.
    mocked.warn.mockImplementationOnce(() => {
      throw new Error("disk full");
    });
    forwardRendererLog("warn", "Careful", { b: 2 });
    expect(mocked.error).toHaveBeenCalledWith("[RENDERER] Careful", {
      meta: { b: 2 },
      logError: "disk full",
    });
  });

  it("answers no value through the registry", async () => {
    const registry = new RequestRegistry();
    registry.register(applicationRequests.log, (_event, level, message, meta) =>
      forwardRendererLog(level, message, meta),
    );
    const sender = { sendEvent: vi.fn(), isDestroyed: () => false };
    await expect(
      registry.handle(applicationRequests.log, { sender }, ["warn", "x", { c: 1 }]),
    ).resolves.toBeUndefined();
  });

  it.each(["level", "message", "meta"] as const)(
    "writes exactly one line, and never fails, whatever the page sends as the %s",
    async (place) => {
      const registry = new RequestRegistry();
      registerLogForwarding(registry);
      for (const [label, value] of hostileValues) {
        // Cleared for every value, since the hook runs once per test and the count below is per
        // value.
        vi.clearAllMocks();
        // The computed key comes last, so the hostile value replaces the valid one in that place
        // and the other two stay valid.
        const args = { level: "info", message: "Saved", meta: { id: 1 }, [place]: value };
        await expect(
          registry.handle(applicationRequests.log, requestEvent, [
            args.level,
            args.message,
            args.meta,
          ]),
          label,
        ).resolves.toBeUndefined();
        // Gathers the calls of all levels, because a hostile level moves the line from info to
        // error.
        const lines = operations.flatMap((name) => mocked[name].mock.calls);
        expect(lines, label).toHaveLength(1);
        expect(lines[0]?.[0], label).toMatch(/^\[RENDERER\] /);
      }
      // Shows that no hostile value has added a property to the prototype shared by all plain
      // objects.
      expect(Object.getPrototypeOf({}).polluted).toBeUndefined();
    },
  );
});
