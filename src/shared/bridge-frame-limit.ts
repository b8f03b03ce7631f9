/** The largest frame the bridge socket carries from the page, in bytes. */
export const maxBridgeFrameBytes = 128 * 1024 * 1024;

/** The UTF-8 size of `text`, counted only as far as `limit` + 1 (enough to tell it is over). */
export function utf8SizeUpTo(text: string, limit: number): number {
  // Each UTF-16 unit takes at most three bytes: short texts need no count.
  if (text.length * 3 <= limit) return text.length;
  let size = 0;
  for (let index = 0; index < text.length && size <= limit; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) size += 1;
    else if (unit < 0x800) size += 2;
    else if (unit >= 0xd800 && unit < 0xdc00) {
      size += 4; // a surrogate pair
      index += 1;
    } else size += 3;
  }
  return size;
}
