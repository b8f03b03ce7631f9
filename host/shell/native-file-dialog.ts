/*
 * Turns a request for a save or open dialog into one run of a picker program, then runs it and
 * reads the chosen path from its standard output. pickerCommand only decides and builds, so it can
 * be checked without starting anything; runPicker does the starting. The two share a convention on
 * results: a path on standard output means a choice, exit status 1 means cancelled, and any other
 * failure rejects.
 */
import { execFile } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { join } from "node:path";
import type { FileFilter } from "../../src/shared/bridge-page-records.js";

export interface NativeDialogRequest {
  mode: "save" | "open";
  title: string;
  /** Absolute path (save: the proposed file; open: a folder or file to start in). */
  defaultPath?: string;
  filters: FileFilter[];
}

/** One run of a picker: a program and its argument list, plus extra environment values. */
export interface PickerCommand {
  program: string;
  args: string[];
  env?: Record<string, string>;
}

/**
 * Splits on ":", the separator of Linux, where this lookup is used. Empty PATH entries are
 * dropped, and an unset PATH finds nothing.
 */
function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  for (const folder of (env.PATH ?? "").split(":").filter(Boolean)) {
    const candidate = join(folder, name);
    try {
      // Throws when the file is missing or not executable, which moves the search on to the next
      // folder.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * Extensions "zip" and "*" become "*.zip" and "*"; the wildcard gets no "*." prefix, so files
 * without an extension match too.
 */
function patterns(filter: FileFilter): string[] {
  return filter.extensions.map((extension) => (extension === "*" ? "*" : `*.${extension}`));
}

/**
 * The text is constant and reads its values from the environment, so quotes or `$` in a title stay
 * plain data. The `exit 1` branch is what runPicker reads as a cancel.
 */
const powershellScript = `
Add-Type -AssemblyName System.Windows.Forms
if ($env:TALLYBROOK_PICKER_MODE -eq 'save') {
  $dialog = New-Object System.Windows.Forms.SaveFileDialog
  $dialog.OverwritePrompt = $true
  $dialog.FileName = $env:TALLYBROOK_PICKER_PATH
} else {
  $dialog = New-Object System.Windows.Forms.OpenFileDialog
  $dialog.Multiselect = $false
  $dialog.CheckFileExists = $true
}
$dialog.Title = $env:TALLYBROOK_PICKER_TITLE
$dialog.Filter = $env:TALLYBROOK_PICKER_FILTER
if ($dialog.ShowDialog() -eq [System.Windows.Forms.DialogResult]::OK) {
  [Console]::Out.Write($dialog.FileName)
} else {
  exit 1
}
`;

/**
 * The operating system's own file picker for this request, or undefined when none is found.
 * Every value travels as an argument or an environment value, never inside a script text.
 */
export function pickerCommand(
  request: NativeDialogRequest,
  platform: string = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  findProgram: (name: string) => string | undefined = (name) => onPath(name, env),
): PickerCommand | undefined {
  if (platform === "linux") {
    // A graphical picker needs an X11 or Wayland display, so without one no program is even looked
    // up.
    if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return undefined;
    const zenity = findProgram("zenity");
    if (zenity) {
      return {
        program: zenity,
        args: [
          "--file-selection",
          ...(request.mode === "save" ? ["--save", "--confirm-overwrite"] : []),
          `--title=${request.title}`,
          ...(request.defaultPath ? [`--filename=${request.defaultPath}`] : []),
          ...request.filters.map(
            (filter) => `--file-filter=${filter.name} | ${patterns(filter).join(" ")}`,
          ),
        ],
      };
    }
    const kdialog = findProgram("kdialog");
    if (kdialog) {
      // kdialog takes all filters as one argument, one per line: "ZIP Files (*.zip)", then "All
      // Files (*)".
      const filter = request.filters
        .map((entry) => `${entry.name} (${patterns(entry).join(" ")})`)
        .join("\n");
      return {
        program: kdialog,
        args: [
          "--title",
          request.title,
          request.mode === "save" ? "--getsavefilename" : "--getopenfilename",
          request.defaultPath ?? ".",
          filter,
        ],
      };
    }
    return undefined;
  }
  if (platform === "darwin") {
    const chooser =
      request.mode === "save"
        ? "POSIX path of (choose file name with prompt (item 1 of argv) default name (item 2 of argv))"
        : "POSIX path of (choose file with prompt (item 1 of argv))";
    // The save chooser takes a bare file name as its default, so "/home/u/b.zip" gives "b.zip".
    // The open chooser never reads this second argument.
    const name = request.defaultPath ? (request.defaultPath.split("/").pop() ?? "") : "";
    return {
      program: "/usr/bin/osascript",
      args: ["-e", "on run argv", "-e", chooser, "-e", "end run", request.title, name],
    };
  }
  if (platform === "win32") {
    const filter = request.filters
      .map((entry) => {
        // Windows writes "all files" as "*.*". Each entry is a label and a pattern list joined by
        // "|", as in "ZIP Files (*.zip)|*.zip", and the entries are joined by "|" again.
        const list = patterns(entry).map((pattern) => (pattern === "*" ? "*.*" : pattern));
        return `${entry.name} (${list.join(";")})|${list.join(";")}`;
      })
      .join("|");
    // Windows Forms dialogs need a single-threaded apartment, hence `-STA`.
    return {
      program: "powershell.exe",
      args: ["-NoProfile", "-NonInteractive", "-STA", "-Command", powershellScript],
      env: {
        TALLYBROOK_PICKER_MODE: request.mode,
        TALLYBROOK_PICKER_TITLE: request.title,
        TALLYBROOK_PICKER_PATH: request.defaultPath ?? "",
        TALLYBROOK_PICKER_FILTER: filter,
      },
    };
  }
  return undefined;
}

/** Runs a picker: the chosen path, or null when the user cancelled (exit status 1). */
export function runPicker(command: PickerCommand): Promise<string | null> {
  return new Promise((resolve, reject) => {
    // execFile starts the program without a shell, so arguments arrive exactly as listed. The
    // `env` option replaces the whole environment, so the process's own values are spread in first
    // and the picker's are laid over them.
    execFile(
      command.program,
      command.args,
      { env: { ...process.env, ...command.env }, windowsHide: false, maxBuffer: 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          // A program that cannot be started has a text code such as "ENOENT", so it rejects
          // instead of passing for a cancel.
          if (error.code === 1) resolve(null);
          else
            reject(new Error(`The file dialog failed: ${String(stderr).trim() || error.message}`));
          return;
        }
        // Removes just the one line ending a picker prints after the path; other trailing
        // whitespace may belong to the file name.
        const path = String(stdout).replace(/\r?\n$/, "");
        resolve(path === "" ? null : path);
      },
    );
  });
}
