/*
 * Copies a strategy template's tasks into a checklist for one trade set-up, in two writes: the
 * checklist first, then its items under the id that the first write returned.
 */
import type { DatabaseWrapper } from "../../src/lib/database/database-service.js";
import { logger } from "../services/logger.js";

/**
 * Gives a new set-up the checklist of the newest template that bears its strategy's name
 * (letter case ignored, nothing trimmed). A failure is logged and goes no further.
 */
export async function createAutomaticChecklist(
  database: DatabaseWrapper,
  tradeSetupId: number,
  strategyName: string,
): Promise<void> {
  try {
    logger.info("📋 Creating checklist for strategy:", strategyName);
    const wanted = strategyName.toLowerCase();
    const templates = await database.strategyTemplates.getAllTemplates();
    // The first match wins, so the order of getAllTemplates decides between templates of the same
    // name. "Breakout" finds "breakout", but not "breakout " with a space.
    const template = templates.find((candidate) => candidate.name.toLowerCase() === wanted);
    if (!template) {
      logger.info("📋 No matching template found for strategy:", strategyName);
      return;
    }
    logger.info(`Found matching template: ${template.name} with ${template.tasks.length} tasks`);
    // A task's place in the template becomes its sortOrder: three tasks get 0, 1 and 2.
    const items = template.tasks.map((text, sortOrder) => ({ text, completed: false, sortOrder }));
    // An existing checklist is kept as it is, so a repeated call adds nothing.
    if (await database.strategyChecklists.getChecklistByTradeSetupId(tradeSetupId)) {
      logger.info("📋 Checklist already exists for trade setup:", tradeSetupId);
      return;
    }
    const checklist = await database.strategyChecklists.createChecklist({
      tradeSetupId,
      templateId: template.id,
      name: template.name,
    });
    await database.strategyChecklists.updateItems(checklist.id, items);
    logger.info("✅ Checklist created successfully for trade setup:", tradeSetupId);
  } catch (error) {
    logger.error("❌ Failed to create checklist:", { error });
  }
}
