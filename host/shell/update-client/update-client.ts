import { EventEmitter } from "node:events";
import { mkdir, rm } from "node:fs/promises";
import { join, sep } from "node:path";
import semver from "semver";
import { downloadRelease, type DownloadProgress } from "./download-release.js";
import { installRelease, removeReplacedApplication, replacedFolder } from "./install-release.js";
import { fetchTrusted } from "./fetch-trusted.js";
import { feedFileName, parseReleaseFeed, type ReleaseInfo } from "./release-feed.js";
import { feedFileAddress, trustedAddress } from "./trusted-address.js";
import { UpdateClientError } from "./update-client-error.js";

export type { DownloadProgress } from "./download-release.js";
export type { ReleaseInfo } from "./release-feed.js";

/** A release whose file is in the cache, verified. */
export interface DownloadedRelease extends ReleaseInfo {
  downloadedFile: string;
}

/** What a check answers when it found a newer release. */
export interface UpdateCheckOutcome {
  updateInfo: ReleaseInfo;
}

export interface UpdateClientEvents {
  "checking-for-update": [];
  "update-available": [ReleaseInfo];
  "update-not-available": [ReleaseInfo];
  error: [Error & { code?: string }];
  "download-progress": [DownloadProgress];
  "update-downloaded": [DownloadedRelease];
}

export interface UpdateClientOptions {
  currentVersion: string;
  /** The folder the running application lives in; an install replaces it. */
  applicationFolder: string;
  /** The download cache, looked up at each use. */
  cacheFolder: () => string;
  /** Starts the application again and quits; called after an install on request. */
  relaunch: () => void;
  /**
   * Registers a step the application awaits while it quits. It is registered after the
   * first download, so it runs before the steps of services started earlier (the database).
   */
  whenQuitting?: (step: () => Promise<void>) => void;
  platform?: NodeJS.Platform;
  /** How long a download may receive nothing before it fails; 30 s unless given. */
  downloadStallTimeoutMs?: number;
}

const feedTimeoutMs = 30_000;
/** The install request's answer reaches the page before the host stops for the relaunch. */
const relaunchDelayMs = 300;

function asError(error: unknown): Error & { code?: string } {
  return error instanceof Error ? error : new Error(String(error));
}

/** Checks a generic release feed, downloads and verifies a newer release and installs it. */
export class UpdateClient extends EventEmitter<UpdateClientEvents> {
  autoDownload = true;
  autoInstallOnAppQuit = true;
  allowPrerelease = false;
  requestHeaders: Record<string, string> | null = {};
  /** Awaited before every install; its failure does not stop the install. */
  beforeInstall: (() => Promise<void>) | null = null;

  private currentVersion: string;
  private feedUrl: string | null = null;
  private checking: Promise<UpdateCheckOutcome | null> | null = null;
  private announced: ReleaseInfo | null = null;
  private downloading: Promise<string> | null = null;
  private downloaded: DownloadedRelease | null = null;
  private installing = false;
  private quitStepRegistered = false;
  /** The release whose pre-update backup was made: a retry of its install makes no other. */
  private backedUpVersion: string | null = null;

  constructor(private readonly options: UpdateClientOptions) {
    super();
    this.currentVersion = options.currentVersion;
  }

  get cacheFolder(): string {
    return this.options.cacheFolder();
  }

  /** Sets the feed folder; only https, or http to a loopback address, is accepted. */
  setFeedURL(url: string): void {
    trustedAddress(url);
    this.feedUrl = url;
  }

  /** Takes a feed address and running version as given; each request still checks the address. */
  configureManually(url: string, currentVersion: string): void {
    this.feedUrl = url;
    this.currentVersion = currentVersion;
  }

  getFeedURL(): string | null {
    return this.feedUrl;
  }

  /** Reads the feed; answers the release when it is newer than the running version, else null. */
  checkForUpdates(): Promise<UpdateCheckOutcome | null> {
    if (!this.checking) {
      this.checking = this.runCheck().finally(() => {
        this.checking = null;
      });
    }
    return this.checking;
  }

  /** A check whose failure reaches only the error listeners; it never rejects. */
  async checkForUpdatesAndNotify(): Promise<UpdateCheckOutcome | null> {
    try {
      return await this.checkForUpdates();
    } catch {
      return null;
    }
  }

  /** Downloads the announced release into the cache; a second call shares the running download. */
  downloadUpdate(): Promise<string> {
    if (!this.downloading) {
      const release = this.announced;
      if (!release) {
        return Promise.reject(
          new UpdateClientError(
            "No update available to download",
            "ERR_UPDATER_NOTHING_TO_DOWNLOAD",
          ),
        );
      }
      this.downloading = this.runDownload(release).finally(() => {
        this.downloading = null;
      });
    }
    return this.downloading;
  }

  /** Installs the downloaded release and relaunches; fails when there is nothing to install. */
  async quitAndInstall(): Promise<void> {
    const release = this.downloaded;
    if (!release) {
      throw new UpdateClientError(
        "No update has been downloaded",
        "ERR_UPDATER_NOTHING_DOWNLOADED",
      );
    }
    if (this.installing) return;
    this.installing = true;
    try {
      await this.install(release);
    } catch (error) {
      this.installing = false;
      throw await this.installFailed(error);
    }
    setTimeout(() => this.options.relaunch(), relaunchDelayMs);
  }

  /** Forgets the downloaded release and removes the download cache. */
  async clearCache(): Promise<void> {
    this.downloaded = null;
    await rm(this.cacheFolder, { recursive: true, force: true });
  }

  /** Removes the application that the last install replaced; answers whether there was one. */
  removeReplacedApplication(): Promise<boolean> {
    return removeReplacedApplication(this.options.applicationFolder);
  }

  private sendError(error: unknown): void {
    if (this.listenerCount("error") > 0) this.emit("error", asError(error));
  }

  private headers(): Record<string, string> {
    return { ...(this.requestHeaders ?? {}) };
  }

  private isNewer(version: string): boolean {
    if (!this.allowPrerelease && semver.prerelease(version) !== null) return false;
    return semver.gt(version, this.currentVersion);
  }

  private feedAddress(): URL {
    if (!this.feedUrl) {
      throw new UpdateClientError("No update feed is configured", "ERR_UPDATER_NO_FEED");
    }
    return feedFileAddress(this.feedUrl, feedFileName(this.options.platform));
  }

  private async runCheck(): Promise<UpdateCheckOutcome | null> {
    if (!this.feedUrl) {
      throw new UpdateClientError("No update feed is configured", "ERR_UPDATER_NO_FEED");
    }
    this.emit("checking-for-update");
    try {
      const address = this.feedAddress();
      const response = await fetchTrusted(
        address,
        { headers: this.headers(), signal: AbortSignal.timeout(feedTimeoutMs) },
        "ERR_UPDATER_FEED_UNAVAILABLE",
      );
      const release = parseReleaseFeed(await response.text());
      if (!this.isNewer(release.version)) {
        this.announced = null;
        this.downloaded = null;
        this.emit("update-not-available", release);
        return null;
      }
      this.announced = release;
      this.emit("update-available", release);
      if (this.autoDownload) this.downloadUpdate().catch(() => undefined);
      return { updateInfo: release };
    } catch (error) {
      this.sendError(error);
      throw error;
    }
  }

  private async runDownload(release: ReleaseInfo): Promise<string> {
    try {
      const file = release.files[0];
      if (!file)
        throw new UpdateClientError("The release lists no file", "ERR_UPDATER_INVALID_RELEASE");
      const url = trustedAddress(file.url, this.feedAddress());
      this.downloaded = null;
      const folder = this.cacheFolder;
      await rm(folder, { recursive: true, force: true });
      await mkdir(folder, { recursive: true, mode: 0o700 });
      const destination = join(folder, `tallybrook-${release.version}.tar.gz`);
      await downloadRelease({
        url,
        destination,
        sha512: file.sha512,
        size: file.size,
        headers: this.headers(),
        stallTimeoutMs: this.options.downloadStallTimeoutMs,
        onProgress: (progress) => this.emit("download-progress", progress),
      });
      this.downloaded = { ...release, downloadedFile: destination };
      if (!this.quitStepRegistered) {
        this.quitStepRegistered = true;
        this.options.whenQuitting?.(() => this.installOnQuit());
      }
      this.emit("update-downloaded", this.downloaded);
      return destination;
    } catch (error) {
      this.sendError(error);
      throw error;
    }
  }

  private async install(release: DownloadedRelease): Promise<void> {
    if (this.beforeInstall && this.backedUpVersion !== release.version) {
      this.backedUpVersion = release.version;
      await this.beforeInstall().catch(() => undefined);
    }
    const { applicationFolder } = this.options;
    await installRelease(release.downloadedFile, applicationFolder, release.version);
    // The downloaded archive has served its purpose.
    await this.clearCache().catch(() => undefined);
    // A working folder inside the old application follows the path into the new one.
    const replaced = replacedFolder(applicationFolder);
    const workingFolder = process.cwd();
    if (workingFolder === replaced || workingFolder.startsWith(replaced + sep)) {
      process.chdir(applicationFolder + workingFolder.slice(replaced.length));
    }
  }

  private async installOnQuit(): Promise<void> {
    const release = this.downloaded;
    if (!this.autoInstallOnAppQuit || !release || this.installing) return;
    this.installing = true;
    try {
      await this.install(release);
    } catch (error) {
      this.sendError(await this.installFailed(error));
    }
  }

  /**
   * A release that failed to install is forgotten with its cached file (it is damaged or does
   * not fit); a new download is needed before another try.
   */
  private async installFailed(error: unknown): Promise<UpdateClientError> {
    await this.clearCache().catch(() => undefined);
    const cause = asError(error);
    return new UpdateClientError(
      `The update could not be installed: ${cause.message}`,
      cause.code ?? "ERR_UPDATER_INSTALL_FAILED",
    );
  }
}
