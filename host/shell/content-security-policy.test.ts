/*
 * Parses the policy text back into a map from directive name to sources, then compares the source
 * lists for production and development. The order of the directives therefore does not matter,
 * while the order of the sources within one does.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy.js";

function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      // The trim drops the space that follows each ";". For example, " worker-src 'self' blob:"
      // gives the name "worker-src" and the sources "'self'" and "blob:".
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the pages' content security policy", () => {
  it("lets scripts, workers and connections come from the own origin only", () => {
    const policy = directivesOf(contentSecurityPolicy({ development: false }));
    expect(policy.get("script-src")).toEqual(["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"]);
    expect(policy.get("worker-src")).toEqual(["'self'", "blob:"]);
    expect(policy.get("connect-src")).toEqual(["'self'"]);
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:"]);
    for (const name of ["frame-src", "object-src", "base-uri", "frame-ancestors"]) {
      expect(policy.get(name)).toEqual(["'none'"]);
    }
    const sources = [...policy.values()].flat();
    // Catches a wildcard or a network scheme in whichever directive it appears, including those
    // not compared above; "data:" and "blob:" do not match.
    expect(sources.filter((source) => /^(\*|https?:|wss?:)/.test(source))).toEqual([]);
  });

  it("allows inline scripts only for the development server's preamble", () => {
    const production = directivesOf(contentSecurityPolicy({ development: false }));
    const development = directivesOf(contentSecurityPolicy({ development: true }));
    expect(production.get("script-src")).not.toContain("'unsafe-inline'");
    expect(development.get("script-src")).toContain("'unsafe-inline'");
    expect(development.get("connect-src")).toEqual(["'self'"]);
  });
});
