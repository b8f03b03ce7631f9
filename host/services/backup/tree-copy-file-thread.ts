// A copy thread of a tree copy: takes units of `filesPerUnit` files until none is left and
// passes their contents through the unit's slot. Each file is read once (at most the size it
// had when opened; a file that shrank is copied as it is), written to its copy and, a slot full
// at a time, handed to the digest thread.
import { closeSync, fstatSync, openSync, readSync, writeSync } from "node:fs";
import { join } from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import {
  answer,
  ControlCells,
  type CopyThreadOrder,
  planFiles,
  SlotCell,
  TreeCopyControl,
  type TreeCopySetup,
} from "./tree-copy-control.js";

const setup = workerData as TreeCopySetup;
const { source, target, filesPerUnit, slotBytes, slotCount } = setup;
const control = new ControlCells(setup);
const { cells } = control;
const memory = Buffer.from(setup.slots);

function writeFrom(handle: number, offset: number, length: number, position: number): void {
  let written = 0;
  while (written < length) {
    written += writeSync(handle, memory, offset + written, length - written, position + written);
  }
}

function withHandle<T>(path: string, flags: string, use: (handle: number) => T): T {
  const handle = openSync(path, flags);
  try {
    return use(handle);
  } finally {
    closeSync(handle);
  }
}

/** One unit's slot while the unit's files pass through it. */
class SlotFill {
  private filled = 0;
  private readonly start: number;

  constructor(private readonly slot: number) {
    this.start = slot * slotBytes;
  }

  /** Hands the slot's bytes to the digest and, unless it was the last fill, waits for it. */
  publish(last: boolean): boolean {
    const published = Atomics.load(cells, control.cell(SlotCell.published, this.slot));
    Atomics.store(cells, control.cell(SlotCell.length, this.slot), this.filled);
    Atomics.store(cells, control.cell(SlotCell.last, this.slot), last ? 1 : 0);
    Atomics.store(cells, control.cell(SlotCell.published, this.slot), published + 1);
    Atomics.notify(cells, control.cell(SlotCell.published, this.slot));
    this.filled = 0;
    return last || control.waitFor(control.cell(SlotCell.digested, this.slot), published + 1);
  }

  /** Copies one file through the slot; answers the bytes copied, or null once the copy failed. */
  copyFile(relativePath: string): number | null {
    return withHandle(join(source, relativePath), "r", (input) =>
      withHandle(join(target, relativePath), "w", (output) => {
        const size = fstatSync(input).size;
        let position = 0;
        while (position < size) {
          if (this.filled === slotBytes && !this.publish(false)) return null;
          const wanted = Math.min(slotBytes - this.filled, size - position);
          const read = readSync(input, memory, this.start + this.filled, wanted, position);
          if (read === 0) break;
          writeFrom(output, this.start + this.filled, read, position);
          this.filled += read;
          position += read;
        }
        return position;
      }),
    );
  }
}

/** Copies units until none is left; false once the copy failed. */
function copyUnits(files: string[], sizes: Float64Array): boolean {
  const units = Math.ceil(files.length / filesPerUnit);
  for (;;) {
    if (control.failed()) return false;
    const unit = Atomics.add(cells, TreeCopyControl.nextUnit, 1);
    if (unit >= units) return true;
    const slot = unit % slotCount;
    if (!control.waitFor(control.cell(SlotCell.allowed, slot), unit)) return false;
    const fill = new SlotFill(slot);
    const end = Math.min(files.length, (unit + 1) * filesPerUnit);
    for (let index = unit * filesPerUnit; index < end; index += 1) {
      const size = fill.copyFile(files[index] as string);
      if (size === null) return false;
      sizes[index] = size;
    }
    fill.publish(true);
  }
}

parentPort?.once("message", (order: CopyThreadOrder) => {
  try {
    copyUnits(planFiles(order), new Float64Array(order.copied));
    answer({ done: true });
  } catch (error) {
    control.fail(error);
  }
});
