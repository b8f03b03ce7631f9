/*
 * Handles the requests that read and write a trade setup's strategy checklist and the strategy
 * templates. Each handler runs inside runJournalRequest with its own log line and fallback text,
 * and logs its arrival first. Where a request carries an argument, the small parsers at the top
 * turn the untyped value into a typed one before a store is used, so a malformed request throws
 * without reaching the database. Checklist writes also pass through tradeSetupRequestQueue under
 * the setup's id, while template writes and the reads go straight to their store.
 */
import { getDatabase } from "../../src/lib/database/database-service.js";
import { STRATEGY_CATEGORY_VALUES } from "../../src/lib/database/strategy-checklist-constants.js";
import { journalRequests } from "../../src/shared/request-names.js";
import type {
  NewStrategyTemplate,
  StrategyCategory,
  StrategyChecklistItemInput,
  StrategyChecklistSave,
} from "../../src/shared/strategy-records.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { isRecord } from "../../src/shared/is-record.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { requestFields, requiredId, requiredTradeSetupId } from "./request-fields.js";
import { runJournalRequest } from "./run-journal-request.js";
import { tradeSetupRequestQueue } from "./trade-setup-request-queue.js";

function templateIdOf(args: unknown): number {
  return requiredId(requestFields(args).id, "Invalid template ID");
}

/**
 * Only the empty string is refused; nothing is trimmed, so a single space counts as filled.
 */
function isFilledText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * Copies just the three known fields into a new object, so extra properties on a sent item never
 * reach the store.
 */
function checklistItem(item: unknown): StrategyChecklistItemInput {
  if (!isRecord(item)) throw new Error("Each item must be an object");
  const { text, completed, sortOrder } = item;
  if (typeof text !== "string") throw new Error("Each item must have a text property");
  if (typeof completed !== "boolean") throw new Error("Each item must have a completed property");
  if (sortOrder !== undefined && typeof sortOrder !== "number") {
    throw new Error("sortOrder must be a number if provided");
  }
  // An absent sortOrder leaves the key out instead of storing undefined: { text: "A", completed:
  // false } comes back with exactly those two keys.
  return sortOrder === undefined ? { text, completed } : { text, completed, sortOrder };
}

/** The checklist save's argument, checked in order; the template id goes to the store as sent. */
function checklistSave(args: unknown): { tradeSetupId: number; save: StrategyChecklistSave } {
  const tradeSetupId = requiredTradeSetupId(args);
  const { name, items, templateId } = requestFields(args);
  if (!isFilledText(name)) throw new Error("Checklist name is required and must be a string");
  if (!Array.isArray(items)) throw new Error("Items must be an array");
  // An empty array passes and gives a save without items. One bad item throws out of map, so the
  // whole save is refused, not just that item.
  const save: StrategyChecklistSave = { name, items: items.map(checklistItem) };
  // Undefined keeps the key off the save, while null is carried over as a value. The cast checks
  // nothing at run time.
  if (templateId !== undefined) save.templateId = templateId as number | null;
  return { tradeSetupId, save };
}

/**
 * The widening cast lets includes take an arbitrary string where the list's own element type may
 * be narrower.
 */
function isCategory(value: string): value is StrategyCategory {
  return (STRATEGY_CATEGORY_VALUES as readonly string[]).includes(value);
}

/**
 * Create and update share these checks, so an update must send name, category and tasks together;
 * there is no partial form. The first failing check decides the message.
 */
function templateFields(args: unknown): NewStrategyTemplate {
  const { name, category, tasks } = requestFields(args);
  if (!isFilledText(name)) throw new Error("Template name is required and must be a string");
  if (!isFilledText(category)) {
    throw new Error("Template category is required and must be a string");
  }
  if (!isCategory(category)) {
    throw new Error(`Invalid category. Must be one of: ${STRATEGY_CATEGORY_VALUES.join(", ")}`);
  }
  if (!Array.isArray(tasks)) throw new Error("Tasks must be an array");
  // every is true for an empty array, so a template without tasks is accepted.
  if (!tasks.every((task) => typeof task === "string")) {
    throw new Error("Each task must be a string");
  }
  return { name, category, tasks: tasks as string[] };
}

/**
 * Runs before the argument is checked, so a refused request still leaves a line showing what was
 * sent.
 */
function logArrival(name: string, args: unknown): void {
  logger.info(`📋 IPC: ${name} called with:`, args);
}

function registerChecklistRequests(registry: RequestRegistry): void {
  const names = journalRequests;

  registry.register(names.getStrategyChecklistByTradeSetupId, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to get strategy checklist:", fallback: "Failed to get strategy checklist" },
      () => {
        logArrival(names.getStrategyChecklistByTradeSetupId, args);
        // Parsing inside the callback keeps a failed check within runJournalRequest, under this
        // request's log line and fallback.
        const tradeSetupId = requiredTradeSetupId(args);
        return getDatabase().strategyChecklists.getChecklistByTradeSetupId(tradeSetupId);
      },
    ),
  );

  registry.register(names.updateStrategyChecklist, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to update strategy checklist:",
        fallback: "Failed to update strategy checklist",
      },
      () => {
        logArrival(names.updateStrategyChecklist, args);
        // Parsed ahead of the queue, so a bad argument throws before any work is queued for the
        // setup.
        const { tradeSetupId, save } = checklistSave(args);
        const database = getDatabase();
        // The existence check and the save form one task, queued under the same key the delete
        // handler uses.
        return tradeSetupRequestQueue.run(tradeSetupId, async () => {
          // The inner await matters: a bare promise is truthy, so without it the missing-setup
          // branch could never run.
          if (!(await database.tradeSetups.getTradeSetupById(tradeSetupId))) {
            throw new Error("Trade setup not found");
          }
          return database.strategyChecklists.saveChecklist(tradeSetupId, save);
        });
      },
    ),
  );

  registry.register(names.deleteStrategyChecklist, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to delete strategy checklist:",
        fallback: "Failed to delete strategy checklist",
      },
      () => {
        logArrival(names.deleteStrategyChecklist, args);
        const tradeSetupId = requiredTradeSetupId(args);
        const { strategyChecklists } = getDatabase();
        return tradeSetupRequestQueue.run(tradeSetupId, async () => {
          // The request names the trade setup but deleteChecklist wants the checklist's own id,
          // hence the lookup. With no checklist found, the handler still answers success, so
          // repeating a delete is harmless.
          const checklist = await strategyChecklists.getChecklistByTradeSetupId(tradeSetupId);
          if (checklist) await strategyChecklists.deleteChecklist(checklist.id);
          return { success: true };
        });
      },
    ),
  );
}

function registerTemplateRequests(registry: RequestRegistry): void {
  const names = journalRequests;

  registry.register(names.getStrategyTemplates, () =>
    runJournalRequest(
      { log: "❌ Failed to get strategy templates:", fallback: "Failed to get strategy templates" },
      () => {
        logger.info(`📋 IPC: ${names.getStrategyTemplates} called`);
        return getDatabase().strategyTemplates.getAllTemplates();
      },
    ),
  );

  registry.register(names.getStrategyTemplate, (_event, args) =>
    runJournalRequest(
      { log: "❌ Failed to get strategy template:", fallback: "Failed to get strategy template" },
      async () => {
        logArrival(names.getStrategyTemplate, args);
        const id = templateIdOf(args);
        const template = await getDatabase().strategyTemplates.getTemplateById(id);
        // A missing template is an error here, whereas the checklist read passes on whatever its
        // store answers.
        if (!template) throw new Error("Template not found");
        return template;
      },
    ),
  );

  registry.register(names.createStrategyTemplate, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to create strategy template:",
        fallback: "Failed to create strategy template",
      },
      () => {
        logArrival(names.createStrategyTemplate, args);
        const template = templateFields(args);
        return getDatabase().strategyTemplates.createTemplate(template);
      },
    ),
  );

  registry.register(names.updateStrategyTemplate, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to update strategy template:",
        fallback: "Failed to update strategy template",
      },
      async () => {
        logArrival(names.updateStrategyTemplate, args);
        // The id is checked before the fields, so a request with a bad id and an empty name fails
        // with "Invalid template ID".
        const id = templateIdOf(args);
        const template = templateFields(args);
        const { strategyTemplates } = getDatabase();
        if (!(await strategyTemplates.getTemplateById(id))) throw new Error("Template not found");
        await strategyTemplates.updateTemplate(id, template);
        // Read again so that the answer is the stored template, not an echo of the input. The
        // check that follows covers a template that vanished between the awaits and narrows the
        // type for the return.
        const updated = await strategyTemplates.getTemplateById(id);
        if (!updated) throw new Error("Template not found");
        return updated;
      },
    ),
  );

  registry.register(names.deleteStrategyTemplate, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to delete strategy template:",
        fallback: "Failed to delete strategy template",
      },
      async () => {
        logArrival(names.deleteStrategyTemplate, args);
        const id = templateIdOf(args);
        const { strategyTemplates } = getDatabase();
        // Unlike the checklist delete, a missing template is refused: deleting the same id twice
        // gives success, then "Template not found".
        if (!(await strategyTemplates.getTemplateById(id))) throw new Error("Template not found");
        await strategyTemplates.deleteTemplate(id);
        return { success: true };
      },
    ),
  );
}

/** Registers the checklist and template requests. */
export function setupStrategyChecklistHandlers(registry: RequestRegistry = requestRegistry): void {
  // Both sets register in one guarded callback, checklists first; a throw among them means the
  // template requests are not registered either.
  registerGuardedGroup("strategy checklist", () => {
    registerChecklistRequests(registry);
    registerTemplateRequests(registry);
  });
}
