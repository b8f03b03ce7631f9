import { useEffect, useRef } from "react";
import { isMacPlatform, matchesModShortcut } from "./matches-mod-shortcut";

/** Letter of each "mod+<letter>" shortcut and what it does. */
export type ModShortcuts = Record<string, () => void>;

/**
 * Runs each "mod+<letter>" action for the life of the caller, from anywhere in the page (form
 * fields included). The key press is taken in the capture phase and its default action
 * suppressed before anything else sees it, so the browser neither prints nor opens a window
 * and no field receives a character.
 */
export function useModShortcuts(shortcuts: ModShortcuts): void {
  const latest = useRef(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });

  useEffect(() => {
    const mac = isMacPlatform();
    const onKeyDown = (event: KeyboardEvent) => {
      const letter = Object.keys(latest.current).find((key) => matchesModShortcut(event, key, mac));
      if (letter === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current[letter]!();
    };
    window.addEventListener("keydown", onKeyDown, { capture: true });
    return () => window.removeEventListener("keydown", onKeyDown, { capture: true });
  }, []);
}
