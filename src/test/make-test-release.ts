import { randomBytes } from "node:crypto";
import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeRelease, type WrittenRelease } from "../../scripts/write-release.js";

/** Writes a small packaged application folder of the given version. */
export async function makeTestApplication(folder: string, version: string): Promise<void> {
  await mkdir(join(folder, "build", "host"), { recursive: true });
  await writeFile(join(folder, "package.json"), JSON.stringify({ name: "tallybrook", version }));
  await writeFile(join(folder, ".packaged"), "");
  await writeFile(join(folder, "build", "host", "main.js"), `// Tallybrook ${version}\n`);
}

/**
 * Builds a release of a test application into a fresh folder, with `payloadBytes` of random
 * data so the download takes many chunks.
 */
export async function makeTestRelease(
  version: string,
  payloadBytes = 0,
): Promise<WrittenRelease & { releaseFolder: string }> {
  const root = await mkdtemp(join(tmpdir(), "tallybrook-release-"));
  const stagedFolder = join(root, "staged");
  await makeTestApplication(stagedFolder, version);
  if (payloadBytes > 0)
    await writeFile(join(stagedFolder, "payload.bin"), randomBytes(payloadBytes));
  const releaseFolder = join(root, "release");
  const written = await writeRelease({
    stagedFolder,
    releaseFolder,
    version,
    platform: "linux",
    arch: "x64",
  });
  return { ...written, releaseFolder };
}
