/** The global name under which the bridge bundle hands its installer to the host's wrapper. */
export const bridgeBundleGlobal = "tallybrookBridge";

/** Where the host serves the bridge script, which the page loads before the app bundle. */
export const bridgeScriptPath = "/bridge.js";

/** A key combination of the menu that the browser does not handle itself, and its request. */
export interface MenuKeyBinding {
  /** As the menu writes it, e.g. "Command+Q". */
  accelerator: string;
  request: string;
}

export interface FileFilter {
  name: string;
  /** Extensions without the dot; "*" for any. */
  extensions: string[];
}

/** A message box the page draws; it answers the index of the chosen button. */
export interface MessageBoxEvent {
  id: number;
  type: "none" | "info" | "error" | "question" | "warning";
  title: string;
  message: string;
  detail?: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
}

/** A path prompt the page draws; it answers the typed path or null. */
export interface PathPromptEvent {
  id: number;
  mode: "save" | "open";
  title: string;
  defaultPath?: string;
  filters: FileFilter[];
}

/** What the start-up error box shows; the page writes every value as text. */
export interface StartupErrorDetails {
  errorType: string;
  errorMessage: string;
  errorStack?: string;
  isDevelopment: boolean;
  platform: string;
  nodeVersion: string;
  appPath: string;
}
