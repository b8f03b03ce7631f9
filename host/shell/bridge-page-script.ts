import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { BridgePageConfig } from "../../src/bridge-script/bridge-page-config.js";
import { bridgeBundleGlobal, type MenuKeyBinding } from "../../src/shared/bridge-page-records.js";
import {
  applicationRequests,
  hostEvents,
  updaterRequests,
  windowMessages,
} from "../../src/shared/request-names.js";
import { bridgePath } from "./bridge-server.js";

/** The built bridge bundle (`vite.bridge.config.ts`) below the application folder. */
const bridgeBundleFile = join("build", "page", "bridge-script.js");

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

/**
 * The script served at "/bridge.js": the bundle and its installation with `config`, in a scope
 * of their own, so the page gains nothing but the two bridge objects.
 */
export function bridgeScript(config: BridgePageConfig, bundle: string): string {
  return `(() => {\n${bundle}\n${bridgeBundleGlobal}.installBridge(${JSON.stringify(config)}, window);\n})();\n`;
}

/** Reads the built bundle of the application in `applicationFolder`. */
export async function readBridgeBundle(applicationFolder: string): Promise<string> {
  try {
    return await readFile(join(applicationFolder, bridgeBundleFile), "utf8");
  } catch (error) {
    throw new Error('The bridge script is not built (run "npm run build")', { cause: error });
  }
}
