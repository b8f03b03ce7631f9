/*
 * Follows a bug report from the memory figures to the finished mailto link. The main case builds
 * the link the way the panel does, then takes it apart, decodes it and parses the embedded JSON,
 * so an encoding mistake at any step shows up.
 */
import { describe, expect, it } from "vitest";
import type { SystemInfo } from "../../shared/system-info";
import {
  buildBugReportDebugInfo,
  bugReportBody,
  bugReportMailLink,
  bugReportSubject,
  formatGigabytes,
} from "./bug-report-mail";

/**
 * The processor name holds "#", "&" and "?", which have a meaning in a link, and the host name is
 * there to prove that it is left out.
 */
const systemInfo: SystemInfo = {
  platform: "linux",
  arch: "x64",
  hostname: "traders-desk.home",
  cpus: { model: "Ryzen #7 & more?", speed: 2400, count: 8 },
  memory: { total: 17_179_869_184, free: 8_053_063_680 },
  release: "6.1.0",
  type: "Linux",
};
const screen = { screenWidth: 2560, screenHeight: 1440, innerWidth: 1400, innerHeight: 840 };
/**
 * Passed in place of the current time, so the timestamp can be compared exactly.
 */
const now = new Date("2026-03-01T09:05:07.042Z");

describe("bug report mail", () => {
  // 15.996 rounds to 16.00 and is printed as 16, while 15.994 gives 15.99. The last row is a half
  // that plain rounding would take down to 1.
  it.each([
    [17_179_869_184, "16 GB"],
    [15.996 * 1024 ** 3, "16 GB"],
    [7.5 * 1024 ** 3, "7.5 GB"],
    [15.994 * 1024 ** 3, "15.99 GB"],
    [1.005 * 1024 ** 3, "1.01 GB"],
  ])("%d bytes of memory read %s", (bytes, text) => {
    expect(formatGigabytes(bytes)).toBe(text);
  });

  it("survives the link intact, with the version in the subject and no host name", () => {
    const info = buildBugReportDebugInfo("0.22.3", systemInfo, screen, now);
    const link = bugReportMailLink(
      "help@example.org",
      bugReportSubject("0.22.3"),
      bugReportBody(info),
    );
    const url = new URL(link);
    expect(url.protocol).toBe("mailto:");
    expect(url.pathname).toBe("help@example.org");
    expect(link).not.toMatch(/[ \n#]/);
    // Exactly two parts come out only if the "&" in the processor name was encoded.
    const query = link.slice(link.indexOf("?") + 1).split("&");
    expect(query).toHaveLength(2);
    const [subject, body] = query.map((pair) => decodeURIComponent(pair.split("=")[1]!));
    expect(subject).toBe("Bug Report - v0.22.3");
    const lines = body!.split("\n");
    expect(lines.slice(0, 5)).toEqual([
      "Hi Tallybrook Support Team,",
      "",
      "I want to report a bug. Here's some information that might be helpful:",
      "",
      "**Steps to Reproduce:**",
    ]);
    expect(lines.slice(-4)).toEqual([
      "Please let me know if you need any additional information!",
      "",
      "Best regards,",
      "[Your Name]",
    ]);
    // The 8 skips the opening fence: three backticks, "json" and the line break.
    const json = body!.slice(body!.indexOf("```json\n") + 8, body!.indexOf("\n```\n"));
    expect(JSON.parse(json)).toEqual({
      appVersion: "0.22.3",
      timestamp: "2026-03-01T09:05:07.042Z",
      screenResolution: "2560x1440",
      viewport: "1400x840",
      system: {
        platform: "linux",
        arch: "x64",
        type: "Linux",
        release: "6.1.0",
        cpu: { model: "Ryzen #7 & more?", speed: "2400 MHz", cores: 8 },
        memory: { total: "16 GB", free: "7.5 GB" },
      },
    });
    expect(body).not.toContain("traders-desk");
  });

  it("without a version or system information says so", () => {
    // Null stands for a fact that could not be obtained.
    const info = buildBugReportDebugInfo(null, null, screen, now);
    expect(bugReportSubject(null)).toBe("Bug Report");
    expect(info.appVersion).toBe("unknown");
    expect(info.system).toBe("System info not available");
  });
});
