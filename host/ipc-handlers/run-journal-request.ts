import { logger } from "../services/logger.js";

/** How one journal request reports a failure: its log line and its fallback text. */
export interface JournalFailureTexts {
  /** Logged at error level with the failure as detail, e.g. "❌ Failed to get trade setup:". */
  readonly log: string;
  /** The failure text when the failure has no message of its own, e.g. "Failed to get trade setup". */
  readonly fallback: string;
}

/** The failure texts of a request that does `action`, e.g. "get trade setup". */
export function failureTexts(action: string): JournalFailureTexts {
  return { log: `❌ Failed to ${action}:`, fallback: `Failed to ${action}` };
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === "string") return failure;
  return "";
}

/** Runs a journal request; any failure is logged and rethrown with its message or the fallback. */
export async function runJournalRequest<T>(
  texts: JournalFailureTexts,
  work: () => T | Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    logger.error(texts.log, { error: failure });
    throw new Error(messageOf(failure) || texts.fallback, { cause: failure });
  }
}
