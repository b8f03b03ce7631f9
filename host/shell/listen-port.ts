import { mkdirSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { logger } from "../services/logger.js";
import { writeFileAtomic } from "../services/write-file-atomic.js";

/** The file in the data folder that keeps the port: the page's origin keys its local storage. */
export const portFileName = "host-port";

function parsePort(text: string | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text.trim())) return undefined;
  const port = Number(text.trim());
  return port >= 1 && port <= 65535 ? port : undefined;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off("listening", onListening);
      reject(error);
    };
    const onListening = () => {
      server.off("error", onError);
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, "127.0.0.1");
  });
}

/**
 * Listens on 127.0.0.1: on `TALLYBROOK_PORT` when set, else on the port kept in the data
 * folder, else (first start, or the kept port is taken) on a free port, which is then kept.
 */
export async function listenOnKeptPort(
  server: Server,
  dataFolder: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  if (env.TALLYBROOK_PORT) {
    const port = parsePort(env.TALLYBROOK_PORT);
    if (port === undefined)
      throw new Error("TALLYBROOK_PORT must be a port number from 1 to 65535");
    return listen(server, port);
  }
  const portFile = join(dataFolder, portFileName);
  let kept: number | undefined;
  try {
    kept = parsePort(readFileSync(portFile, "utf8"));
  } catch {
    kept = undefined;
  }
  if (kept !== undefined) {
    try {
      return await listen(server, kept);
    } catch (error) {
      // Taken, or refused (a port below 1024 for a user who may not listen there).
      const code = (error as NodeJS.ErrnoException).code;
      const problem = code === "EADDRINUSE" ? "is taken" : `cannot be used (${code})`;
      logger.warn(
        `Port ${kept} ${problem}: choosing another one (the window forgets its settings)`,
      );
    }
  }
  const port = await listen(server, 0);
  try {
    mkdirSync(dataFolder, { recursive: true });
    await writeFileAtomic(portFile, `${port}\n`);
  } catch (error) {
    // Not kept (a full disk): the next start chooses afresh.
    logger.warn("The port could not be kept in the data folder", { error });
  }
  return port;
}
