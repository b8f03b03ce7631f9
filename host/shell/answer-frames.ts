import { answerPartFrame } from "../../src/shared/answer-parts.js";

/** The longest text the bridge sends as one frame, in characters. */
export const maxAnswerFrameChars = 32 * 1024 * 1024;

// Records and lists are walked this deep; what lies deeper is written by JSON.stringify whole.
const walkedDepth = 2;

// Entries written whole are stringified this many at a time, which is far quicker than one by one.
const entriesPerPiece = 2_000;

function hasOwnWriter(value: unknown): boolean {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === "function"
  );
}

/**
 * The end of the run of entries from `start` that can be written by one JSON.stringify of
 * their slice: those without a toJSON of their own, whose key would be the slice's index.
 */
function wholeRunEnd(list: readonly unknown[], start: number): number {
  const last = Math.min(list.length, start + entriesPerPiece);
  let end = start;
  while (end < last && !hasOwnWriter(list[end])) end++;
  return end;
}

function isWalkedRecord(value: object): boolean {
  return !(
    value instanceof Number ||
    value instanceof String ||
    value instanceof Boolean ||
    value instanceof BigInt
  );
}

/**
 * The JSON text of `value` in pieces whose joining is exactly what JSON.stringify answers
 * (nothing at all when it answers undefined), so that no one text need hold it whole.
 */
export function* jsonPieces(value: unknown, key = "", depth = 0): Generator<string, boolean> {
  let written = value;
  const toJSON = (value as { toJSON?: unknown } | null | undefined)?.toJSON;
  if (typeof value === "object" && typeof toJSON === "function") {
    written = toJSON.call(value, key);
    depth = walkedDepth;
  }
  if (depth >= walkedDepth || typeof written !== "object" || written === null) {
    const text = JSON.stringify(written);
    if (text === undefined) return false;
    yield text;
    return true;
  }
  if (!isWalkedRecord(written)) return yield* jsonPieces(written, key, walkedDepth);
  if (Array.isArray(written)) {
    const entriesWhole = depth + 1 >= walkedDepth;
    yield "[";
    for (let index = 0; index < written.length;) {
      if (index > 0) yield ",";
      const end = entriesWhole ? wholeRunEnd(written, index) : index;
      if (end > index) {
        yield JSON.stringify(written.slice(index, end)).slice(1, -1);
        index = end;
        continue;
      }
      if (!(yield* jsonPieces(written[index], String(index), depth + 1))) yield "null";
      index++;
    }
    yield "]";
    return true;
  }
  yield "{";
  let first = true;
  const record = written as Record<string, unknown>;
  for (const field of Object.keys(record)) {
    // A field written as nothing (undefined, a function, a toJSON answering undefined) is left out.
    const fieldPieces = jsonPieces(record[field], field, depth + 1);
    const head = fieldPieces.next();
    if (head.done) continue;
    yield `${first ? "" : ","}${JSON.stringify(field)}:${head.value}`;
    first = false;
    yield* fieldPieces;
  }
  yield "}";
  return true;
}

/** Cuts a text into slices of at most `maxChars`, never between the halves of a surrogate pair. */
function slices(text: string, maxChars: number): string[] {
  const cut: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + maxChars, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    cut.push(text.slice(start, end));
    start = end;
  }
  return cut;
}

// Room in a frame for what surrounds the answer's text.
const frameOverhead = 64;

/**
 * The frames of a successful answer, none longer than `maxChars`: one frame
 * {id, ok: true, value} when it fits, else part frames of its JSON text, then the end frame.
 * Throws what JSON.stringify would throw, perhaps after some frames.
 */
export function* answerFrames(
  id: number,
  value: unknown,
  maxChars = maxAnswerFrameChars,
): Generator<string> {
  const partChars = maxChars - frameOverhead;
  let pieces: string[] = [];
  let length = 0;
  let parts = 0;
  for (const piece of jsonPieces(value)) {
    pieces.push(piece);
    length += piece.length;
    if (length <= partChars) continue;
    const cut = slices(pieces.join(""), partChars);
    const rest = cut.pop() ?? "";
    for (const slice of cut) {
      yield answerPartFrame(id, slice);
      parts += 1;
    }
    pieces = [rest];
    length = rest.length;
  }
  const rest = pieces.join("");
  if (parts === 0) {
    yield rest === "" ? JSON.stringify({ id, ok: true }) : `{"id":${id},"ok":true,"value":${rest}}`;
    return;
  }
  if (rest !== "") {
    yield answerPartFrame(id, rest);
    parts += 1;
  }
  yield JSON.stringify({ id, ok: true, parts });
}
