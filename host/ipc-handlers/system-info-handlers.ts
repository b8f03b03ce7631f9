/*
 * Builds a record of the machine's operating-system facts on request and registers the request
 * that returns it. The facts come in as a parameter that defaults to node:os.
 */
import * as nodeOs from "node:os";
import { applicationRequests } from "../../src/shared/request-names.js";
import type { SystemInfo } from "../../src/shared/system-info.js";
import { logger } from "../services/logger.js";
import { requestRegistry } from "../shell/request-registry.js";

/** The operating-system facts the record is read from. */
export type SystemFacts = Pick<
  typeof nodeOs,
  "cpus" | "totalmem" | "freemem" | "platform" | "arch" | "hostname" | "release" | "type"
>;

/** Reads the machine's facts afresh; fails (and logs) when the system lists no processor. */
export function getSystemInfo(os: SystemFacts = nodeOs): SystemInfo {
  try {
    const processors = os.cpus();
    const first = processors[0];
    // Thrown inside the try so that it is logged below like a failure of any of the system calls,
    // then passed on to the caller.
    if (!first) throw new Error("The operating system lists no processors");
    const systemInfo: SystemInfo = {
      platform: os.platform(),
      arch: os.arch(),
      hostname: os.hostname(),
      cpus: { model: first.model, speed: first.speed, count: processors.length },
      memory: { total: os.totalmem(), free: os.freemem() },
      release: os.release(),
      type: os.type(),
    };
    logger.info("System info retrieved", { systemInfo });
    return systemInfo;
  } catch (error) {
    logger.error("Failed to get system info", { error });
    throw error;
  }
}

/** Registers the system-information request. */
export function setupSystemInfoHandlers(): void {
  logger.info("🔧 Setting up system info IPC handlers...");
  // The wrapper drops the arguments of the request. Registered directly, getSystemInfo would
  // receive the first of them as its `os` parameter instead of using node:os.
  requestRegistry.register(applicationRequests.getSystemInfo, () => getSystemInfo());
  logger.info("✅ System info IPC handlers registered successfully");
}
