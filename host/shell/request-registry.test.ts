import { describe, expect, it } from "vitest";
import { backupRequests } from "../../src/shared/request-names.js";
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

  it("takes a catalogued request's answer type from the catalogue", async () => {
    const registry = new RequestRegistry();
    registry.register(backupRequests.getBackupSize, () => ({ success: true, size: 3 }));
    // Checked by the compiler only: neither registration compiles.
    const refusedRegistrations = () => {
      // @ts-expect-error the delete request answers a record, not a text
      registry.register(backupRequests.deleteBackup, () => "deleted");
      // @ts-expect-error a catalogued request cannot be registered with an untyped handler
      registry.register(backupRequests.listBackups, (): unknown => []);
    };
    expect(refusedRegistrations).toBeTypeOf("function");
    await expect(registry.handle(backupRequests.getBackupSize, { sender }, [])).resolves.toEqual({
      success: true,
      size: 3,
    });
  });
});
