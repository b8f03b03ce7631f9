// Plain scripts for the threads of a tree copy. They share one block of slots and a control
// array (see `TreeCopyControl`): copy threads fill slots with file contents, the digest thread
// takes them in walk order, and every wait gives up once a thread has marked the copy failed.

/** Indexes into the control array; each slot's cells follow, `cellsPerSlot` kinds of them. */
export const TreeCopyControl = {
  failed: 0,
  nextUnit: 1,
  firstSlotCell: 2,
  cellsPerSlot: 5,
} as const;

const sharedHelpers = `
const { parentPort, workerData } = require("node:worker_threads");
const fs = require("node:fs");
const { control, slots, slotBytes, slotCount } = workerData;
const cells = new Int32Array(control);
const FAILED = ${TreeCopyControl.failed};
const cell = (kind, slot) => ${TreeCopyControl.firstSlotCell} + kind * slotCount + slot;
// Per slot: the unit allowed to use it, fills published, fills digested, bytes and last mark of the fill.
const ALLOWED = 0, PUBLISHED = 1, DIGESTED = 2, LENGTH = 3, LAST = 4;
const failed = () => Atomics.load(cells, FAILED) !== 0;
/** Waits until cells[index] holds value; false once the copy failed. */
function waitFor(index, value) {
  for (;;) {
    const current = Atomics.load(cells, index);
    if (current === value) return true;
    if (failed()) return false;
    Atomics.wait(cells, index, current, 50);
  }
}
function fail(error) {
  Atomics.store(cells, FAILED, 1);
  for (let index = 0; index < cells.length; index += 1) Atomics.notify(cells, index);
  const { message, code, errno, syscall, path } = error ?? {};
  parentPort.postMessage({ failure: { message: String(message ?? error), code, errno, syscall, path } });
}
`;

/**
 * Walks the source tree depth first, each folder's entries in name order (links and special
 * files left out), makes the target folders, answers the list of files and then digests every
 * unit's fills in order, answering the SHA-256 as hex.
 */
export const digestThreadSource = `${sharedHelpers}
const { join } = require("node:path");
const { createHash } = require("node:crypto");
const { source, target, filesPerUnit } = workerData;
try {
  const files = [];
  const walk = (relativeRoot) => {
    const entries = fs.readdirSync(join(source, relativeRoot), { withFileTypes: true });
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const entry of entries) {
      const relativePath = relativeRoot ? relativeRoot + "/" + entry.name : entry.name;
      if (entry.isDirectory()) {
        fs.mkdirSync(join(target, relativePath));
        walk(relativePath);
      } else if (entry.isFile()) {
        files.push(relativePath);
      }
    }
  };
  walk("");
  // One string is passed on far faster than a list of paths.
  parentPort.postMessage({ plan: { files: files.join("\\0") } });
  const hash = createHash("sha256");
  let complete = true;
  const units = Math.ceil(files.length / filesPerUnit);
  for (let unit = 0; unit < units && complete; unit += 1) {
    const slot = unit % slotCount;
    for (let last = false; !last && complete; ) {
      const digested = Atomics.load(cells, cell(DIGESTED, slot));
      complete = waitFor(cell(PUBLISHED, slot), digested + 1);
      if (!complete) break;
      const length = Atomics.load(cells, cell(LENGTH, slot));
      last = Atomics.load(cells, cell(LAST, slot)) === 1;
      hash.update(new Uint8Array(slots, slot * slotBytes, length));
      Atomics.store(cells, cell(DIGESTED, slot), digested + 1);
      Atomics.notify(cells, cell(DIGESTED, slot));
    }
    Atomics.store(cells, cell(ALLOWED, slot), unit + slotCount);
    Atomics.notify(cells, cell(ALLOWED, slot));
  }
  parentPort.postMessage(complete ? { hash: hash.digest("hex") } : { stopped: true });
} catch (error) {
  fail(error);
}
`;

/**
 * Takes units of `filesPerUnit` files until none is left and passes their contents through the
 * unit's slot: each file is read once (at most the size it had when opened; a file that shrank
 * is copied as it is), written to its copy and, a slot full at a time, handed to the digest.
 */
export const copyThreadSource = `${sharedHelpers}
const { filesPerUnit } = workerData;
function writeFrom(handle, memory, offset, length, position) {
  let written = 0;
  while (written < length) {
    written += fs.writeSync(handle, memory, offset + written, length - written, position + written);
  }
}
function withHandle(path, flags, use) {
  const handle = fs.openSync(path, flags);
  try {
    return use(handle);
  } finally {
    fs.closeSync(handle);
  }
}
const { join } = require("node:path");
const { source, target } = workerData;
parentPort.once("message", ({ files: list, copied }) => {
  const files = list === "" ? [] : list.split("\\0");
  const memory = Buffer.from(slots);
  const sizes = new Float64Array(copied);
  const units = Math.ceil(files.length / filesPerUnit);
  try {
    for (;;) {
      if (failed()) break;
      const unit = Atomics.add(cells, ${TreeCopyControl.nextUnit}, 1);
      if (unit >= units) break;
      const slot = unit % slotCount;
      if (!waitFor(cell(ALLOWED, slot), unit)) break;
      const start = slot * slotBytes;
      let filled = 0;
      /** Hands the slot's bytes to the digest and, unless it was the last fill, waits for it. */
      const publish = (last) => {
        const published = Atomics.load(cells, cell(PUBLISHED, slot));
        Atomics.store(cells, cell(LENGTH, slot), filled);
        Atomics.store(cells, cell(LAST, slot), last ? 1 : 0);
        Atomics.store(cells, cell(PUBLISHED, slot), published + 1);
        Atomics.notify(cells, cell(PUBLISHED, slot));
        filled = 0;
        return last || waitFor(cell(DIGESTED, slot), published + 1);
      };
      const end = Math.min(files.length, (unit + 1) * filesPerUnit);
      let going = true;
      for (let index = unit * filesPerUnit; index < end && going; index += 1) {
        withHandle(join(source, files[index]), "r", (input) =>
          withHandle(join(target, files[index]), "w", (output) => {
            const size = fs.fstatSync(input).size;
            let position = 0;
            while (position < size) {
              if (filled === slotBytes && !(going = publish(false))) return;
              const wanted = Math.min(slotBytes - filled, size - position);
              const read = fs.readSync(input, memory, start + filled, wanted, position);
              if (read === 0) break;
              writeFrom(output, memory, start + filled, read, position);
              filled += read;
              position += read;
            }
            sizes[index] = position;
          }),
        );
      }
      if (!going) break;
      publish(true);
    }
    parentPort.postMessage({ done: true });
  } catch (error) {
    fail(error);
  }
});
`;
