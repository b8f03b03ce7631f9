// The digest thread of a tree copy: walks the source tree depth first, each folder's entries in
// name order (links and special files left out), makes the target folders, answers the list of
// files and then digests every unit's fills in order, answering the SHA-256 as hex.
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { workerData } from "node:worker_threads";
import { answer, ControlCells, SlotCell, type TreeCopySetup } from "./tree-copy-control.js";

const setup = workerData as TreeCopySetup;
const { source, target, filesPerUnit, slotBytes, slotCount, selection, slots } = setup;
const control = new ControlCells(setup);
const { cells } = control;

const kept = (name: string): boolean =>
  !selection || selection.patterns.some((pattern) => pattern.test(selection.prefix + name));

/** The files under the source in walk order; the kept folders are made in the target on the way. */
function walk(relativeRoot: string, files: string[]): string[] {
  const entries = readdirSync(join(source, relativeRoot), { withFileTypes: true });
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const relativePath = relativeRoot ? `${relativeRoot}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (!kept(`${relativePath}/`)) continue;
      mkdirSync(join(target, relativePath));
      walk(relativePath, files);
    } else if (entry.isFile() && kept(relativePath)) {
      files.push(relativePath);
    }
  }
  return files;
}

/** Digests the fills of one unit's slot until its last; false once the copy failed. */
function digestUnit(hash: ReturnType<typeof createHash>, slot: number): boolean {
  for (;;) {
    const digested = Atomics.load(cells, control.cell(SlotCell.digested, slot));
    if (!control.waitFor(control.cell(SlotCell.published, slot), digested + 1)) return false;
    const length = Atomics.load(cells, control.cell(SlotCell.length, slot));
    const last = Atomics.load(cells, control.cell(SlotCell.last, slot)) === 1;
    hash.update(new Uint8Array(slots, slot * slotBytes, length));
    Atomics.store(cells, control.cell(SlotCell.digested, slot), digested + 1);
    Atomics.notify(cells, control.cell(SlotCell.digested, slot));
    if (last) return true;
  }
}

try {
  const files = walk("", []);
  answer({ plan: { files: files.join("\0") } });
  const hash = createHash("sha256");
  let complete = true;
  const units = Math.ceil(files.length / filesPerUnit);
  for (let unit = 0; unit < units && complete; unit += 1) {
    const slot = unit % slotCount;
    complete = digestUnit(hash, slot);
    Atomics.store(cells, control.cell(SlotCell.allowed, slot), unit + slotCount);
    Atomics.notify(cells, control.cell(SlotCell.allowed, slot));
  }
  answer(complete ? { hash: hash.digest("hex") } : { stopped: true });
} catch (error) {
  control.fail(error);
}
