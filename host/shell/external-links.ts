import { spawn } from "node:child_process";
import { logger } from "../services/logger.js";

const allowedSchemes = new Set(["http:", "https:", "mailto:"]);

/** The URL, parsed, when it may go to the system's default handler; otherwise undefined. */
export function externalUrl(candidate: unknown): URL | undefined {
  if (typeof candidate !== "string") return undefined;
  try {
    const url = new URL(candidate);
    return allowedSchemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The program and arguments that open a URL with the system's default handler. */
export function openerCommand(
  url: string,
  platform: string = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): { program: string; args: string[] } {
  if (env.TALLYBROOK_OPENER) return { program: env.TALLYBROOK_OPENER, args: [url] };
  if (platform === "darwin") return { program: "open", args: [url] };
  if (platform === "win32")
    return { program: "rundll32.exe", args: ["url.dll,FileProtocolHandler", url] };
  return { program: "xdg-open", args: [url] };
}

function schemeOf(candidate: unknown): string {
  if (typeof candidate !== "string") return typeof candidate;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(candidate);
  return match ? `${match[1]}:` : "no scheme";
}

/**
 * Opens an http, https or mailto URL with the system's default handler, through an argument
 * list and never a shell. Every other scheme is refused. Answers whether it was opened.
 */
export function openExternal(candidate: unknown): boolean {
  const url = externalUrl(candidate);
  if (!url) {
    logger.warn(`Refused to open a link with the scheme ${schemeOf(candidate)}`);
    return false;
  }
  const { program, args } = openerCommand(url.href);
  logger.info(`Opening a link in the default handler (${url.protocol})`);
  const child = spawn(program, args, { stdio: "ignore", detached: true });
  child.on("error", (error) => logger.warn("Could not open the link", { error: error.message }));
  child.unref();
  return true;
}
