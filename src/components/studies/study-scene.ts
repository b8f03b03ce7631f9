import type { ResolvedTheme } from "../theme/theme-context";
import { withoutFramedElements } from "./framed-elements";
import { studiesTexts } from "./studies-texts";

/** What a study stores in its content: the board's elements, state and embedded files. */
export interface StudyScene {
  elements: readonly unknown[];
  appState: Record<string, unknown>;
  files?: Record<string, unknown>;
}

/** The board of a study without content, or whose content cannot be read. */
export function emptyStudyScene(): StudyScene {
  return { elements: [], appState: { viewBackgroundColor: "transparent" } };
}

// Menus and dialogs open at the time of saving are not opened again on load.
const openStateKeys = ["openMenu", "openPopup", "openDialog", "openSidebar"] as const;

/**
 * The board's state as stored: collaborators always a list, no open menu or dialog, and the
 * interface theme of this moment.
 */
function completeAppState(
  appState: Record<string, unknown> | undefined,
  theme: ResolvedTheme,
): Record<string, unknown> {
  const completed: Record<string, unknown> = { ...appState };
  for (const key of openStateKeys) delete completed[key];
  completed.collaborators = Array.isArray(appState?.collaborators) ? appState.collaborators : [];
  completed.theme = theme;
  return completed;
}

/** The board's report as the scene a save stores, without framed elements. */
export function buildStudyScene(
  elements: readonly unknown[],
  appState: Record<string, unknown>,
  files: Record<string, unknown>,
  theme: ResolvedTheme,
): StudyScene {
  return {
    elements: withoutFramedElements(elements).elements,
    appState: completeAppState(appState, theme),
    files,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The scene a study opens with. Content that is not a scene's JSON text opens as the empty
 * board (logged); the stored text stays until the next drawing change is saved.
 */
export function initialStudyScene(
  content: string | null | undefined,
  theme: ResolvedTheme,
): StudyScene {
  if (!content) return emptyStudyScene();
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
    if (!isRecord(parsed) || !Array.isArray(parsed.elements)) {
      throw new Error("The content holds no list of elements");
    }
  } catch (error) {
    console.error(studiesTexts.console.parseFailed, error);
    return emptyStudyScene();
  }
  const appState = isRecord(parsed.appState) ? parsed.appState : undefined;
  const scene: StudyScene = {
    ...parsed,
    elements: parsed.elements,
    appState: completeAppState(appState, theme),
  };
  if (isRecord(parsed.files)) scene.files = parsed.files;
  else delete scene.files;
  return scene;
}

/**
 * The board's size and place in the window, its collaborators and its pointer state belong to
 * the window showing it, not to the stored scene: they are not loaded back.
 */
const boardWindowStateKeys = [
  "collaborators",
  "width",
  "height",
  "offsetTop",
  "offsetLeft",
  "cursorButton",
] as const;

/** A stored scene as the board takes it in: without window state or framed elements. */
export function sceneForBoard(scene: StudyScene): StudyScene {
  const appState = { ...scene.appState };
  for (const key of boardWindowStateKeys) delete appState[key];
  return { ...scene, elements: withoutFramedElements(scene.elements).elements, appState };
}
