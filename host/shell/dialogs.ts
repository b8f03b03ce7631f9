/*
 * Asks the user for a file to save or open and returns the result with a `canceled` flag. Both
 * dialogs go through `choosePath`, which runs the system's picker or falls back to a prompt in the
 * page; in either case null means cancelled. Only the prompt needs a window, and only its typed
 * answer is checked here against the file system. An unusable answer is thrown as an error.
 */
import { stat } from "node:fs/promises";
import { homedir } from "node:os";
import { basename, dirname, isAbsolute, join } from "node:path";
import { getMainWindow } from "./create-window.js";
import type { HostWindow } from "./host-window.js";
import { showMessageBox } from "./message-box.js";
import { pickerCommand, runPicker } from "./native-file-dialog.js";
import type { FileFilter } from "../../src/shared/bridge-page-records.js";
import { showPathPrompt } from "./path-prompt.js";

export interface FileDialogOptions {
  title: string;
  /** A proposed file name or path; a bare name lies in the home folder. */
  defaultPath?: string;
  filters?: FileFilter[];
}

export interface SaveDialogResult {
  canceled: boolean;
  /** The chosen path; empty when cancelled. */
  filePath: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  /** The one chosen file; empty when cancelled. */
  filePaths: string[];
}

/**
 * "chart.png" becomes that name inside the home folder; an empty string counts as no default.
 */
function absoluteDefault(defaultPath: string | undefined): string | undefined {
  if (!defaultPath) return undefined;
  return isAbsolute(defaultPath) ? defaultPath : join(homedir(), defaultPath);
}

function expandHome(path: string): string {
  if (path === "~") return homedir();
  // "~/charts/a.png" loses its first two characters and is joined to the home folder.
  // "~name/a.png" stays as it is and later fails the full-path test.
  if (path.startsWith("~/") || path.startsWith("~\\")) return join(homedir(), path.slice(2));
  return path;
}

function windowForPrompt(window: HostWindow | undefined): HostWindow {
  const target = window ?? getMainWindow();
  if (!target || target.isDestroyed()) throw new Error("There is no window to ask for the file in");
  return target;
}

/**
 * Any failure of `stat` counts as "not there", a missing permission included. Links are followed,
 * so a link to a file passes as a file.
 */
async function existingEntry(path: string) {
  try {
    return await stat(path);
  } catch {
    return undefined;
  }
}

/** Asks in the page until the answer is a usable path; null when cancelled. */
async function promptForPath(
  mode: "save" | "open",
  options: FileDialogOptions,
  window: HostWindow | undefined,
): Promise<string | null> {
  const target = windowForPrompt(window);
  const answer = await showPathPrompt(target, {
    mode,
    title: options.title,
    defaultPath: absoluteDefault(options.defaultPath),
    filters: options.filters,
  });
  if (answer === null) return null;
  const path = expandHome(answer.trim());
  // An empty answer ends here too, since only null stands for cancelling.
  if (!isAbsolute(path)) throw new Error(`Please give a full path, not "${answer}"`);
  const entry = await existingEntry(path);
  if (mode === "open") {
    if (!entry?.isFile()) throw new Error(`No file found at ${path}`);
    return path;
  }
  if (entry?.isDirectory()) throw new Error(`${path} is a folder`);
  // The parent folder has to exist already, as nothing here creates it.
  if (!(await existingEntry(dirname(path)))?.isDirectory()) {
    throw new Error(`The folder ${dirname(path)} does not exist`);
  }
  if (entry) {
    const { response } = await showMessageBox(target, {
      type: "question",
      title: options.title,
      message: `"${basename(path)}" already exists. Do you want to replace it?`,
      buttons: ["Replace", "Cancel"],
      defaultId: 1,
      cancelId: 1,
    });
    // Only button 0, "Replace", goes on. Any other response cancels the whole dialog and does not
    // ask for another path.
    if (response !== 0) return null;
  }
  return path;
}

async function choosePath(
  mode: "save" | "open",
  options: FileDialogOptions,
  window: HostWindow | undefined,
): Promise<string | null> {
  // Undefined leads to the prompt, either because the variable forces it or because
  // `pickerCommand` offers nothing.
  const command =
    process.env.TALLYBROOK_DIALOG === "prompt"
      ? undefined
      : pickerCommand({
          mode,
          title: options.title,
          defaultPath: absoluteDefault(options.defaultPath),
          filters: options.filters ?? [],
        });
  return command ? runPicker(command) : promptForPath(mode, options, window);
}

/**
 * The save dialog: the system's own picker where one is found, else a path prompt in the
 * window's page (`TALLYBROOK_DIALOG=prompt` forces the prompt).
 */
export async function showSaveDialog(
  options: FileDialogOptions,
  window?: HostWindow,
): Promise<SaveDialogResult> {
  const path = await choosePath("save", options, window);
  return path === null ? { canceled: true, filePath: "" } : { canceled: false, filePath: path };
}

/** The open dialog for one existing file, chosen as `showSaveDialog` chooses. */
export async function showOpenDialog(
  options: FileDialogOptions,
  window?: HostWindow,
): Promise<OpenDialogResult> {
  const path = await choosePath("open", options, window);
  return path === null ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [path] };
}
