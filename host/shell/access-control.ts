import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

const launchCodeLifetimeMs = 60_000;

function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Compares two secrets in constant time (their digests have one length). */
export function secretsMatch(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}

function cookieValue(cookieHeader: string | undefined, name: string): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(";")) {
    const separator = part.indexOf("=");
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === name) return part.slice(separator + 1).trim();
  }
  return undefined;
}

/**
 * Who may reach the journal: the window that redeemed this run's single-use launch code holds
 * the session cookie; every request must carry it and name this server exactly in `Host`.
 */
export class AccessControl {
  private readonly sessionToken = randomToken();
  /** Launch codes not yet used, with the time each stops being valid. */
  private readonly launchCodes = new Map<string, number>();
  /** Lets a second start of the application ask this host for a window. */
  readonly instanceSecret = randomToken();

  constructor(
    readonly port: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Distinct per port, so hosts of two data folders keep their sessions apart. */
  get cookieName(): string {
    return `tallybrook_session_${this.port}`;
  }

  createLaunchCode(): string {
    const code = randomToken();
    this.launchCodes.set(code, this.now() + launchCodeLifetimeMs);
    return code;
  }

  /** True once for a code made within the last minute; the code is spent either way. */
  redeemLaunchCode(code: string | null | undefined): boolean {
    const current = this.now();
    let valid = false;
    for (const [known, expiresAt] of this.launchCodes) {
      if (expiresAt <= current) {
        this.launchCodes.delete(known);
        continue;
      }
      if (code && secretsMatch(code, known)) {
        this.launchCodes.delete(known);
        valid = true;
      }
    }
    return valid;
  }

  /** The Set-Cookie header value that grants the session. */
  sessionCookieHeader(): string {
    return `${this.cookieName}=${this.sessionToken}; HttpOnly; SameSite=Strict; Path=/`;
  }

  hasSession(cookieHeader: string | undefined): boolean {
    const given = cookieValue(cookieHeader, this.cookieName);
    return given !== undefined && secretsMatch(given, this.sessionToken);
  }

  /** `Host` must be exactly 127.0.0.1 or localhost with this server's port (DNS rebinding). */
  isAllowedHost(hostHeader: string | undefined): boolean {
    return hostHeader === `127.0.0.1:${this.port}` || hostHeader === `localhost:${this.port}`;
  }

  /** The upgrade's `Origin` must be the page's own: the origin of the allowed `Host`. */
  isAllowedOrigin(origin: string | undefined, hostHeader: string | undefined): boolean {
    return this.isAllowedHost(hostHeader) && origin === `http://${hostHeader}`;
  }
}
