/** Where the floating notes panel lies and whether it is folded, kept across viewers. */
export interface NotesPanelState {
  position: { x: number; y: number };
  isMinimized: boolean;
}

export const notesPanelStorageKey = "floating-notes-panel-state";

export function defaultNotesPanelState(windowHeight: number): NotesPanelState {
  return { position: { x: 20, y: windowHeight * 0.85 - 175 }, isMinimized: false };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The stored state, or the defaults when it is missing, unreadable or incomplete. */
export function readNotesPanelState(
  stored: string | null,
  windowHeight: number,
  onUnreadable: (failure: unknown) => void,
): NotesPanelState {
  const defaults = defaultNotesPanelState(windowHeight);
  if (stored === null) return defaults;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (failure) {
    onUnreadable(failure);
    return defaults;
  }
  const record = value as Partial<NotesPanelState> | null;
  const position = record?.position;
  if (
    !position ||
    !isFiniteNumber(position.x) ||
    !isFiniteNumber(position.y) ||
    typeof record?.isMinimized !== "boolean"
  ) {
    return defaults;
  }
  return { position: { x: position.x, y: position.y }, isMinimized: record.isMinimized };
}

/** The panel's surroundings in window pixels: the box it is placed in and its own header. */
export interface PanelFrame {
  boxLeft: number;
  boxTop: number;
  headerWidth: number;
  headerHeight: number;
  windowWidth: number;
  windowHeight: number;
}

/** Whether the whole header lies inside the window at this position. */
export function isHeaderInWindow(position: { x: number; y: number }, frame: PanelFrame): boolean {
  const left = frame.boxLeft + position.x;
  const top = frame.boxTop + position.y;
  return (
    left >= 0 &&
    top >= 0 &&
    left + frame.headerWidth <= frame.windowWidth &&
    top + frame.headerHeight <= frame.windowHeight
  );
}

/** The nearest position at which the header lies inside the window (its top left corner first). */
export function clampPanelPosition(
  position: { x: number; y: number },
  frame: PanelFrame,
): { x: number; y: number } {
  const clamp = (value: number, low: number, high: number) =>
    Math.max(low, Math.min(value, Math.max(low, high)));
  return {
    x: clamp(position.x, -frame.boxLeft, frame.windowWidth - frame.headerWidth - frame.boxLeft),
    y: clamp(position.y, -frame.boxTop, frame.windowHeight - frame.headerHeight - frame.boxTop),
  };
}
