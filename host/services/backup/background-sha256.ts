import { Worker } from "node:worker_threads";

// Plain script for the thread: it takes shared memory in order and answers each piece.
const threadSource = `
const { parentPort } = require("node:worker_threads");
const hash = require("node:crypto").createHash("sha256");
parentPort.on("message", (piece) => {
  if (piece === null) {
    parentPort.postMessage(hash.digest("hex"));
    return;
  }
  hash.update(new Uint8Array(piece.memory, 0, piece.length));
  parentPort.postMessage(true);
});
`;

interface Waiter {
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * One SHA-256 digest computed on a thread of its own, so that the host's thread stays free
 * for the reads and writes that feed it. Pieces are taken in the order they are given.
 */
export class BackgroundSha256 {
  private readonly thread = new Worker(threadSource, { eval: true, execArgv: [] });
  private readonly waiting: Waiter[] = [];
  private failure: unknown = null;
  private closed = false;

  constructor() {
    this.thread.on("message", (answer: unknown) => this.waiting.shift()?.resolve(answer));
    this.thread.on("error", (error: unknown) => this.fail(error));
    this.thread.on("exit", (code: number) => {
      if (!this.closed) this.fail(new Error(`The digest thread stopped with code ${code}`));
    });
  }

  /** Pieces given and not yet taken in. */
  get queued(): number {
    return this.waiting.length;
  }

  /**
   * Adds the first `length` bytes of `memory` to the digest; answers once they are taken in,
   * after which the memory may be reused.
   */
  update(memory: SharedArrayBuffer, length: number): Promise<void> {
    return this.ask({ memory, length }).then(() => undefined);
  }

  /** The digest of everything added, as 64 lower-case hex characters. */
  digest(): Promise<string> {
    return this.ask(null).then((answer) => answer as string);
  }

  /** Ends the thread; the digest cannot be used afterwards. */
  async close(): Promise<void> {
    this.closed = true;
    await this.thread.terminate();
    this.fail(new Error("The digest thread was closed"));
  }

  private ask(message: unknown): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.thread.postMessage(message);
    });
  }

  private fail(error: unknown): void {
    this.failure ??= error;
    for (const waiter of this.waiting.splice(0)) waiter.reject(error);
  }
}
