import { describe, expect, it } from "vitest";
import {
  applicationRequests,
  backupRequests,
  journalRequests,
} from "../../src/shared/request-names.js";
import type { TradeSetup } from "../../src/shared/trade-setup-records.js";
import { RequestRegistry } from "./request-registry.js";

const sender = { sendEvent: () => undefined, isDestroyed: () => false };

describe("request registry", () => {
  it("refuses a second handler for one name and keeps the first", async () => {
    const registry = new RequestRegistry<{ ping: { answer: string } }>();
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
    // Checked by the compiler only: none of these registrations compiles.
    const refusedRegistrations = (stored: TradeSetup) => {
      // @ts-expect-error the delete request answers a record, not a text
      registry.register(backupRequests.deleteBackup, () => "deleted");
      // @ts-expect-error a catalogued request cannot be registered with an untyped handler
      registry.register(backupRequests.listBackups, (): unknown => []);
      // @ts-expect-error a set-up is answered with its supporting charts as a list, not as stored
      registry.register(journalRequests.getTradeSetup, async () => stored);
      // @ts-expect-error a study deletion answers nothing
      registry.register(journalRequests.deleteStudy, async () => ({ success: true }));
      // @ts-expect-error a request the catalogue does not list has no handler to register
      registry.register("ping", () => "pong");
      // @ts-expect-error the file-open request is served by no handler
      registry.register(applicationRequests.openFile, () => null);
    };
    expect(refusedRegistrations).toBeTypeOf("function");
    await expect(registry.handle(backupRequests.getBackupSize, { sender }, [])).resolves.toEqual({
      success: true,
      size: 3,
    });
  });
});
