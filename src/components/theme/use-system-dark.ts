import { useSyncExternalStore } from "react";

const darkSchemeQuery = "(prefers-color-scheme: dark)";

function subscribe(onChange: () => void): () => void {
  if (typeof window.matchMedia !== "function") return () => {};
  const query = window.matchMedia(darkSchemeQuery);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

function prefersDark(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(darkSchemeQuery).matches;
}

/** Whether the operating system's colour scheme is dark; follows its changes. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribe, prefersDark, () => false);
}
