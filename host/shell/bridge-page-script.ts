import {
  applicationRequests,
  hostEvents,
  updaterRequests,
  windowMessages,
} from "../../src/shared/request-names.js";
import { bridgePath } from "./bridge-server.js";

/** A key combination of the menu that the browser does not handle itself, and its request. */
export interface MenuKeyBinding {
  /** As the menu writes it, e.g. "Command+Q". */
  accelerator: string;
  request: string;
}

/** What the host embeds in the bridge script: plain data only. */
export interface BridgePageConfig {
  platform: string;
  nodeEnv: string | undefined;
  bridgePath: string;
  menuKeys: MenuKeyBinding[];
  requests: {
    getAppVersion: string;
    getSystemInfo: string;
    log: string;
    openFile: string;
    saveFile: string;
    openExternal: string;
    answerMessageBox: string;
    answerPathPrompt: string;
  };
  updater: typeof updaterRequests;
  messages: typeof windowMessages;
  events: typeof hostEvents;
}

// The few page facilities the script uses, typed here because the host compiles without DOM.
interface PageStyle {
  cssText: string;
}
interface PageNode {
  style: PageStyle;
  textContent: string | null;
  value: string;
  type: string;
  append(...children: PageNode[]): void;
  remove(): void;
  focus(): void;
  select(): void;
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: (event: PageEvent) => void): void;
}
interface PageAnchor {
  href: string;
  target: string;
  hasAttribute(name: string): boolean;
}
interface PageEvent {
  target: { closest?: (selector: string) => PageAnchor | null } | null;
  button: number;
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}
interface PageSocket {
  readonly readyState: number;
  send(text: string): void;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
}
interface PageConsole {
  error(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  group(title: string): void;
  groupEnd(): void;
}
/** The page's global object, as far as the script uses it. */
export interface PageGlobals {
  location: { protocol: string; host: string; origin: string; href: string };
  document: {
    body: PageNode | null;
    documentElement: PageNode;
    createElement(tag: string): PageNode;
    addEventListener(type: string, listener: (event: PageEvent) => void, capture: boolean): void;
  };
  WebSocket: { new (url: string): PageSocket; readonly OPEN: number };
  console: PageConsole;
  setTimeout(callback: () => void, ms: number): unknown;
  addEventListener(type: string, listener: (event: PageEvent) => void, capture: boolean): void;
  open: (url?: unknown) => unknown;
}

/**
 * Runs in the page before the app bundle. Everything it needs comes in through its two
 * parameters: the host serialises this function's source, so it must not refer to anything
 * outside itself.
 */
export function installBridgeInPage(config: BridgePageConfig, page: PageGlobals): void {
  type Settle = { resolve: (value: unknown) => void; reject: (error: Error) => void };
  type Entry = { call: (args: unknown[]) => void };
  const closedText = "The connection to the host was closed";
  const pending = new Map<number, Settle>();
  const waiting: string[] = [];
  const listeners = new Map<string, Entry[]>();
  const openDialogs = new Set<string>();
  let nextId = 1;
  let closed = false;

  const scheme = page.location.protocol === "https:" ? "wss:" : "ws:";
  const socket = new page.WebSocket(`${scheme}//${page.location.host}${config.bridgePath}`);

  function sendText(text: string): void {
    if (socket.readyState === page.WebSocket.OPEN) socket.send(text);
    else waiting.push(text);
  }

  // JSON turns a trailing `undefined` into null: leave such arguments out instead.
  function trimArgs(args: unknown[]): unknown[] {
    let end = args.length;
    while (end > 0 && args[end - 1] === undefined) end -= 1;
    return args.slice(0, end);
  }

  function request(name: unknown, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (typeof name !== "string") {
        reject(new TypeError("A request needs a name"));
        return;
      }
      if (closed) {
        reject(new Error(closedText));
        return;
      }
      const id = nextId;
      nextId += 1;
      let text: string;
      try {
        text = JSON.stringify({ id, name, args: trimArgs(args) });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      pending.set(id, { resolve, reject });
      sendText(text);
    });
  }

  function sendMessage(name: unknown, args: unknown[]): void {
    if (closed || typeof name !== "string") return;
    sendText(JSON.stringify({ name, args: trimArgs(args) }));
  }

  function addListener(name: string, call: (args: unknown[]) => void): () => void {
    const entry: Entry = { call };
    const list = listeners.get(name) ?? [];
    list.push(entry);
    listeners.set(name, list);
    return () => {
      const current = listeners.get(name);
      const index = current ? current.indexOf(entry) : -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  function eventRecord(name: string): Readonly<{ name: string }> {
    return Object.freeze({ name });
  }

  function onRecordListener(name: string, listener: (...values: unknown[]) => void): () => void {
    return addListener(name, (args) => listener(eventRecord(name), ...args));
  }

  function onPayloadListener(name: string, listener: (payload: unknown) => void): () => void {
    return addListener(name, (args) => listener(args[0]));
  }

  function dispatch(name: string, args: unknown[]): void {
    for (const entry of [...(listeners.get(name) ?? [])]) {
      try {
        entry.call(args);
      } catch (error) {
        page.console.error(`A listener of ${name} failed:`, error);
      }
    }
  }

  // In-page windows, drawn with text content only so they show even when the app did not render.
  function element(tag: string, css: string, text?: string): PageNode {
    const node = page.document.createElement(tag);
    node.style.cssText = css;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function mount(node: PageNode): void {
    (page.document.body ?? page.document.documentElement).append(node);
  }

  const fontCss = "font: 14px/1.45 system-ui, -apple-system, 'Segoe UI', sans-serif;";
  const buttonCss =
    "margin-left:8px;padding:6px 14px;border-radius:6px;border:1px solid #888;background:#f4f4f5;color:#111;cursor:pointer;font:inherit;";
  const defaultButtonCss =
    "margin-left:8px;padding:6px 14px;border-radius:6px;border:1px solid #2563eb;background:#2563eb;color:#fff;cursor:pointer;font:inherit;";

  function modal(key: string, title: string): { overlay: PageNode; panel: PageNode } {
    openDialogs.add(key);
    const overlay = element(
      "div",
      "position:fixed;inset:0;z-index:2147483646;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.45);",
    );
    const panel = element(
      "div",
      `${fontCss}min-width:320px;max-width:480px;padding:20px;border-radius:10px;background:#fff;color:#111;box-shadow:0 10px 30px rgba(0,0,0,0.35);`,
    );
    panel.setAttribute("role", "alertdialog");
    panel.setAttribute("aria-modal", "true");
    panel.setAttribute("aria-label", title);
    panel.append(element("div", "font-weight:600;font-size:15px;margin-bottom:8px;", title));
    overlay.append(panel);
    return { overlay, panel };
  }

  function closeModal(key: string, overlay: PageNode): void {
    openDialogs.delete(key);
    overlay.remove();
  }

  type Box = {
    id: number;
    title: string;
    message: string;
    detail?: string;
    buttons: string[];
    defaultId: number;
    cancelId: number;
  };

  function showMessageBox(box: Box): void {
    const key = `box-${box.id}`;
    if (openDialogs.has(key)) return;
    const { overlay, panel } = modal(key, box.title);
    panel.append(element("div", "font-weight:500;margin-bottom:6px;", box.message));
    if (box.detail) panel.append(element("div", "color:#444;font-size:13px;", box.detail));
    const row = element("div", "display:flex;justify-content:flex-end;margin-top:16px;");
    let answered = false;
    const answer = (index: number): void => {
      if (answered) return;
      answered = true;
      closeModal(key, overlay);
      request(config.requests.answerMessageBox, [box.id, index]).catch((error: unknown) =>
        page.console.warn("The message box answer was refused:", error),
      );
    };
    let defaultButton: PageNode | undefined;
    box.buttons.forEach((label, index) => {
      const button = element(
        "button",
        index === box.defaultId ? defaultButtonCss : buttonCss,
        label,
      );
      button.type = "button";
      button.addEventListener("click", () => answer(index));
      row.append(button);
      if (index === box.defaultId) defaultButton = button;
    });
    panel.append(row);
    overlay.addEventListener("keydown", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        answer(box.cancelId);
      }
    });
    mount(overlay);
    defaultButton?.focus();
  }

  type Prompt = {
    id: number;
    mode: "save" | "open";
    title: string;
    defaultPath?: string;
    filters?: { name: string; extensions: string[] }[];
  };

  function showPathPrompt(prompt: Prompt): void {
    const key = `prompt-${prompt.id}`;
    if (openDialogs.has(key)) return;
    const { overlay, panel } = modal(key, prompt.title);
    panel.append(
      element(
        "div",
        "margin-bottom:8px;",
        prompt.mode === "save"
          ? "Enter the full path of the file to save."
          : "Enter the full path of the file to open.",
      ),
    );
    const input = element(
      "input",
      "box-sizing:border-box;width:100%;padding:6px 8px;border:1px solid #888;border-radius:6px;font:13px ui-monospace, monospace;color:#111;background:#fff;",
    );
    input.type = "text";
    input.value = prompt.defaultPath ?? "";
    input.setAttribute("aria-label", "File path");
    panel.append(input);
    const filters = (prompt.filters ?? [])
      .map(
        (filter) =>
          `${filter.name} (${filter.extensions.map((e) => (e === "*" ? "*" : `*.${e}`)).join(", ")})`,
      )
      .join(", ");
    if (filters) panel.append(element("div", "color:#555;font-size:12px;margin-top:6px;", filters));
    const row = element("div", "display:flex;justify-content:flex-end;margin-top:16px;");
    let answered = false;
    const answer = (path: string | null): void => {
      if (answered) return;
      answered = true;
      closeModal(key, overlay);
      request(config.requests.answerPathPrompt, [prompt.id, path]).catch((error: unknown) =>
        page.console.warn("The path answer was refused:", error),
      );
    };
    const cancel = element("button", buttonCss, "Cancel");
    cancel.type = "button";
    cancel.addEventListener("click", () => answer(null));
    const confirm = element("button", defaultButtonCss, prompt.mode === "save" ? "Save" : "Open");
    confirm.type = "button";
    confirm.addEventListener("click", () => answer(input.value.trim() || null));
    row.append(cancel, confirm);
    panel.append(row);
    overlay.addEventListener("keydown", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        answer(null);
      } else if (event.key === "Enter") {
        event.preventDefault();
        answer(input.value.trim() || null);
      }
    });
    mount(overlay);
    input.focus();
    input.select();
  }

  type StartupError = {
    errorType: string;
    errorMessage: string;
    errorStack?: string;
    isDevelopment: boolean;
    platform: string;
    nodeVersion: string;
    appPath: string;
  };

  function showStartupError(details: StartupError): void {
    page.console.group("🚨 Main Process Initialization Error");
    page.console.error("Error Type:", details.errorType);
    page.console.error("Error Message:", details.errorMessage);
    page.console.error("Stack Trace:", details.errorStack || "No stack trace");
    page.console.error("Is Development:", details.isDevelopment);
    page.console.error("Platform:", details.platform);
    page.console.error("Node Version:", details.nodeVersion);
    page.console.error("App Path:", details.appPath);
    page.console.groupEnd();
    const box = element(
      "div",
      "position:fixed;top:10px;right:10px;z-index:2147483647;max-width:400px;color:#fff;background:#ff4444;font:12px monospace;padding:15px;border-radius:8px;box-shadow:0 4px 12px rgba(0,0,0,0.3);",
    );
    box.setAttribute("role", "alert");
    box.append(
      element("div", "font-weight:bold;", "\u26A0\uFE0F Backend Server Error"),
      element("div", "font-size:10px;", "Check DevTools Console for details"),
      element("div", "font-size:10px;", `Error: ${String(details.errorMessage).slice(0, 100)}...`),
    );
    mount(box);
    page.setTimeout(() => box.remove(), 10_000);
  }

  socket.addEventListener("open", () => {
    for (const text of waiting.splice(0)) socket.send(text);
  });
  socket.addEventListener("message", (message) => {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(String(message.data)) as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.event === "string" && Array.isArray(frame.args)) {
      const args = frame.args as unknown[];
      if (frame.event === config.events.showMessageBox) showMessageBox(args[0] as Box);
      else if (frame.event === config.events.showPathPrompt) showPathPrompt(args[0] as Prompt);
      else if (frame.event === config.events.startupError)
        showStartupError(args[0] as StartupError);
      else dispatch(frame.event, args);
      return;
    }
    if (typeof frame.id !== "number") return;
    const settle = pending.get(frame.id);
    if (!settle) return;
    pending.delete(frame.id);
    if (frame.ok === true) settle.resolve(frame.value);
    else
      settle.reject(
        new Error(typeof frame.message === "string" ? frame.message : "Request failed"),
      );
  });
  socket.addEventListener("close", () => {
    closed = true;
    waiting.length = 0;
    for (const settle of pending.values()) settle.reject(new Error(closedText));
    pending.clear();
  });

  const requests = config.requests;
  const hostBridge = Object.freeze({
    getAppVersion: () => request(requests.getAppVersion, []),
    getPlatform: () => config.platform,
    getSystemInfo: () => request(requests.getSystemInfo, []),
    openFile: () => request(requests.openFile, []),
    saveFile: (content: unknown) => request(requests.saveFile, [content]),
    minimizeWindow: () => sendMessage(config.messages.minimizeWindow, []),
    maximizeWindow: () => sendMessage(config.messages.maximizeWindow, []),
    closeWindow: () => sendMessage(config.messages.closeWindow, []),
    onWindowEvent: (listener: (kind: unknown) => void) => {
      onPayloadListener(config.events.windowEvent, listener);
    },
    removeAllListeners: () => {
      listeners.delete(config.events.windowEvent);
    },
    invoke: (name: unknown, ...args: unknown[]) => request(name, args),
    on: (name: string, listener: (...values: unknown[]) => void) => {
      let unsubscribe: (() => void) | undefined = onRecordListener(name, listener);
      return () => {
        unsubscribe?.();
        unsubscribe = undefined;
      };
    },
    removeIpcListeners: (name: string) => {
      listeners.delete(name);
    },
    onModelDownloadProgress: (listener: (progress: unknown) => void) =>
      onPayloadListener(config.events.modelDownloadProgress, listener),
    log: (level: unknown, message: unknown, meta?: unknown) =>
      request(requests.log, [level, message, meta]).then(() => undefined),
  });

  const events = config.events;
  const updater = config.updater;
  const updaterBridge = Object.freeze({
    checkForUpdates: () => request(updater.checkForUpdates, []),
    downloadUpdate: () => request(updater.downloadUpdate, []),
    installAndRestart: () => request(updater.installAndRestart, []),
    getStatus: () => request(updater.getStatus, []),
    onCheckingForUpdate: (listener: (...values: unknown[]) => void) => {
      onRecordListener(events.checkingForUpdate, listener);
    },
    onUpdateAvailable: (listener: (payload: unknown) => void) => {
      onPayloadListener(events.updateAvailable, listener);
    },
    onUpdateNotAvailable: (listener: (payload: unknown) => void) => {
      onPayloadListener(events.updateNotAvailable, listener);
    },
    onError: (listener: (payload: unknown) => void) => {
      onPayloadListener(events.updaterError, listener);
    },
    onDownloadProgress: (listener: (payload: unknown) => void) => {
      onPayloadListener(events.downloadProgress, listener);
    },
    onUpdateDownloaded: (listener: (payload: unknown) => void) => {
      onPayloadListener(events.updateDownloaded, listener);
    },
    onRetryNeeded: (listener: (payload: unknown) => void) => {
      onPayloadListener(events.retryNeeded, listener);
    },
  });

  const shellMembers: Record<string, unknown> = { updater: updaterBridge };
  if (config.nodeEnv === "development") {
    shellMembers.debug = Object.freeze({
      send: (name: unknown, ...args: unknown[]) => sendMessage(name, args),
      invoke: (name: unknown, ...args: unknown[]) => request(name, args),
    });
  }

  for (const [name, value] of [
    ["hostBridge", hostBridge],
    ["shellBridge", Object.freeze(shellMembers)],
  ] as const) {
    try {
      Object.defineProperty(page, name, { value, enumerable: true });
    } catch (error) {
      page.console.error(`Failed to expose ${name}:`, error);
    }
  }

  // Links and window.open: new windows and other origins go to the system's default handler.
  function openExternally(href: string): void {
    request(requests.openExternal, [href]).catch((error: unknown) =>
      page.console.warn("The link was not opened:", error),
    );
  }

  function onLinkClick(event: PageEvent): void {
    const anchor = event.target?.closest?.("a[href]");
    if (!anchor || anchor.hasAttribute("download")) return;
    let url: URL;
    try {
      url = new URL(anchor.href, page.location.href);
    } catch {
      return;
    }
    const target = anchor.target.toLowerCase();
    const wantsNewWindow =
      (target !== "" && target !== "_self" && target !== "_top" && target !== "_parent") ||
      event.button === 1 ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey;
    if (wantsNewWindow) {
      event.preventDefault();
      openExternally(url.href);
    } else if (url.origin !== page.location.origin && url.protocol !== "javascript:") {
      event.preventDefault();
      openExternally(url.href);
    }
  }

  page.document.addEventListener("click", onLinkClick, true);
  page.document.addEventListener("auxclick", onLinkClick, true);
  page.open = (url?: unknown) => {
    if (url === undefined || url === null || String(url) === "") return null;
    try {
      openExternally(new URL(String(url), page.location.href).href);
    } catch (error) {
      page.console.warn("window.open was given a malformed URL:", error);
    }
    return null;
  };

  // Menu keys the browser does not handle (Quit). "Command" means Ctrl where there is none.
  const isMac = config.platform === "darwin";
  function matches(accelerator: string, event: PageEvent): boolean {
    const parts = accelerator.split("+").map((part) => part.toLowerCase());
    const key = parts.pop();
    let meta = false;
    let ctrl = false;
    let shift = false;
    let alt = false;
    for (const part of parts) {
      if (
        part === "command" ||
        part === "cmd" ||
        part === "cmdorctrl" ||
        part === "commandorcontrol"
      ) {
        if (isMac) meta = true;
        else ctrl = true;
      } else if (part === "ctrl" || part === "control") ctrl = true;
      else if (part === "shift") shift = true;
      else if (part === "alt" || part === "option") alt = true;
    }
    return (
      event.key.toLowerCase() === key &&
      event.metaKey === meta &&
      event.ctrlKey === ctrl &&
      event.shiftKey === shift &&
      event.altKey === alt
    );
  }

  page.addEventListener(
    "keydown",
    (event) => {
      if (typeof event.key !== "string") return;
      const binding = config.menuKeys.find((candidate) => matches(candidate.accelerator, event));
      if (!binding) return;
      event.preventDefault();
      event.stopPropagation();
      request(binding.request, []).catch((error: unknown) =>
        page.console.warn("The menu action failed:", error),
      );
    },
    true,
  );
}

/** The configuration the host embeds, from the shared request names. */
export function bridgePageConfig(options: {
  platform: string;
  nodeEnv: string | undefined;
  menuKeys: MenuKeyBinding[];
}): BridgePageConfig {
  return {
    ...options,
    bridgePath,
    requests: {
      getAppVersion: applicationRequests.getAppVersion,
      getSystemInfo: applicationRequests.getSystemInfo,
      log: applicationRequests.log,
      openFile: applicationRequests.openFile,
      saveFile: applicationRequests.saveFile,
      openExternal: applicationRequests.openExternal,
      answerMessageBox: applicationRequests.answerMessageBox,
      answerPathPrompt: applicationRequests.answerPathPrompt,
    },
    updater: updaterRequests,
    messages: windowMessages,
    events: hostEvents,
  };
}

/** The script served at "/bridge.js". */
export function bridgeScript(config: BridgePageConfig): string {
  // Some TypeScript runners wrap functions in __name(); the page has no such helper.
  return `(() => {\n"use strict";\nconst __name = (target) => target;\n(${installBridgeInPage.toString()})(${JSON.stringify(config)}, window);\n})();\n`;
}
