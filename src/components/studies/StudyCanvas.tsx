/*
 * Loads a study's scene into an Excalidraw board and sends the drawing back when its elements
 * change. Loading drops framed elements, restores the scene, then records the board's elements as
 * the baseline. Each reported change is compared with that baseline and put behind a timer, and
 * sendSave compares once more before it builds the text and calls the mutation. Refs carry the
 * baseline, the waiting save and the loaded study between these steps without causing renders. On
 * a switch the waiting save must go out before those refs are reset and the next scene is loaded.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from "react";
import {
  CaptureUpdateAction,
  Excalidraw,
  restoreAppState,
  restoreElements,
} from "@excalidraw/excalidraw";
import type { ExcalidrawElement } from "@excalidraw/excalidraw/element/types";
import type {
  AppState,
  BinaryFileData,
  BinaryFiles,
  ExcalidrawImperativeAPI,
  ExcalidrawProps,
} from "@excalidraw/excalidraw/types";
import { toast } from "sonner";
import "@excalidraw/excalidraw/index.css";
import type { Study } from "../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { useUpdateStudyContent } from "../../lib/queries/use-studies";
import { useThemeContext } from "../theme/theme-context";
import { studiesTexts } from "./studies-texts";
import { StudyBoardMenu } from "./StudyBoardMenu";
import { StudyWelcomeScreen } from "./StudyWelcomeScreen";
import { withoutFramedElements } from "./framed-elements";
import { buildStudyScene, sceneForBoard, type StudyScene } from "./study-scene";

export interface StudyCanvasHandle {
  /** The board as the scene text a save stores, or nothing while the board cannot be read. */
  getCanvasContent(): string | undefined;
}

export interface StudyCanvasProps {
  /**
   * The load effect depends on this object's identity. A new object, even with equal content,
   * loads again and replaces what is on the board, so pass the same one for as long as the study
   * stays open.
   */
  initialData: StudyScene;
  showWelcomeScreen: boolean;
  selectedStudy: Study | null;
  ref?: Ref<StudyCanvasHandle>;
}

/**
 * Counted from the last change: changes at 0, 400 and 900 ms lead to one save at 1900 ms.
 */
const saveDelayMs = 1000;

/**
 * Kept outside the component so that every render passes the same object to the board.
 */
const uiOptions: ExcalidrawProps["UIOptions"] = {
  canvasActions: {
    changeViewBackgroundColor: false,
    clearCanvas: true,
    export: { saveFileToDisk: true },
    loadScene: true,
    saveToActiveFile: false,
    toggleTheme: false,
    saveAsImage: true,
  },
};

interface Baseline {
  /** The JSON text of the board's elements as last loaded or saved; empty when none. */
  elementsText: string;
}

/**
 * A snapshot taken when the change was reported. It carries its own study id, so a save flushed
 * after the selection has moved on still goes to the study that was drawn on.
 */
interface PendingSave {
  timer: ReturnType<typeof setTimeout>;
  studyId: string;
  elements: readonly ExcalidrawElement[];
  appState: AppState;
  files: BinaryFiles;
  elementsText: string;
}

const noBaseline: Baseline = { elementsText: "" };

/**
 * The drawing board of one study. A change of the drawing is saved one second after the last
 * change; switching to another study or leaving the page sends a save still waiting at once.
 */
function StudyCanvas({ initialData, showWelcomeScreen, selectedStudy, ref }: StudyCanvasProps) {
  const { resolvedTheme } = useThemeContext();
  const { mutateAsync: saveContent } = useUpdateStudyContent();
  const logger = useLogger();
  // State rather than a ref, so that the load effect runs again once the board hands over its API.
  const [board, setBoard] = useState<ExcalidrawImperativeAPI | null>(null);
  // Lets loading and saving read the current theme without depending on it. As a dependency, a
  // theme switch would rerun the load effect and put initialData back over the drawing. The effect
  // that updates it stands before the load effect, so a load in the same commit sees the new
  // theme.
  const themeRef = useRef(resolvedTheme);
  const baselineRef = useRef<Baseline>(noBaseline);
  const pendingRef = useRef<PendingSave | null>(null);
  // The study whose scene the board holds: reports before the next scene is in go to it.
  const loadedStudyRef = useRef<string | null>(null);
  const selectedStudyId = selectedStudy?.id ?? null;

  const logRefused = useCallback(
    (refused: number, on: "load" | "drop" | "save", studyId: string | null) => {
      if (refused === 0) return;
      logger.warn(studiesTexts.log.framedElementsRefused, { studyId, refused, on });
    },
    [logger],
  );

  useEffect(() => {
    themeRef.current = resolvedTheme;
  }, [resolvedTheme]);

  const sendSave = useCallback(
    (pending: PendingSave) => {
      // The baseline may have moved since the timer was set, so the drawing is compared again
      // here. Only elements count: a change of zoom or scroll alone is not sent.
      if (pending.elementsText === baselineRef.current.elementsText) return;
      logRefused(withoutFramedElements(pending.elements).refused, "save", pending.studyId);
      let content: string;
      try {
        content = JSON.stringify(
          buildStudyScene(
            pending.elements,
            pending.appState as unknown as Record<string, unknown>,
            pending.files,
            themeRef.current,
          ),
        );
      } catch (error) {
        console.error(studiesTexts.console.saveFailed, error);
        // The baseline is still untouched here, so the same drawing can be tried again on a later
        // change.
        return;
      }
      const previous = baselineRef.current;
      const sent: Baseline = { elementsText: pending.elementsText };
      // Set before the answer arrives, so reports of the same drawing during the request do not
      // send it twice.
      baselineRef.current = sent;
      saveContent({ id: pending.studyId, content }).catch((error: unknown) => {
        console.error(studiesTexts.console.saveFailed, error);
        // The next change of this board sends the drawing again.
        if (baselineRef.current === sent) baselineRef.current = previous;
        toast.error(studiesTexts.toasts.saveFailed);
      });
    },
    [saveContent, logRefused],
  );

  const flushPendingSave = useCallback(() => {
    const pending = pendingRef.current;
    if (!pending) return;
    clearTimeout(pending.timer);
    // Cleared before sending, so a second flush finds nothing to send.
    pendingRef.current = null;
    sendSave(pending);
  }, [sendSave]);

  // Runs its clean-up when another study is selected and when the page is left.
  useEffect(
    () => () => {
      // Goes first, because sendSave compares with the baseline of the study being left. With
      // loadedStudyRef then null, handleChange ignores reports until the next scene is in.
      flushPendingSave();
      baselineRef.current = noBaseline;
      loadedStudyRef.current = null;
    },
    [selectedStudyId, flushPendingSave],
  );

  useEffect(() => {
    if (!board) return;
    logRefused(withoutFramedElements(initialData.elements).refused, "load", selectedStudyId);
    const scene = sceneForBoard(initialData);
    // Whatever the stored state leaves out keeps the board's current value.
    const appState = {
      ...restoreAppState(
        scene.appState as Parameters<typeof restoreAppState>[0],
        board.getAppState(),
      ),
      theme: themeRef.current,
    };
    // The update stays out of the undo history, and clearing the history below removes the
    // previous study's steps, so undo cannot bring its drawing into this one.
    board.updateScene({
      elements: restoreElements(scene.elements as readonly ExcalidrawElement[], null, {
        repairBindings: true,
      }),
      appState,
      captureUpdate: CaptureUpdateAction.NEVER,
    });
    if (scene.files) board.addFiles(Object.values(scene.files) as BinaryFileData[]);
    board.history.clear();
    // Read back from the board instead of from initialData, because restoring can alter elements,
    // and the untouched drawing would then look changed.
    baselineRef.current = {
      elementsText: JSON.stringify(board.getSceneElementsIncludingDeleted()),
    };
    // Set last: after a switch, reports made while the scene is going in find no study and are not
    // saved.
    loadedStudyRef.current = selectedStudyId;
  }, [board, initialData, selectedStudyId, logRefused]);

  const handleChange = useCallback(
    (elements: readonly ExcalidrawElement[], appState: AppState, files: BinaryFiles) => {
      // A dropped, loaded or pasted scene loses its framed elements at once; the board
      // reports again without them.
      const framed = withoutFramedElements(elements);
      if (framed.refused > 0 && board) {
        logRefused(framed.refused, "drop", loadedStudyRef.current);
        board.updateScene({ elements: framed.elements, captureUpdate: CaptureUpdateAction.NEVER });
        return;
      }
      const studyId = loadedStudyRef.current;
      if (!studyId) return;
      const elementsText = JSON.stringify(elements);
      const { elementsText: baselineText } = baselineRef.current;
      // An empty baseline means nothing is known to be stored, so the report is queued whatever it
      // holds; even an empty drawing gives "[]", not "".
      if (baselineText !== "" && elementsText === baselineText) return;
      if (pendingRef.current) clearTimeout(pendingRef.current.timer);
      const pending: PendingSave = {
        timer: setTimeout(() => {
          // Only the save still registered may go out. The callback can name pending inside its
          // own initializer because a timer never fires before the assignment is done.
          if (pendingRef.current !== pending) return;
          pendingRef.current = null;
          sendSave(pending);
        }, saveDelayMs),
        studyId,
        elements,
        appState,
        files,
        elementsText,
      };
      pendingRef.current = pending;
    },
    [sendSave, board, logRefused],
  );

  // Reads the live board, so the text includes changes still waiting for their timer. It neither
  // sends nor cancels that save.
  useImperativeHandle(
    ref,
    () => ({
      getCanvasContent() {
        if (!board) return undefined;
        try {
          return JSON.stringify(
            buildStudyScene(
              board.getSceneElementsIncludingDeleted(),
              board.getAppState() as unknown as Record<string, unknown>,
              board.getFiles(),
              themeRef.current,
            ),
          );
        } catch (error) {
          console.error(studiesTexts.console.readFailed, error);
          return undefined;
        }
      },
    }),
    [board],
  );

  return (
    <div data-slot="study-canvas" className="absolute inset-0">
      <Excalidraw
        theme={resolvedTheme}
        initialData={sceneForBoard(initialData) as ExcalidrawProps["initialData"]}
        onChange={handleChange}
        excalidrawAPI={setBoard}
        UIOptions={uiOptions}
        // No third-party page is framed on a board: the journal asks nothing beyond its host.
        validateEmbeddable={false}
      >
        <StudyBoardMenu />
        {showWelcomeScreen && <StudyWelcomeScreen theme={resolvedTheme} />}
      </Excalidraw>
    </div>
  );
}

/**
 * With unchanged props, a render of the parent does not render the board again.
 */
export default memo(StudyCanvas);
