// What the host wrote to its combined log files, read as the records each line holds.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export interface HostLogRecord {
  message: string;
  [field: string]: unknown;
}

/** Every record of the combined log files in `dataFolder`'s "logs", in the order written. */
export function hostLogRecords(dataFolder: string): HostLogRecord[] {
  const folder = join(dataFolder, "logs");
  return readdirSync(folder)
    .filter((name) => name.startsWith("combined-"))
    .sort()
    .flatMap((name) => readFileSync(join(folder, name), "utf8").split("\n"))
    .filter((line) => line.startsWith("{"))
    .map((line) => JSON.parse(line) as HostLogRecord);
}

/** The messages of the host's log records, in the order written. */
export function hostLogMessages(dataFolder: string): string[] {
  return hostLogRecords(dataFolder).map((record) => record.message);
}
