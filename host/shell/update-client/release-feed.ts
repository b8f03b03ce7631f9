import semver from "semver";
import { parse } from "yaml";
import { z } from "zod";
import { shortenForLog } from "../../../src/shared/shorten-for-log.js";
import { UpdateClientError } from "./update-client-error.js";

function isSha512Base64(value: unknown): value is string {
  return (
    typeof value === "string" &&
    /^[A-Za-z0-9+/]+={0,2}$/.test(value) &&
    Buffer.from(value, "base64").length === 64
  );
}

/** One file of a release: its address, SHA-512 (Base64) and size in bytes. */
const releaseFileSchema = z.object(
  {
    url: z.string({ error: "url is missing" }).refine((url) => url.trim() !== "", {
      error: "url is missing",
    }),
    sha512: z.string({ error: "sha512 is not a Base64 SHA-512" }).refine(isSha512Base64, {
      error: "sha512 is not a Base64 SHA-512",
    }),
    size: z
      .number({ error: "size is not a positive whole number" })
      .refine((size) => Number.isSafeInteger(size) && size > 0, {
        error: "size is not a positive whole number",
      }),
  },
  { error: "is not a record" },
);

/** One release as the feed describes it; the version is given back in its normal form. */
const releaseFeedSchema = z.object(
  {
    version: z.unknown().transform((version, context) => {
      const normal = typeof version === "string" ? semver.valid(version) : null;
      if (normal === null) {
        context.addIssue({
          code: "custom",
          message: `version ${String(shortenForLog(JSON.stringify(version)))} is not a semantic version`,
        });
        return z.NEVER;
      }
      return normal;
    }),
    files: z
      .array(releaseFileSchema, { error: "files is empty" })
      .min(1, { error: "files is empty" }),
    releaseDate: z.string({ error: "releaseDate is not text" }).optional(),
    releaseNotes: z.string({ error: "releaseNotes is not text" }).nullable().optional(),
  },
  { error: "not a record" },
);

export type ReleaseFile = z.infer<typeof releaseFileSchema>;
export type ReleaseInfo = z.infer<typeof releaseFeedSchema>;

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

/** The text of a feed's first problem: the field, with the list index of a file, and what is wrong. */
function problemText(issue: z.core.$ZodIssue): string {
  const [field, index] = issue.path;
  if (field === "files" && typeof index === "number") {
    const detail = issue.path[2];
    return detail === undefined
      ? `files[${index}] ${issue.message}`
      : `files[${index}].${issue.message}`;
  }
  return issue.message;
}

/** Reads a feed file (`latest*.yml`); fails with a clear message on anything malformed. */
export function parseReleaseFeed(text: string): ReleaseInfo {
  let document: unknown;
  try {
    document = parse(text);
  } catch (error) {
    throw invalid(error instanceof Error ? error.message : String(error));
  }
  const release = releaseFeedSchema.safeParse(document);
  if (!release.success) throw invalid(problemText(release.error.issues[0] as z.core.$ZodIssue));
  return release.data;
}
