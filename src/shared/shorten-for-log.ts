/** Strings longer than this are cut for the log. */
const longestLoggedString = 1000;
/** Characters kept from the start of a cut string. */
const keptStart = 100;

const dataUrlPrefix = /^data:[^,]*,/i;

/** Cuts a long string, and the payload of every data URL, keeping the start and the length. */
function shortenString(text: string): string {
  const dataUrlStart = dataUrlPrefix.exec(text)?.[0];
  if (dataUrlStart !== undefined) {
    if (text.length === dataUrlStart.length) return text;
    return `${dataUrlStart.slice(0, keptStart)}… (${text.length} chars)`;
  }
  if (text.length <= longestLoggedString) return text;
  return `${text.slice(0, keptStart)}… (${text.length} chars)`;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of `value` fit for a log line: long strings and data URLs anywhere inside arrays and
 * plain records keep only their start and their length (`data:image/png;base64,… (1843200 chars)`); other objects
 * are left as they are, and a record met again inside itself becomes "[Circular]".
 */
export function shortenForLog(value: unknown): unknown {
  const open = new WeakSet<object>();
  const walk = (item: unknown): unknown => {
    if (typeof item === "string") return shortenString(item);
    if (typeof item !== "object" || item === null) return item;
    if (!Array.isArray(item) && !isPlainRecord(item)) return item;
    if (open.has(item)) return "[Circular]";
    open.add(item);
    const copy = Array.isArray(item)
      ? item.map(walk)
      : Object.fromEntries(Object.entries(item).map(([key, field]) => [key, walk(field)]));
    open.delete(item);
    return copy;
  };
  return walk(value);
}
