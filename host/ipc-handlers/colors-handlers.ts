/*
 * Registers the requests that list, create, update and delete colours. Each handler logs its
 * arrival, checks its arguments and only then fetches the database, so a bad argument is reported
 * as such even while no database is open. The work runs inside runJournalRequest, which is given
 * the log line and the fallback text for a failure.
 */
import { getDatabase } from "../../src/lib/database/database-service.js";
import type { ColorChanges, NewColor } from "../../src/shared/color-records.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { requestFields } from "./request-fields.js";
import { runJournalRequest } from "./run-journal-request.js";

/** A colour id is only tested for presence; the store matches it as sent. */
function colorIdOf(fields: Record<string, unknown>): number {
  const { id } = fields;
  // Refuses 0, NaN, empty text, null and a missing id. The cast below converts nothing, so an id
  // sent as "7" stays text.
  if (!id) throw new Error("Color ID is required");
  return id as number;
}

function logArrival(name: string, args: unknown): void {
  logger.info(`🎨 IPC: ${name} called with:`, args);
}

function registerColorRequests(registry: RequestRegistry): void {
  const names = journalRequests;

  registry.register(names.getAllColors, () =>
    runJournalRequest({ log: "❌ Failed to get colors:", fallback: "Failed to get colors" }, () => {
      logger.info(`🎨 IPC: ${names.getAllColors} called`);
      return getDatabase().colors.getAllColors();
    }),
  );

  registry.register(names.createColor, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to create color:", fallback: "Failed to create color" },
      () => {
        logArrival(names.createColor, args);
        const { label, color } = requestFields(args);
        // Empty text is refused together with a missing field, unlike in an update, where an empty
        // label is a valid change.
        if (!label || !color) {
          throw new Error("Label and color are required");
        }
        // `isOriginal` is never taken from the window: a new colour is always a user's own.
        return getDatabase().colors.createColor({ label, color } as NewColor);
      },
    ),
  );

  registry.register(names.updateColor, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to update color:", fallback: "Failed to update color" },
      async () => {
        logArrival(names.updateColor, args);
        const fields = requestFields(args);
        const id = colorIdOf(fields);
        const { colors } = getDatabase();
        const { label, color } = fields;
        // Only these two fields are passed on, so an isOriginal in the request has no effect. A
        // field that was not sent goes along as undefined, and with both undefined nothing is
        // written.
        await colors.updateColor(id, { label, color } as ColorChanges);
        // Read after the awaited update so the window gets the stored row, or null when no colour
        // has this id.
        return colors.getColorById(id);
      },
    ),
  );

  registry.register(names.deleteColor, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to delete color:", fallback: "Failed to delete color" },
      async () => {
        logArrival(names.deleteColor, args);
        const id = colorIdOf(requestFields(args));
        // Awaited so that a failed delete rejects before success is reported. An id that matches
        // no row still answers success.
        await getDatabase().colors.deleteColor(id);
        return { success: true };
      },
    ),
  );
}

/** Registers the level-colour requests. */
export function setupColorsHandlers(registry: RequestRegistry = requestRegistry): void {
  registerGuardedGroup("colors", () => registerColorRequests(registry));
}
