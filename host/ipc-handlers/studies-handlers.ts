/*
 * Connects the study requests to the studies store and logs the outcome of each. Every handler
 * does its work inside runStudyRequest, so a failure, including a database that is not open, is
 * logged under that request's own line and then reaches the caller. Arguments are cast rather than
 * checked, which leaves refusal of bad values to the store. The three update requests share one
 * builder and differ in which fields they forward.
 */
import { getDatabase } from "../../src/lib/database/database-service.js";
import { journalRequests } from "../../src/shared/request-names.js";
import type { Study, StudyUpdate } from "../../src/shared/study-records.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { requestFields } from "./request-fields.js";

/** Runs a study request; a failure is logged and passed on unchanged. */
async function runStudyRequest<T>(failureLine: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would not log it.
    return await work();
  } catch (error) {
    logger.error(failureLine, { error });
    throw error;
  }
}

/** The study fields the store reads; the window's own checks are the only ones made. */
function studyFields(args: unknown): { id: string; changes: StudyUpdate } {
  // A field that was not sent stays in changes as undefined, so a missing name looks like { name:
  // undefined, content: "{}" }.
  const { id, name, content } = requestFields(args);
  return { id: id as string, changes: { name, content } as StudyUpdate };
}

function registerStudyRequests(registry: RequestRegistry): void {
  const names = journalRequests;

  registry.register(names.getAllStudies, () =>
    runStudyRequest("Failed to get studies:", async () => {
      // The database is looked up per request, so handlers can be registered before it is open.
      const studies = await getDatabase().studies.getAllStudies();
      logger.info(`Retrieved ${studies.length} studies`);
      return studies;
    }),
  );

  registry.register(names.getStudyById, (_event, args) =>
    runStudyRequest("Failed to get study:", async () => {
      const { id } = studyFields(args);
      const study = await getDatabase().studies.getStudyById(id);
      if (study) logger.info(`Retrieved study: ${study.name} (${study.id})`);
      else logger.warn(`Study not found: ${id}`);
      return study;
    }),
  );

  registry.register(names.createStudy, (_event, args) =>
    runStudyRequest("Failed to create study:", async () => {
      const { changes } = studyFields(args);
      // The cast only satisfies the type; a create without a name still goes to the store and
      // fails there.
      const study = await getDatabase().studies.createStudy(changes as { name: string });
      logger.info(`Created new study: ${study.name} (${study.id})`);
      return study;
    }),
  );

  /** A handler that writes the fields `pick` keeps of the argument. */
  const update =
    (failureLine: string, successLine: string, pick: (changes: StudyUpdate) => StudyUpdate) =>
    (_event: unknown, args: unknown): Promise<Study> =>
      runStudyRequest(failureLine, async () => {
        const { id, changes } = studyFields(args);
        const study = await getDatabase().studies.updateStudy(id, pick(changes));
        logger.info(`${successLine}: ${study.name} (${study.id})`);
        return study;
      });

  registry.register(
    names.updateStudy,
    update("Failed to update study:", "Updated study", (changes) => changes),
  );
  // Sending { id: "a", name: "n", content: "{}" } here forwards only { content: "{}" }, so the
  // name cannot change through this request.
  registry.register(
    names.updateStudyContent,
    update("Failed to update study content:", "Updated study content", ({ content }) => ({
      content,
    })),
  );
  registry.register(
    names.updateStudyName,
    update("Failed to update study name:", "Updated study name", ({ name }) => ({ name })),
  );

  registry.register(names.deleteStudy, (_event, args) =>
    runStudyRequest("Failed to delete study:", async () => {
      const { id } = studyFields(args);
      await getDatabase().studies.deleteStudy(id);
      // Logged once the delete resolves, whether or not a board matched. Nothing is returned, so
      // the request answers undefined.
      logger.info(`Deleted study: ${id}`);
    }),
  );
}

/** Registers the study-board requests; a failure to register reaches the caller. */
export function setupStudiesHandlers(registry: RequestRegistry = requestRegistry): void {
  registerStudyRequests(registry);
  // Reached only when every registration above went through.
  logger.info("Studies IPC handlers registered successfully");
}
