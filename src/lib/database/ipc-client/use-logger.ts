import type { LogLevel } from "./host-bridge-types";

const rendererPrefix = "[RENDERER] ";

function writeConsoleLine(level: LogLevel, message: string, data: unknown): void {
  console[level](`${rendererPrefix}${message}`, data ?? "");
}

/** Sends one line to the host's log without waiting; the console gets it when the host cannot. */
export function sendLogLine(level: LogLevel, message: string, data?: unknown): void {
  const bridge = globalThis.hostBridge;
  if (!bridge || typeof bridge.log !== "function") {
    writeConsoleLine(level, message, data);
    return;
  }
  new Promise<void>((resolve) => resolve(bridge.log(level, message, data))).catch(
    (failure: unknown) => {
      console.error("Failed to send the log line to the host:", failure);
      writeConsoleLine(level, message, data);
    },
  );
}

export interface Logger {
  error: (message: string, data?: unknown) => void;
  warn: (message: string, data?: unknown) => void;
  info: (message: string, data?: unknown) => void;
  debug: (message: string, data?: unknown) => void;
}

const logger: Logger = {
  error: (message, data) => sendLogLine("error", message, data),
  warn: (message, data) => sendLogLine("warn", message, data),
  info: (message, data) => sendLogLine("info", message, data),
  debug: (message, data) => sendLogLine("debug", message, data),
};

/** The log bridge: four functions that send a line to the host's log file. */
export function useLogger(): Logger {
  return logger;
}
