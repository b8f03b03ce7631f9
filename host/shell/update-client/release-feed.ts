import semver from "semver";
import { parse } from "yaml";
import { UpdateClientError } from "./update-client-error.js";
import { isRecord } from "../../../src/shared/is-record.js";

export interface ReleaseFile {
  url: string;
  /** SHA-512 of the file, Base64. */
  sha512: string;
  size: number;
}

/** One release as the feed describes it. */
export interface ReleaseInfo {
  version: string;
  files: ReleaseFile[];
  releaseDate?: string;
  releaseNotes?: string | null;
}

/** The feed file that describes the newest release for a platform. */
export function feedFileName(platform: NodeJS.Platform = process.platform): string {
  if (platform === "darwin") return "latest-mac.yml";
  if (platform === "linux") return "latest-linux.yml";
  return "latest.yml";
}

function invalid(reason: string): UpdateClientError {
  return new UpdateClientError(
    `Invalid release feed: ${reason}`,
    "ERR_UPDATER_INVALID_RELEASE_FEED",
  );
}

function isSha512Base64(value: unknown): value is string {
  return (
    typeof value === "string" &&
    /^[A-Za-z0-9+/]+={0,2}$/.test(value) &&
    Buffer.from(value, "base64").length === 64
  );
}

function parseReleaseFile(entry: unknown, index: number): ReleaseFile {
  if (!isRecord(entry)) throw invalid(`files[${index}] is not a record`);
  const { url, sha512, size } = entry;
  if (typeof url !== "string" || url.trim() === "") throw invalid(`files[${index}].url is missing`);
  if (!isSha512Base64(sha512)) throw invalid(`files[${index}].sha512 is not a Base64 SHA-512`);
  if (typeof size !== "number" || !Number.isSafeInteger(size) || size <= 0) {
    throw invalid(`files[${index}].size is not a positive whole number`);
  }
  return { url, sha512, size };
}

/** Reads a feed file (`latest*.yml`); fails with a clear message on anything malformed. */
export function parseReleaseFeed(text: string): ReleaseInfo {
  let document: unknown;
  try {
    document = parse(text);
  } catch (error) {
    throw invalid(error instanceof Error ? error.message : String(error));
  }
  if (!isRecord(document)) throw invalid("not a record");
  const { version, files, releaseDate, releaseNotes } = document;
  const normalVersion = typeof version === "string" ? semver.valid(version) : null;
  if (normalVersion === null) {
    throw invalid(`version ${JSON.stringify(version)} is not a semantic version`);
  }
  if (!Array.isArray(files) || files.length === 0) throw invalid("files is empty");
  if (releaseDate !== undefined && typeof releaseDate !== "string") {
    throw invalid("releaseDate is not text");
  }
  if (releaseNotes !== undefined && releaseNotes !== null && typeof releaseNotes !== "string") {
    throw invalid("releaseNotes is not text");
  }
  const release: ReleaseInfo = { version: normalVersion, files: files.map(parseReleaseFile) };
  if (releaseDate !== undefined) release.releaseDate = releaseDate;
  if (releaseNotes !== undefined) release.releaseNotes = releaseNotes;
  return release;
}
