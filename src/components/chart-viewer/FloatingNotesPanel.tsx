/*
 * Shows notes as a panel or a small square that can be dragged over the picture, and remembers
 * place and folding in localStorage. One state object holds both; an effect stores each change,
 * and a new mount starts from what was stored. A drag begins with a press on the header or square,
 * is followed on the document, and ends with the place being limited to the window. Both forms
 * share the same refs, so measuring and dragging work alike for them.
 */
import { motion } from "motion/react";
import { NotebookPen, X } from "lucide-react";
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from "react";
import {
  clampPanelPosition,
  defaultNotesPanelState,
  isHeaderInWindow,
  notesPanelStorageKey,
  readNotesPanelState,
  type NotesPanelState,
  type PanelFrame,
} from "../../lib/trade-notes/notes-panel-state";
import { titleCase } from "../../lib/title-case";

export interface FloatingNotesPanelProps {
  notes: string;
  /**
   * Turned into the label: "setup-canceled" gives "Setup Canceled Notes".
   */
  nodeType: string;
}

/**
 * Passed to useState as a function, so storage is read once per mount. Access to localStorage can
 * throw; the state is then built as if nothing were stored.
 */
function storedState(): NotesPanelState {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(notesPanelStorageKey);
  } catch (failure) {
    console.warn("Could not read the notes panel state:", failure);
  }
  return readNotesPanelState(stored, window.innerHeight, (failure) =>
    console.warn("The stored notes panel state is unreadable:", failure),
  );
}

/** The panel's box and header in window pixels. */
function frameOf(panel: HTMLElement, header: HTMLElement): PanelFrame {
  // `left` and `top` count from the offset parent, not from the window, so its corner is needed to
  // convert between the two. The body stands in when there is none.
  const box = (panel.offsetParent ?? document.body).getBoundingClientRect();
  const headerRect = header.getBoundingClientRect();
  return {
    boxLeft: box.left,
    boxTop: box.top,
    headerWidth: headerRect.width,
    headerHeight: headerRect.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  };
}

/**
 * Used by both forms. Their keys differ, so folding mounts a new element and plays this again.
 */
const entrance = {
  initial: { opacity: 0, scale: 0.9 },
  animate: { opacity: 1, scale: 1 },
  transition: { duration: 0.15 },
};

/** A node's notes over its picture: dragged by its header, folded to a square, never closed. */
export function FloatingNotesPanel({ notes, nodeType }: FloatingNotesPanelProps) {
  const [state, setState] = useState(storedState);
  const panelRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // Pointer offset from the panel's corner. It is a ref so that noting a move renders nothing, and
  // it outlives the mouse release because the click that follows still reads `moved`.
  const dragRef = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  const [dragging, setDragging] = useState(false);
  const label = `${titleCase(nodeType)} Notes`;

  // A stored place outside the window starts from the defaults, kept inside it.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    const header = headerRef.current;
    // Blank notes render nothing, which leaves both refs empty.
    if (!panel || !header) return;
    const frame = frameOf(panel, header);
    setState((current) => {
      // Returning the same object leaves the state unchanged. Otherwise only the position is
      // replaced, and folding stays as stored. As a layout effect this happens before the browser
      // paints.
      if (isHeaderInWindow(current.position, frame)) return current;
      const defaults = defaultNotesPanelState(window.innerHeight);
      return { ...current, position: clampPanelPosition(defaults.position, frame) };
    });
    // Only when the panel first shows.
  }, []);

  useEffect(() => {
    try {
      // Runs after the first render too, and for moves during a drag. A failure only costs the
      // memory of the place.
      localStorage.setItem(notesPanelStorageKey, JSON.stringify(state));
    } catch (failure) {
      console.warn("Could not store the notes panel state:", failure);
    }
  }, [state]);

  // The listeners exist only during a drag and sit on the document, so the pointer may leave the
  // panel.
  useEffect(() => {
    if (!dragging) return;
    const onMove = (event: globalThis.MouseEvent) => {
      const drag = dragRef.current;
      if (!drag) return;
      drag.moved = true;
      // Pressed at x 30 with the panel at 20, the offset is 10; a pointer at 130 then puts the
      // panel at 120. No limit applies yet.
      setState((current) => ({
        ...current,
        position: { x: event.clientX - drag.dx, y: event.clientY - drag.dy },
      }));
    };
    const onUp = () => {
      setDragging(false);
      const panel = panelRef.current;
      const header = headerRef.current;
      if (panel && header) {
        const frame = frameOf(panel, header);
        // Works from the current state, since `state` in this closure dates from the start of the
        // drag.
        setState((current) => ({
          ...current,
          position: clampPanelPosition(current.position, frame),
        }));
      }
    };
    const { style } = document.body;
    // Saved so that the cleanup puts back what the page had, also when the panel is removed in the
    // middle of a drag.
    const previous = { cursor: style.cursor, userSelect: style.userSelect };
    style.cursor = "grabbing";
    style.userSelect = "none";
    document.addEventListener("mousemove", onMove);
    document.addEventListener("mouseup", onUp);
    return () => {
      style.cursor = previous.cursor;
      style.userSelect = previous.userSelect;
      document.removeEventListener("mousemove", onMove);
      document.removeEventListener("mouseup", onUp);
    };
  }, [dragging]);

  const startDrag = (event: MouseEvent) => {
    if (event.button !== 0) return;
    // Keeps the press from starting a text selection.
    event.preventDefault();
    dragRef.current = {
      dx: event.clientX - state.position.x,
      dy: event.clientY - state.position.y,
      moved: false,
    };
    setDragging(true);
  };

  // Stands after the hooks, which must run in the same order on each render.
  if (notes.trim() === "") return null;
  const place = { left: state.position.x, top: state.position.y };

  if (state.isMinimized) {
    return (
      <motion.div
        key="minimized"
        ref={(element) => {
          // The square is its own header, so both refs point to it.
          panelRef.current = element;
          headerRef.current = element;
        }}
        {...entrance}
        role="button"
        tabIndex={0}
        aria-label={`Show ${label}`}
        title={`${label} - Drag to move, click to expand`}
        className="absolute z-50 flex size-10 cursor-grab items-center justify-center rounded-lg bg-zinc-900/90 text-zinc-100 shadow-lg select-none"
        style={place}
        onMouseDown={startDrag}
        onClick={() => {
          // The browser also sends a click after a drag that ends on the square; `moved` keeps
          // that one from unfolding it.
          if (!dragRef.current?.moved) setState((current) => ({ ...current, isMinimized: false }));
        }}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser. Preventing the
          // default keeps Space from scrolling.
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            setState((current) => ({ ...current, isMinimized: false }));
          }
        }}
      >
        <NotebookPen className="size-4" aria-hidden="true" />
      </motion.div>
    );
  }

  // The fold button stops its mouse press from reaching the header, which would start a drag.
  // Notes are rendered as text with their line breaks kept.
  return (
    <motion.div
      key="expanded"
      ref={panelRef}
      {...entrance}
      role="region"
      aria-label={label}
      className="absolute z-50 w-96 max-w-[24rem] overflow-hidden rounded-lg bg-zinc-900/90 text-zinc-100 shadow-xl backdrop-blur-sm"
      style={place}
    >
      <div
        ref={headerRef}
        className="flex cursor-grab items-center gap-2 border-b border-white/10 px-3 py-2 select-none"
        onMouseDown={startDrag}
      >
        <NotebookPen className="size-4 shrink-0" aria-hidden="true" />
        <span className="flex-1 truncate text-sm font-medium">{label}</span>
        <button
          type="button"
          aria-label="Minimize notes"
          className="rounded p-0.5 text-zinc-300 hover:bg-white/10 hover:text-white"
          onMouseDown={(event) => event.stopPropagation()}
          onClick={() => {
            // Forgets an earlier header drag. A click without a mouse press before it would
            // otherwise still find `moved` set and leave the square folded.
            dragRef.current = null;
            setState((current) => ({ ...current, isMinimized: true }));
          }}
        >
          <X className="size-3.5" aria-hidden="true" />
        </button>
      </div>
      <p className="max-h-64 overflow-y-auto px-3 py-2 text-sm whitespace-pre-wrap text-zinc-200">
        {notes}
      </p>
    </motion.div>
  );
}
