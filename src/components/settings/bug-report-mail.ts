/*
 * Turns facts about the app and the machine into a bug-report mail. The debug information is built
 * first, printed as JSON inside the body, and the body then goes into a mailto link together with
 * the subject. Only the link step encodes, so the earlier steps return plain text. A missing
 * version or missing system information gives a fallback, so a report can be written without them.
 */
import type { SystemInfo } from "../../shared/system-info";

/** The machine facts of a bug report; the host name is left out, as the privacy note promises. */
export interface BugReportSystem {
  platform: string;
  arch: string;
  type: string;
  release: string;
  cpu: { model: string; speed: string; cores: number };
  memory: { total: string; free: string };
}

export interface BugReportDebugInfo {
  appVersion: string;
  timestamp: string;
  screenResolution: string;
  viewport: string;
  /**
   * The fixed text takes the place of the object, so the reader of the mail sees that the facts
   * are missing.
   */
  system: BugReportSystem | "System info not available";
}

/**
 * Handed in by the caller, so the builder does not need a browser window.
 */
export interface ScreenFacts {
  screenWidth: number;
  screenHeight: number;
  innerWidth: number;
  innerHeight: number;
}

/** Bytes as GiB, rounded to two decimals (halves up), in the shortest form: 16, 7.5, 15.99. */
export function formatGigabytes(bytes: number): string {
  const gibibytes = bytes / 1024 / 1024 / 1024;
  // 1.005 × 100 comes out just under 100.5 and would round to 1; the tiny addition lifts it to
  // 1.01. Printing a number drops trailing zeros, so 16.00 reads 16.
  return `${Math.round((gibibytes + Number.EPSILON) * 100) / 100} GB`;
}

export function buildBugReportDebugInfo(
  version: string | null,
  systemInfo: SystemInfo | null,
  screen: ScreenFacts,
  now: Date = new Date(),
): BugReportDebugInfo {
  // The system fields are picked one by one. Spreading systemInfo instead would carry the host
  // name into the mail.
  return {
    appVersion: version ?? "unknown",
    timestamp: now.toISOString(),
    screenResolution: `${screen.screenWidth}x${screen.screenHeight}`,
    viewport: `${screen.innerWidth}x${screen.innerHeight}`,
    system: systemInfo
      ? {
          platform: systemInfo.platform,
          arch: systemInfo.arch,
          type: systemInfo.type,
          release: systemInfo.release,
          cpu: {
            model: systemInfo.cpus.model,
            speed: `${systemInfo.cpus.speed} MHz`,
            cores: systemInfo.cpus.count,
          },
          memory: {
            total: formatGigabytes(systemInfo.memory.total),
            free: formatGigabytes(systemInfo.memory.free),
          },
        }
      : "System info not available",
  };
}

/**
 * An empty version is treated like null and gives the bare subject.
 */
export function bugReportSubject(version: string | null): string {
  return version ? `Bug Report - v${version}` : "Bug Report";
}

/**
 * The JSON sits between fence lines with an indent of two, so it stays readable in the mail and
 * can be cut out again by its fences.
 */
export function bugReportBody(debugInfo: BugReportDebugInfo): string {
  return [
    "Hi Tallybrook Support Team,",
    "",
    "I want to report a bug. Here's some information that might be helpful:",
    "",
    "**Steps to Reproduce:**",
    "1. [Please describe what you were doing when the bug occurred]",
    "2. [Add more steps if needed]",
    "",
    "**Expected Behavior:**",
    "[What you expected to happen]",
    "",
    "**Actual Behavior:**",
    "[What actually happened]",
    "",
    "**Additional Context:**",
    "[Any additional information, screenshots, or details]",
    "",
    "**Debug Information:**",
    "```json",
    JSON.stringify(debugInfo, null, 2),
    "```",
    "",
    "Please let me know if you need any additional information!",
    "",
    "Best regards,",
    "[Your Name]",
  ].join("\n");
}

/** The mailto link with subject and body percent-encoded as URI components. */
export function bugReportMailLink(address: string, subject: string, body: string): string {
  // Unencoded, an "&" in a processor name would start a new field and a "#" would cut off the
  // rest. Line breaks become %0A and spaces %20. The address goes in unchanged, so it must already
  // be valid in a link.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
