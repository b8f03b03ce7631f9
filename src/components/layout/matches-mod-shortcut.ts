/** The parts of a key press a shortcut is matched against. */
export type ShortcutKeyPress = Pick<
  KeyboardEvent,
  "key" | "code" | "ctrlKey" | "metaKey" | "altKey" | "shiftKey"
>;

/** Whether the page runs on macOS, where "mod" is the command key. */
export function isMacPlatform(
  platform: string = navigator.platform || navigator.userAgent,
): boolean {
  return /mac|iphone|ipad/i.test(platform);
}

/**
 * Whether a key press is "mod+<letter>": the command key on macOS, Ctrl elsewhere, with no other
 * modifier. The physical key counts too, so the shortcut works on any keyboard layout.
 */
export function matchesModShortcut(press: ShortcutKeyPress, letter: string, mac: boolean): boolean {
  const mod = mac ? press.metaKey && !press.ctrlKey : press.ctrlKey && !press.metaKey;
  if (!mod || press.altKey || press.shiftKey) return false;
  return press.key.toLowerCase() === letter || press.code === `Key${letter.toUpperCase()}`;
}
