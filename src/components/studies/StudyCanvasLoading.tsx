/*
 * Shows a spinner and a text, centred in the parent's height. The status role lets screen readers
 * announce it without moving the focus.
 */
import { studiesTexts } from "./studies-texts";

/** Shown while the drawing board's module loads. */
export function StudyCanvasLoading() {
  return (
    <div
      role="status"
      className="flex h-full flex-col items-center justify-center gap-3 text-sm text-muted-foreground"
    >
      <div className="size-8 animate-spin rounded-full border-2 border-muted-foreground/30 border-t-foreground" />
      {studiesTexts.loadingStudy}
    </div>
  );
}
