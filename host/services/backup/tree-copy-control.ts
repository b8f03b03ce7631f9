import { parentPort } from "node:worker_threads";

// The threads of a tree copy share one block of slots and a control array: copy threads fill
// slots with file contents, the digest thread takes them in walk order, and every wait gives
// up once a thread has marked the copy failed.

/** Indexes into the control array; each slot's cells follow, `cellsPerSlot` kinds of them. */
export const TreeCopyControl = {
  failed: 0,
  nextUnit: 1,
  firstSlotCell: 2,
  cellsPerSlot: 5,
} as const;

/** Per slot: the unit allowed to use it, fills published, fills digested, bytes and last mark of the fill. */
export const SlotCell = { allowed: 0, published: 1, digested: 2, length: 3, last: 4 } as const;
type SlotCellKind = (typeof SlotCell)[keyof typeof SlotCell];

/**
 * Entries of the copied tree to keep: a folder or file is kept when one of `patterns` matches
 * `prefix` followed by its path below the root ("/" after a folder's). Left out, everything is kept.
 */
export interface EntrySelection {
  prefix: string;
  patterns: RegExp[];
}

/** What every thread of one copy is started with. */
export interface TreeCopySetup {
  control: SharedArrayBuffer;
  slots: SharedArrayBuffer;
  slotBytes: number;
  slotCount: number;
  filesPerUnit: number;
  source: string;
  target: string;
  selection?: EntrySelection;
}

/** The copy's list of files, handed from the digest thread to the copy threads. */
export interface CopyPlan {
  /** Relative paths of the files in walk order, separated by NUL (one text passes far faster than a list). */
  files: string;
}

/** The plan, with the shared list into which the bytes copied of each file are written. */
export interface CopyThreadOrder extends CopyPlan {
  copied: SharedArrayBuffer;
}

export interface ThreadFailure {
  message: string;
  code?: string;
  errno?: number;
  syscall?: string;
  path?: string;
}

/** A message of a thread to the host's thread. */
export interface ThreadAnswer {
  plan?: CopyPlan;
  hash?: string;
  stopped?: true;
  done?: true;
  failure?: ThreadFailure;
}

/** Splits a plan's file list. */
export function planFiles(plan: CopyPlan): string[] {
  return plan.files === "" ? [] : plan.files.split("\0");
}

/** Marks the copy failed, which ends every wait of its threads. */
export function markFailed(cells: Int32Array): void {
  Atomics.store(cells, TreeCopyControl.failed, 1);
  for (let index = 0; index < cells.length; index += 1) Atomics.notify(cells, index);
}

/** The control array as one thread sees it. */
export class ControlCells {
  readonly cells: Int32Array;

  constructor(private readonly setup: TreeCopySetup) {
    this.cells = new Int32Array(setup.control);
  }

  /** Index of a slot's cell of the given kind. */
  cell(kind: SlotCellKind, slot: number): number {
    return TreeCopyControl.firstSlotCell + kind * this.setup.slotCount + slot;
  }

  failed(): boolean {
    return Atomics.load(this.cells, TreeCopyControl.failed) !== 0;
  }

  /** Waits until the cell at `index` holds `value`; false once the copy failed. */
  waitFor(index: number, value: number): boolean {
    for (;;) {
      const current = Atomics.load(this.cells, index);
      if (current === value) return true;
      if (this.failed()) return false;
      Atomics.wait(this.cells, index, current, 50);
    }
  }

  /** Marks the copy failed and tells the host's thread why. */
  fail(error: unknown): void {
    markFailed(this.cells);
    const { message, code, errno, syscall, path } = (error ?? {}) as Partial<ThreadFailure>;
    answer({ failure: { message: String(message ?? error), code, errno, syscall, path } });
  }
}

/** Sends a message to the host's thread. */
export function answer(message: ThreadAnswer): void {
  parentPort?.postMessage(message);
}
