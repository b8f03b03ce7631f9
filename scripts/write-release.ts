import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, readdir, stat } from "node:fs/promises";
import { join } from "node:path";
import { create } from "tar";
import { stringify } from "yaml";
import { writeFileAtomic } from "../host/services/write-file-atomic.js";
import { feedFileName } from "../host/shell/update-client/release-feed.js";

export interface ReleaseToWrite {
  /** The application exactly as it is to be installed. */
  stagedFolder: string;
  releaseFolder: string;
  version: string;
  platform: NodeJS.Platform;
  arch: string;
  releaseDate?: Date;
}

export interface WrittenRelease {
  archivePath: string;
  feedPath: string;
  sha512: string;
  size: number;
}

async function sha512Base64(path: string): Promise<string> {
  const hash = createHash("sha512");
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest("base64");
}

/** Packs a staged application into a gzipped tar and writes the feed file describing it. */
export async function writeRelease(release: ReleaseToWrite): Promise<WrittenRelease> {
  const fileName = `tallybrook-${release.version}-${release.platform}-${release.arch}.tar.gz`;
  await mkdir(release.releaseFolder, { recursive: true });
  const archivePath = join(release.releaseFolder, fileName);
  const entries = await readdir(release.stagedFolder);
  await create(
    { gzip: true, portable: true, file: archivePath, cwd: release.stagedFolder },
    entries,
  );

  const sha512 = await sha512Base64(archivePath);
  const { size } = await stat(archivePath);
  const feed = {
    version: release.version,
    files: [{ url: fileName, sha512, size }],
    path: fileName,
    sha512,
    releaseDate: (release.releaseDate ?? new Date()).toISOString(),
  };
  const feedPath = join(release.releaseFolder, feedFileName(release.platform));
  // Renamed into place: a failed write never leaves a torn feed beside an older archive.
  await writeFileAtomic(feedPath, stringify(feed));
  return { archivePath, feedPath, sha512, size };
}
