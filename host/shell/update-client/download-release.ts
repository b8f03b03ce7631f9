import { createHash } from "node:crypto";
import { createWriteStream } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { Readable, Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { ReadableStream as WebReadableStream } from "node:stream/web";
import { fetchTrusted } from "./fetch-trusted.js";
import { UpdateClientError } from "./update-client-error.js";

export interface DownloadProgress {
  /** 0 to 100, with fractions. */
  percent: number;
  bytesPerSecond: number;
  total: number;
  transferred: number;
}

/** A download that receives no bytes for this long fails, so a silent server holds nothing up. */
const downloadStallTimeoutMs = 30_000;

export interface ReleaseDownload {
  url: URL;
  /** Where the verified file ends up. */
  destination: string;
  sha512: string;
  size: number;
  headers?: Record<string, string>;
  /** How long the server may send nothing, in milliseconds. */
  stallTimeoutMs?: number;
  onProgress(progress: DownloadProgress): void;
}

function checksumMismatch(message: string): UpdateClientError {
  return new UpdateClientError(message, "ERR_CHECKSUM_MISMATCH");
}

function stallError(stallTimeoutMs: number): UpdateClientError {
  return new UpdateClientError(
    `The update download stalled: no data arrived for ${stallTimeoutMs / 1000} seconds. Please try again.`,
    "ERR_UPDATER_DOWNLOAD_STALLED",
  );
}

/** An abort signal that fires once `ms` pass without a call of `feed`. */
function stallWatch(ms: number) {
  const controller = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const feed = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), ms);
    timer.unref();
  };
  feed();
  return { signal: controller.signal, feed, stop: () => clearTimeout(timer) };
}

/**
 * Streams the release file to disk, reporting progress each time another whole percent
 * arrives, and keeps it only when its size and SHA-512 match the feed's. A server that sends
 * nothing for `stallTimeoutMs` fails the download.
 */
export async function downloadRelease(download: ReleaseDownload): Promise<void> {
  const stallTimeoutMs = download.stallTimeoutMs ?? downloadStallTimeoutMs;
  const watch = stallWatch(stallTimeoutMs);
  try {
    await streamRelease(download, watch);
  } catch (error) {
    throw watch.signal.aborted ? stallError(stallTimeoutMs) : error;
  } finally {
    watch.stop();
  }
}

async function streamRelease(
  download: ReleaseDownload,
  watch: { signal: AbortSignal; feed: () => void },
): Promise<void> {
  const { url, destination, sha512, size, onProgress } = download;
  const response = await fetchTrusted(
    url,
    { headers: download.headers ?? {}, signal: watch.signal },
    "ERR_UPDATER_DOWNLOAD_FAILED",
  );
  const body = response.body as WebReadableStream<Uint8Array>;

  const partial = `${destination}.partial`;
  const hash = createHash("sha512");
  const started = Date.now();
  let transferred = 0;
  let reportedPercent = -1;
  const report = () => {
    const percent = (transferred / size) * 100;
    const seconds = Math.max((Date.now() - started) / 1000, 0.001);
    onProgress({
      percent,
      bytesPerSecond: Math.round(transferred / seconds),
      total: size,
      transferred,
    });
    reportedPercent = Math.floor(percent);
  };
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      watch.feed();
      transferred += chunk.length;
      if (transferred > size) {
        done(checksumMismatch(`size mismatch: more than the expected ${size} bytes arrived`));
        return;
      }
      hash.update(chunk);
      if (Math.floor((transferred / size) * 100) > reportedPercent) report();
      done(null, chunk);
    },
  });

  try {
    await pipeline(Readable.fromWeb(body), meter, createWriteStream(partial), {
      signal: watch.signal,
    });
    if (transferred !== size) {
      throw checksumMismatch(`size mismatch: expected ${size} bytes, got ${transferred}`);
    }
    const actual = hash.digest("base64");
    if (actual !== sha512) {
      throw checksumMismatch(`sha512 checksum mismatch, expected ${sha512}, got ${actual}`);
    }
    await rename(partial, destination);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}
