/*
 * Registers the requests that read a set-up's confluences, replace them and suggest texts already
 * in use. Arguments are checked before the database is fetched, and both requests that name a
 * set-up fail unless it exists. Replacements go through tradeSetupRequestQueue under the set-up's
 * id, while the two reads run directly. Every handler's work runs inside runJournalRequest, which
 * is given the log line and fallback text for a failure.
 */
import { getDatabase } from "../../src/lib/database/database-service.js";
import type { ConfluenceSuggestion } from "../../src/shared/confluence-records.js";
import { journalRequests } from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { requestFields, requiredTradeSetupId } from "./request-fields.js";
import { runJournalRequest } from "./run-journal-request.js";
import { tradeSetupRequestQueue } from "./trade-setup-request-queue.js";

function confluenceTexts(fields: Record<string, unknown>): string[] {
  const { confluences } = fields;
  if (!Array.isArray(confluences)) throw new Error("Confluences must be an array");
  // One entry that is not text refuses the whole list, so ["RSI", 3] stores nothing. An empty list
  // passes, and it deletes every confluence of the set-up.
  if (!confluences.every((text) => typeof text === "string")) {
    throw new Error("All confluences must be strings");
  }
  return confluences as string[];
}

async function requireTradeSetup(tradeSetupId: number): Promise<void> {
  // Turns a lookup that finds no row into an error, so callers can go on knowing that the set-up
  // was there.
  if (!(await getDatabase().tradeSetups.getTradeSetupById(tradeSetupId))) {
    throw new Error("Trade setup not found");
  }
}

function logArrival(name: string, args: unknown): void {
  logger.info(`🔗 IPC: ${name} called with:`, args);
}

function registerConfluenceRequests(registry: RequestRegistry): void {
  const names = journalRequests;

  registry.register(names.getConfluencesByTradeSetupId, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to get confluences:", fallback: "Failed to get confluences" },
      async () => {
        logArrival(names.getConfluencesByTradeSetupId, args);
        const tradeSetupId = requiredTradeSetupId(args);
        await requireTradeSetup(tradeSetupId);
        return getDatabase().confluences.getConfluencesByTradeSetupId(tradeSetupId);
      },
    ),
  );

  registry.register(names.updateConfluences, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to update confluences:", fallback: "Failed to update confluences" },
      () => {
        logArrival(names.updateConfluences, args);
        const fields = requestFields(args);
        const tradeSetupId = requiredTradeSetupId(fields);
        const texts = confluenceTexts(fields);
        // Fetched before queueing, so with no database open the request fails at once and never
        // enters the queue.
        const { confluences } = getDatabase();
        // The promise is returned so that a failure inside the queued work reaches
        // runJournalRequest.
        return tradeSetupRequestQueue.run(tradeSetupId, async () => {
          // Checked inside the queued work, right before the write, because the set-up may be
          // deleted while the request waits its turn.
          await requireTradeSetup(tradeSetupId);
          return confluences.updateConfluences(tradeSetupId, texts);
        });
      },
    ),
  );

  registry.register(names.getConfluenceSuggestions, () =>
    runJournalRequest(
      {
        log: "❌ Failed to get confluence suggestions:",
        fallback: "Failed to get confluence suggestions",
      },
      async (): Promise<ConfluenceSuggestion[]> => {
        logger.info(`🔗 IPC: ${names.getConfluenceSuggestions} called`);
        const unique = await getDatabase().confluences.getAllUniqueConfluences();
        // Keeps only these two fields and turns the numeric id into text, so a row with id 12 is
        // offered as "12".
        return unique.map(({ id, text }) => ({ id: String(id), text }));
      },
    ),
  );
}

/** Registers the confluence requests. */
export function setupConfluenceHandlers(registry: RequestRegistry = requestRegistry): void {
  registerGuardedGroup("confluence", () => registerConfluenceRequests(registry));
}
