/*
 * Describes the values the bridge script starts from: the platform, the environment, the menu keys
 * and the names under which requests, messages and events travel.
 */
import type { MenuKeyBinding } from "../shared/bridge-page-records.js";
import type { hostEvents, updaterRequests, windowMessages } from "../shared/request-names.js";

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
  /**
   * Taken from the shared constants' types, so a key renamed there fails type checking wherever
   * the bridge still uses the old one.
   */
  updater: typeof updaterRequests;
  messages: typeof windowMessages;
  events: typeof hostEvents;
}
