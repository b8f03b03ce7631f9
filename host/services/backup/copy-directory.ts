import type { Worker } from "node:worker_threads";
import { startThread } from "../../start-thread.js";
import {
  type CopyThreadOrder,
  type EntrySelection,
  markFailed,
  planFiles,
  type ThreadAnswer,
  type ThreadFailure,
  TreeCopyControl,
  type TreeCopySetup,
} from "./tree-copy-control.js";

/** Bytes of one slot, through which a copy thread passes the files it has taken, a slot full at a time. */
const slotBytes = 1024 * 1024;
/** Slots in shared memory (being filled, waiting for the digest): memory stays flat. */
const slotCount = 16;
/** Threads that read and write files while the digest thread takes their slots in order. */
const copyThreads = 4;
/** Consecutive files one copy thread takes at a time. */
const filesPerUnit = 8;
/** The threads keep little on their own heaps; a small young generation keeps their memory down. */
const threadLimits = { maxYoungGenerationSizeMb: 1 };

/** A file of a copied tree: its path below the root and the bytes copied. */
export interface CopiedFile {
  relativePath: string;
  size: number;
}

export interface TreeCopy {
  /** Folder digest of the copy (see `calculateDirectoryHash`). */
  hash: string;
  /** The copied files, in walk order. */
  files: CopiedFile[];
}

export interface CopyOptions {
  /** Told once, when the copy no longer needs the host's thread (or the copy ends). */
  onSaturated?: () => void;
  /** The entries to copy; everything when left out. */
  selection?: EntrySelection;
}

/** The file system's error as thrown on the host's thread, rebuilt from a thread's answer. */
function rebuiltError({ message, ...details }: ThreadFailure): Error {
  const error = new Error(message);
  for (const [key, value] of Object.entries(details)) {
    if (value !== undefined) Object.assign(error, { [key]: value });
  }
  return error;
}

/**
 * A thread of the copy: `ended` answers its last message, or fails (marking the copy failed)
 * when the thread fails or stops without one.
 */
class CopyThread {
  readonly thread: Worker;
  readonly ended: Promise<ThreadAnswer>;

  constructor(
    program: string,
    workerData: TreeCopySetup,
    onAnswer: (answer: ThreadAnswer) => void,
  ) {
    this.thread = startThread(import.meta.dirname, program, {
      workerData,
      resourceLimits: threadLimits,
    });
    const cells = new Int32Array(workerData.control);
    this.ended = new Promise((resolve, reject) => {
      let answered = false;
      const stop = (error: unknown) => {
        if (answered) return;
        markFailed(cells);
        reject(error);
      };
      this.thread.on("message", (answer: ThreadAnswer) => {
        onAnswer(answer);
        if (answer.plan) return;
        answered = true;
        resolve(answer);
      });
      this.thread.on("error", stop);
      this.thread.on("exit", (code) => stop(new Error(`A copy thread stopped with code ${code}`)));
    });
    this.ended.catch(() => undefined);
  }
}

/**
 * Copies the tree under `source` into the existing folder `target` and answers the folder
 * digest of the copy (see `calculateDirectoryHash`) with the files copied. A thread walks the
 * tree, makes its folders and then digests the contents in walk order while a few threads
 * read each file once into shared memory and write it to its copy, small files packed several
 * to a slot, with at most `slotCount` slots in memory. The first failure ends the copy and is
 * passed on once every thread has ended; what was copied stays.
 */
export async function copyDirectoryRecursive(
  source: string,
  target: string,
  options: CopyOptions = {},
): Promise<TreeCopy> {
  const control = new SharedArrayBuffer(
    Int32Array.BYTES_PER_ELEMENT *
      (TreeCopyControl.firstSlotCell + TreeCopyControl.cellsPerSlot * slotCount),
  );
  const cells = new Int32Array(control);
  for (let slot = 0; slot < slotCount; slot += 1) {
    cells[TreeCopyControl.firstSlotCell + slot] = slot;
  }
  const setup: TreeCopySetup = {
    control,
    slots: new SharedArrayBuffer(slotBytes * slotCount),
    slotBytes,
    slotCount,
    filesPerUnit,
    source,
    target,
    selection: options.selection,
  };
  const failures: Error[] = [];
  const noteFailure = (answer: ThreadAnswer) => {
    if (answer.failure) failures.push(rebuiltError(answer.failure));
  };
  let saturated = options.onSaturated;
  const tellSaturated = () => {
    const told = saturated;
    saturated = undefined;
    told?.();
  };
  const copiers = Array.from(
    { length: copyThreads },
    () => new CopyThread("tree-copy-file-thread", setup, noteFailure),
  );
  let files: string[] = [];
  let sizes: Float64Array<SharedArrayBuffer> | null = null;
  const digest = new CopyThread("tree-copy-digest-thread", setup, (answer) => {
    noteFailure(answer);
    if (!answer.plan) return;
    files = planFiles(answer.plan);
    const copied = new SharedArrayBuffer(Float64Array.BYTES_PER_ELEMENT * files.length);
    sizes = new Float64Array(copied);
    const order: CopyThreadOrder = { ...answer.plan, copied };
    for (const copier of copiers) copier.thread.postMessage(order);
    tellSaturated();
  });
  try {
    const [digestEnd] = await Promise.all([
      digest.ended,
      // Copiers only end once they have a plan.
      digest.ended.then(() => (sizes ? Promise.all(copiers.map((copier) => copier.ended)) : [])),
    ]);
    if (failures.length > 0) throw failures[0];
    if (!digestEnd.hash || !sizes) throw new Error("The folder digest stopped");
    const copied: Float64Array = sizes;
    return {
      hash: digestEnd.hash,
      files: files.map((relativePath, index) => ({
        relativePath,
        size: copied[index] ?? 0,
      })),
    };
  } catch (error) {
    markFailed(cells);
    if (sizes) await Promise.allSettled(copiers.map((copier) => copier.ended));
    throw failures[0] ?? error;
  } finally {
    tellSaturated();
    await Promise.all([digest, ...copiers].map(({ thread }) => thread.terminate()));
  }
}
