import { describe, expect, it } from "vitest";
import { RequestRegistry } from "./request-registry.js";

const sender = { sendEvent: () => undefined, isDestroyed: () => false };

describe("request registry", () => {
  it("refuses a second handler for one name and keeps the first", async () => {
    const registry = new RequestRegistry();
    registry.register("ping", () => "first");
    expect(() => registry.register("ping", () => "second")).toThrow("'ping'");
    await expect(registry.handle("ping", { sender }, [])).resolves.toBe("first");
  });

  it.each(["constructor", "toString", "__proto__", "missing"])(
    "fails a request for %s, which has no handler",
    async (name) => {
      await expect(new RequestRegistry().handle(name, { sender }, [])).rejects.toThrow(
        `No handler registered for '${name}'`,
      );
    },
  );
});
