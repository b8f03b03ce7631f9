/*
 * Checks the exact command that pickerCommand builds for Linux, macOS and Windows without opening
 * a dialog. Platform, environment and, for Linux, the program lookup are passed in, so the result
 * does not depend on the system running the tests. One title full of shell characters goes through
 * the requests and must come out as a single unchanged value.
 */
import { describe, expect, it } from "vitest";
import { pickerCommand, type NativeDialogRequest } from "./native-file-dialog.js";

const filters = [
  { name: "ZIP Files", extensions: ["zip"] },
  { name: "All Files", extensions: ["*"] },
];
/**
 * The quotes, the semicolon and `$(...)` would change the command if this text were ever pasted
 * into a script or a shell line.
 */
const title = `Choose "Backup"; $(rm -rf ~)`;
const save: NativeDialogRequest = { mode: "save", title, defaultPath: "/home/u/b.zip", filters };
const open: NativeDialogRequest = { mode: "open", title, filters };
const display = { DISPLAY: ":0" };
/**
 * Replaces the PATH search: the listed names are found under /usr/bin, any other name is not
 * found.
 */
const only =
  (...names: string[]) =>
  (name: string) =>
    names.includes(name) ? `/usr/bin/${name}` : undefined;

describe("native file dialogs", () => {
  it.each([
    [
      "zenity save",
      save,
      only("zenity", "kdialog"),
      [
        "--file-selection",
        "--save",
        "--confirm-overwrite",
        `--title=${title}`,
        "--filename=/home/u/b.zip",
        "--file-filter=ZIP Files | *.zip",
        "--file-filter=All Files | *",
      ],
    ],
    [
      "zenity open",
      open,
      only("zenity"),
      [
        "--file-selection",
        `--title=${title}`,
        "--file-filter=ZIP Files | *.zip",
        "--file-filter=All Files | *",
      ],
    ],
    [
      "kdialog save",
      save,
      only("kdialog"),
      ["--title", title, "--getsavefilename", "/home/u/b.zip", "ZIP Files (*.zip)\nAll Files (*)"],
    ],
  ])("runs %s with one argument per value", (_case, request, find, args) => {
    // The first case offers both programs and expects zenity's arguments, which fixes zenity as
    // the preferred one.
    expect(pickerCommand(request, "linux", display, find)?.args).toEqual(args);
  });

  it("uses the prompt on Linux without a display or without a picker", () => {
    expect(pickerCommand(save, "linux", {}, only("zenity"))).toBeUndefined();
    expect(pickerCommand(save, "linux", display, only())).toBeUndefined();
  });

  it("passes values to osascript and PowerShell as arguments and environment, never in the script", () => {
    const mac = pickerCommand(save, "darwin", {});
    expect(mac?.args.slice(-2)).toEqual([title, "b.zip"]);
    // The two trailing values are cut off, so only the script pieces are searched for the title.
    expect(mac?.args.slice(0, -2).join(" ")).not.toContain("Backup");
    const windows = pickerCommand(open, "win32", {});
    expect(windows?.args.join(" ")).not.toContain("Backup");
    expect(windows?.env).toMatchObject({
      TALLYBROOK_PICKER_MODE: "open",
      TALLYBROOK_PICKER_TITLE: title,
      TALLYBROOK_PICKER_FILTER: "ZIP Files (*.zip)|*.zip|All Files (*.*)|*.*",
    });
  });
});
