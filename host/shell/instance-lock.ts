import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { isRecord } from "../../src/shared/is-record.js";

/** What a running host writes into its lock file so a second start can reach it. */
export interface LockHolder {
  pid: number;
  port?: number;
  /** Proves to the running host that a request comes from a user who can read the data folder. */
  secret?: string;
}

export type LockAttempt =
  { acquired: true; lock: InstanceLock } | { acquired: false; holder: LockHolder };

export const lockFileName = "tallybrook.lock";

/** Whether a process of that id runs (one of another user counts too). */
export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

// A process id names one process only when positive: 0 and negative ids name process groups.
const isProcessId = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0;
const isPort = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 65535;
/** A secret as `publish` writes it: one that can travel in a request header. */
const isSecret = (value: unknown): value is string =>
  typeof value === "string" && /^[\w-]{1,256}$/.test(value);

/**
 * The holder recorded in the lock file at `path`, or undefined when it is missing or
 * unreadable. A port or secret that is there but no port or secret makes it unreadable.
 */
export function readHolder(path: string): LockHolder | undefined {
  try {
    const record: unknown = JSON.parse(readFileSync(path, "utf8"));
    if (!isRecord(record) || !isProcessId(record.pid)) return undefined;
    const { pid, port, secret } = record;
    if ((port !== undefined && !isPort(port)) || (secret !== undefined && !isSecret(secret))) {
      return undefined;
    }
    return { pid, port, secret };
  } catch {
    return undefined;
  }
}

const isDiskFull = (error: unknown): boolean =>
  (error as NodeJS.ErrnoException | undefined)?.code === "ENOSPC";

/**
 * The lock file of one data folder, held by this process. On a full disk the file exists but
 * holds no holder yet: the host still runs, and a second start cannot hand over to it.
 */
export class InstanceLock {
  private released = false;

  constructor(
    readonly path: string,
    /** The file was made but its holder could not be written (a full disk). */
    private readonly unwritten = false,
  ) {}

  /** Records the port and the instance secret once the server listens; false on a full disk. */
  publish(port: number, secret: string): boolean {
    if (this.released) return false;
    const holder: LockHolder = { pid: process.pid, port, secret };
    // Written beside and renamed in, so another instance never reads a half-written holder.
    const temporary = `${this.path}.${process.pid}.tmp`;
    try {
      writeFileSync(temporary, JSON.stringify(holder), { mode: 0o600 });
      renameSync(temporary, this.path);
      return true;
    } catch (error) {
      rmSync(temporary, { force: true });
      if (isDiskFull(error)) return false;
      throw error;
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const holder = readHolder(this.path);
    if (holder?.pid === process.pid || (holder === undefined && this.unwritten)) {
      rmSync(this.path, { force: true });
    }
  }
}

/**
 * Takes the data folder's lock, or answers the running host that holds it. A lock left by a
 * process that no longer runs (or that `isStale` rejects) is taken over.
 */
export function acquireInstanceLock(
  dataFolder: string,
  isStale: (holder: LockHolder) => boolean = () => false,
): LockAttempt {
  mkdirSync(dataFolder, { recursive: true });
  const path = join(dataFolder, lockFileName);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      writeFileSync(path, JSON.stringify({ pid: process.pid }), { flag: "wx", mode: 0o600 });
      return { acquired: true, lock: new InstanceLock(path) };
    } catch (error) {
      // The file was made, its content not: this process holds it all the same.
      if (isDiskFull(error) && existsSync(path)) {
        return { acquired: true, lock: new InstanceLock(path, true) };
      }
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const holder = readHolder(path);
    if (holder && holder.pid !== process.pid && isAlive(holder.pid) && !isStale(holder)) {
      return { acquired: false, holder };
    }
    rmSync(path, { force: true });
  }
  throw new Error(`Could not take the lock file ${path}`);
}
