/*
 * Wires the page to the host: one connection over a worker-held socket carries the bridges'
 * traffic, the dialogs and the menu and link requests. The connection comes first because the
 * later steps use it. Three host events are claimed as the bridge's own and open windows here, and
 * the dialogs' answers go back as requests through `send`.
 */
import type {
  MessageBoxEvent,
  PathPromptEvent,
  StartupErrorDetails,
} from "../shared/bridge-page-records.js";
import { createBridges, exposeBridges } from "./bridge-objects.js";
import type { BridgePageConfig } from "./bridge-page-config.js";
import type { BridgePage } from "./bridge-page.js";
import { installLinkRule } from "./external-links.js";
import { HostConnection } from "./host-connection.js";
import { workerThreadSocket } from "./host-socket.js";
import { watchHost } from "./host-watch.js";
import { installMenuKeys } from "./menu-keys.js";
import { showMessageBox } from "./message-box-dialog.js";
import { ModalLayer } from "./modal-layer.js";
import { showPathPrompt } from "./path-prompt-dialog.js";
import { showStartupError } from "./startup-error-box.js";

/**
 * Runs in the page before the app bundle: connects to the host and puts the frozen
 * `hostBridge` and `shellBridge` on the page. The host embeds `config`.
 */
export function installBridge(config: BridgePageConfig, page: BridgePage): void {
  const connection = new HostConnection(page, config.bridgePath, workerThreadSocket(page));
  watchHost(page, connection);
  const { requests, events } = config;
  // For requests whose result nobody waits for: a rejection, for example on a closed connection,
  // ends as a console warning instead of an unhandled rejection.
  const send = (name: string, args: unknown[], failure: string): void => {
    connection.request(name, args).catch((error: unknown) => page.console.warn(failure, error));
  };

  // Both dialog kinds share this layer and its set of open keys; their `box-` and `prompt-`
  // prefixes keep a box and a prompt with the same id apart.
  const layer = new ModalLayer(page.document);
  // The socket is already being opened, but its frames arrive in later tasks, so handlers set
  // during this run are in place before the first event.
  connection.handleOwnEvent(events.showMessageBox, (payload) => {
    const box = payload as MessageBoxEvent;
    showMessageBox(layer, box, (index) =>
      send(requests.answerMessageBox, [box.id, index], "The message box answer was refused:"),
    );
  });
  connection.handleOwnEvent(events.showPathPrompt, (payload) => {
    const prompt = payload as PathPromptEvent;
    showPathPrompt(layer, prompt, (path) =>
      send(requests.answerPathPrompt, [prompt.id, path], "The path answer was refused:"),
    );
  });
  connection.handleOwnEvent(events.startupError, (payload) =>
    showStartupError(page, payload as StartupErrorDetails),
  );

  exposeBridges(page, createBridges(config, connection));
  installLinkRule(page, (href) => send(requests.openExternal, [href], "The link was not opened:"));
  installMenuKeys(page, config.menuKeys, config.platform === "darwin", (request) =>
    send(request, [], "The menu action failed:"),
  );
}
