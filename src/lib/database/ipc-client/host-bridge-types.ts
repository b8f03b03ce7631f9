/*
 * Types the two globals through which the page reaches the host. The general bridge takes the
 * argument and answer types of its catalogued members from the shared request catalogue, while the
 * update bridge uses the shared updater records. Both globals may be undefined, so page code has
 * to check before use.
 */
import type {
  DownloadProgressPayload,
  RetryNeededPayload,
  UpdateCheckResult,
  UpdateInfoPayload,
  UpdaterActionResult,
  UpdaterErrorPayload,
  UpdaterStatus,
} from "../../../shared/updater-records.js";
import type { RequestAnswer, RequestArguments } from "../../../shared/request-catalogue.js";
import type { applicationRequests } from "../../../shared/request-names.js";

export type LogLevel = "error" | "warn" | "info" | "debug";

/** The listener of a host event: the messaging's event record first, then the payload. */
export type HostEventListener = (event: unknown, ...payload: never[]) => void;

/**
 * Turns a member key into the type of its request name, which then indexes the catalogue: "log"
 * gives the type of applicationRequests.log.
 */
type ApplicationRequest<Member extends keyof typeof applicationRequests> =
  (typeof applicationRequests)[Member];

/** The general door from the page to the host; its named requests answer as catalogued. */
export interface HostBridgeApi {
  getAppVersion(): Promise<RequestAnswer<ApplicationRequest<"getAppVersion">>>;
  getPlatform(): string;
  getSystemInfo(): Promise<RequestAnswer<ApplicationRequest<"getSystemInfo">>>;
  openFile(): Promise<string | null>;
  saveFile(content: string): Promise<boolean>;
  minimizeWindow(): void;
  maximizeWindow(): void;
  closeWindow(): void;
  onWindowEvent(listener: (kind: string) => void): void;
  removeAllListeners(): void;
  /**
   * Neither the name nor the arguments are checked here, and the unknown answer must be narrowed
   * by the caller.
   */
  invoke(name: string, ...args: unknown[]): Promise<unknown>;
  /**
   * The returned function is what the backup client hands out to stop following restore progress.
   */
  on(name: string, listener: HostEventListener): () => void;
  removeIpcListeners(name: string): void;
  onModelDownloadProgress(listener: (progress: unknown) => void): () => void;
  /**
   * The parameter list is spread from the catalogue, so changing the log request there changes
   * this signature too.
   */
  log(
    ...line: RequestArguments<ApplicationRequest<"log">>
  ): Promise<RequestAnswer<ApplicationRequest<"log">>>;
}

/** The update client's requests and events. */
export interface UpdaterBridge {
  checkForUpdates(): Promise<UpdateCheckResult>;
  downloadUpdate(): Promise<UpdaterActionResult>;
  installAndRestart(): Promise<UpdaterActionResult>;
  getStatus(): Promise<UpdaterStatus>;
  /**
   * Unlike the general bridge's on, these subscriptions return nothing, so a caller gets no
   * function for stopping one.
   */
  onCheckingForUpdate(listener: (event: unknown) => void): void;
  onUpdateAvailable(listener: (info: UpdateInfoPayload) => void): void;
  onUpdateNotAvailable(listener: (info: UpdateInfoPayload) => void): void;
  onError(listener: (error: UpdaterErrorPayload) => void): void;
  onDownloadProgress(listener: (progress: DownloadProgressPayload) => void): void;
  onUpdateDownloaded(listener: (info: UpdateInfoPayload) => void): void;
  onRetryNeeded(listener: (notice: RetryNeededPayload) => void): void;
}

export interface ShellBridgeApi {
  updater: UpdaterBridge;
}

declare global {
  /** Present only when the host installed its bridge into the page. */
  var hostBridge: HostBridgeApi | undefined;
  var shellBridge: ShellBridgeApi | undefined;
}
