import { applicationRequests } from "../../src/shared/request-names.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";

/** The logger's operations that the window may name as a level. */
const loggingOperations = ["error", "warn", "info", "debug", "db", "ipc", "api"] as const;
type LoggingOperation = (typeof loggingOperations)[number];

function isLoggingOperation(level: unknown): level is LoggingOperation {
  return typeof level === "string" && (loggingOperations as readonly string[]).includes(level);
}

/** Writes one of the window's log messages with the "[RENDERER] " prefix; never fails. */
export function forwardRendererLog(level: unknown, message: unknown, meta?: unknown): void {
  const text = `[RENDERER] ${typeof message === "string" ? message : String(message ?? "")}`;
  let logError: string;
  if (isLoggingOperation(level)) {
    try {
      if (meta === undefined) logger[level](text);
      else logger[level](text, meta);
      return;
    } catch (error) {
      logError = error instanceof Error ? error.message : String(error);
    }
  } else {
    logError = `"${String(level)}" is not a logging level`;
  }
  logger.error(text, { meta, logError });
}

/** Registers the log-forwarding request. */
export function registerLogForwarding(registry: RequestRegistry = requestRegistry): void {
  registry.register(applicationRequests.log, (_event, level, message, meta) => {
    forwardRendererLog(level, message, meta);
  });
}
