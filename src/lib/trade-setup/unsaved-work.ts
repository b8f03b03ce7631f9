/**
 * Parts of the set-up page that hold changes not yet stored (the flow, the checklist)
 * register a test here, so that leaving the set-up can ask first.
 */
const sources = new Map<string, () => boolean>();

export function registerUnsavedWork(name: string, hasUnsavedWork: () => boolean): () => void {
  sources.set(name, hasUnsavedWork);
  return () => {
    if (sources.get(name) === hasUnsavedWork) sources.delete(name);
  };
}

export function hasUnsavedWork(): boolean {
  for (const test of sources.values()) if (test()) return true;
  return false;
}
